// Colours are written as 32-bit ARGB numbers (alpha first), the form the app's palette is kept in;
// `argb` turns one into a CSS colour.

export type Argb = number;

export function argb(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** A top-to-bottom gradient between two ARGB colours. */
export function verticalGradient(top: Argb, bottom: Argb): string {
  return `linear-gradient(to bottom, ${argb(top)}, ${argb(bottom)})`;
}

/** The colours with a meaning throughout the app. */
export const Colors = {
  /** Filled buttons and borders. */
  violet: 0xff5a3c73,
  /** The primary button of the sign-up screens. */
  primaryPurple: 0xff795695,
  /** A correct answer or a done level. */
  green: 0xff34c354,
  /** A wrong answer or a result below 60 %. */
  pink: 0xfff56593,
  /** Answers and the texts around them on the task card and its dialogs. */
  darkGrey: 0xff424242,
  /** The dark violet of header blocks and icons on light backgrounds. */
  headerViolet: 0xff482b5f,
  /** The onboarding background, top to bottom. */
  onboardingTop: 0xff733c63,
  onboardingBottom: 0xff453c73,
} as const;
