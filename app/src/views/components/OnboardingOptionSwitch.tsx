/*
 * Gives the shared switch row its onboarding look; the look follows the spread props, so it wins
 * over equally named ones passed in.
 */
import { StyleCollection } from '../style-collection';
import { OptionSwitchRow, type OptionSwitchProps } from './OptionSwitchRow';

const captionStyle = StyleCollection.getOnBoardingTextLightStyle(24);

/** One on/off choice on the onboarding selectors. */
export function OnboardingOptionSwitch(props: OptionSwitchProps) {
  return (
    <OptionSwitchRow
      {...props}
      captionStyle={captionStyle}
      onColor={0xffbb6bd9}
      trackColor={0xb3ffffff}
      verticalPadding={7}
    />
  );
}
