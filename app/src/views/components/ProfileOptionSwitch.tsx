/*
 * Gives the shared switch row its profile look, with no vertical padding, so the spacing between
 * rows is left to the screen.
 */
import { textStyle } from '../style-collection';
import { OptionSwitchRow, type OptionSwitchProps } from './OptionSwitchRow';

const captionStyle = textStyle({ size: 24, weight: 300, color: 0x9e1a141f });

/** One on/off choice on the profile screens. */
export function ProfileOptionSwitch(props: OptionSwitchProps) {
  return (
    <OptionSwitchRow
      {...props}
      captionStyle={captionStyle}
      onColor={0xff9b51e0}
      trackColor={0xffe5e0eb}
      verticalPadding={0}
    />
  );
}
