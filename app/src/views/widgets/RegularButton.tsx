/*
 * Wraps PillButton with the white button text at a caller-given size. The zero flex basis makes
 * buttons in one flex row equally wide whatever their labels; outside a flex container that share
 * has no effect.
 */
import { type Argb } from '../colors';
import { StyleCollection } from '../style-collection';
import { PillButton } from './PillButton';

interface RegularButtonProps {
  label: string;
  onPressed: () => void;
  borderColor: Argb;
  backgroundColor: Argb;
  fontSize: number;
}

/** A filled, bordered button taking an equal share of its row's width. */
export function RegularButton({
  label,
  onPressed,
  borderColor,
  backgroundColor,
  fontSize,
}: RegularButtonProps) {
  return (
    <PillButton
      label={label}
      onPressed={onPressed}
      labelStyle={{ ...StyleCollection.buttonTextWhite, fontSize }}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      style={{ flex: '1 1 0' }}
    />
  );
}
