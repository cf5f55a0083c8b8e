import { Colors } from '../colors';
import { StyleCollection } from '../style-collection';
import { PillButton } from './PillButton';

interface HeaderControlButtonProps {
  label: string;
  highlighted: boolean;
  onPressed: () => void;
}

/** One of the buttons in a list header's control row; the highlighted one has a white border. */
export function HeaderControlButton({ label, highlighted, onPressed }: HeaderControlButtonProps) {
  return (
    <PillButton
      label={label}
      onPressed={onPressed}
      labelStyle={StyleCollection.buttonTextWhite}
      backgroundColor={Colors.violet}
      borderColor={highlighted ? 0xffffffff : 0x00000000}
      style={{ flex: '1 1 0' }}
    />
  );
}
