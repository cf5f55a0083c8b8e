// The app's recurring text styles, by name. Sizes are px (the app keeps a fixed text scale); a
// line height is a multiple of the font size. Screens use these instead of repeating font, size,
// weight and colour; a text whose look occurs once is styled where it stands.
import type { CSSProperties } from 'react';
import { argb, type Argb } from './colors';

/**
 * Readonly stops changes at compile time only; textStyle also freezes the object, which covers the
 * running program.
 */
export type TextStyle = Readonly<CSSProperties>;

const RALEWAY = '"Raleway", sans-serif';
/**
 * In this module only scoreStyle uses this family; the other styles fall back to the Raleway
 * default.
 */
const RUBIK = '"Rubik", sans-serif';

/**
 * Colours are eight hex digits, alpha first, then red, green and blue. Alpha 0xb2 is 178 of 255,
 * about 0.70, hence the 70 in the names.
 */
const BLACK_70 = 0xb2000000;
const WHITE_70 = 0xb2ffffff;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * React adds px to a bare number for size and letter spacing, but leaves weight and line height
 * without a unit.
 */
export interface StyleSpec {
  family?: string;
  size: number;
  weight: number;
  color: Argb;
  /**
   * A multiple of the size: 1.05 at size 34 makes lines of 35.7 px.
   */
  lineHeight?: number;
  letterSpacing?: number;
}

/** A text style from its parts; Raleway unless another family is given. Also for one-off texts. */
export function textStyle({
  family = RALEWAY,
  size,
  weight,
  color,
  lineHeight,
  letterSpacing,
}: StyleSpec) {
  const style: CSSProperties = {
    fontFamily: family,
    fontSize: size,
    fontWeight: weight,
    color: argb(color),
    // Set even when not given, so that a style never inherits its parent's line height.
    lineHeight: lineHeight ?? 'normal',
  };
  // Left out when not given, so unlike the line height it is inherited from the parent element.
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  // One style object is shared by the elements that use it, so it is frozen; a variant has to be a
  // spread copy.
  return Object.freeze(style);
}

/**
 * The line height of 1.0 makes each line exactly as high as the font size, 28 px.
 */
function getUnitStyle(color: Argb): TextStyle {
  return textStyle({ size: 28, weight: 500, lineHeight: 1.0, letterSpacing: 0.75, color });
}

/**
 * The outer default lets it be called with no argument, giving 34 px in WHITE_70; either part can
 * also be given alone.
 */
function scoreStyle({ color = WHITE_70, fontSize = 34 }: { color?: Argb; fontSize?: number } = {}) {
  return textStyle({ family: RUBIK, size: fontSize, weight: 400, color });
}

/**
 * White with alpha 0xbf, 191 of 255, about 0.75.
 */
function getOnBoardingTextLightStyle(fontSize: number): TextStyle {
  return textStyle({ size: fontSize, weight: 300, color: 0xbfffffff });
}

/**
 * Both parts are optional: called bare it gives 36 px in opaque white.
 */
function getOnBoardingTextExtraBoldStyle({
  color = WHITE,
  fontSize = 36,
}: { color?: Argb; fontSize?: number } = {}): TextStyle {
  return textStyle({ size: fontSize, weight: 800, lineHeight: 1.0, letterSpacing: 0.75, color });
}

/**
 * The colour has no default here, so each caller must choose one.
 */
function getColoredOneDigitCycle(color: Argb): TextStyle {
  return textStyle({ size: 50, weight: 800, lineHeight: 1.0, color });
}

function getHeaderOneDigitTitleStyle({ color = WHITE_70 }: { color?: Argb } = {}): TextStyle {
  return textStyle({ size: 58, weight: 700, lineHeight: 1.0, color });
}

/**
 * Gives no line height, so textStyle sets it to normal, unlike the 58 px title style above.
 */
function getHeaderOneDigitSmallTitleStyle(color: Argb): TextStyle {
  return textStyle({ size: 14, weight: 400, color });
}

/**
 * Holds ready styles together with the functions that build variants of them. The ready ones are
 * built once, when the module loads, so the colour and family constants must stay above this
 * object: reading a const before its declaration has run throws. The builders are function
 * declarations and are hoisted, so their position does not matter.
 */
export const StyleCollection = {
  blackRegular14Style: textStyle({ size: 14, weight: 400, color: BLACK_70 }),
  buttonTextWhite: textStyle({ size: 14, weight: 400, color: WHITE }),
  whiteImportantDesc: textStyle({ size: 20, weight: 400, color: WHITE_70 }),
  whiteNonImportantDesc: textStyle({ size: 12, weight: 400, color: WHITE_70 }),
  blackPageHeader: textStyle({ size: 34, weight: 800, color: BLACK_70, lineHeight: 1.05 }),
  whitePageHeader: textStyle({ size: 34, weight: 800, color: WHITE, lineHeight: 1.05 }),
  onBoardingTextSemiboldStyle: textStyle({
    size: 20,
    weight: 600,
    color: 0x77ffffff,
    letterSpacing: 0.75,
  }),
  blackButtonTextStyle: textStyle({ size: 14, weight: 700, color: BLACK_70 }),
  blackExtraBoldTextStyle50: textStyle({ size: 50, weight: 800, color: BLACK_70 }),
  blackExtraBoldTextStyle32: textStyle({ size: 32, weight: 800, color: BLACK_70 }),
  blackExtraBoldTextStyle28: textStyle({ size: 28, weight: 800, color: BLACK_70 }),
  blackBoldTextStyle28: textStyle({ size: 28, weight: 700, color: BLACK_70 }),
  blackBold24Style: textStyle({ size: 24, weight: 700, color: BLACK_70 }),
  whiteRegular32BrightStyle: textStyle({ size: 32, weight: 400, color: WHITE }),
  blackRegular32BrightStyle: textStyle({ size: 32, weight: 400, color: BLACK }),
  blackRegular30Style: textStyle({ size: 30, weight: 400, color: BLACK_70 }),
  whiteBrightRegular14Style: textStyle({ size: 14, weight: 400, color: WHITE }),
  whiteRegular14Style: textStyle({ size: 14, weight: 400, color: WHITE_70 }),
  whiteRegular15Style: textStyle({ size: 15, weight: 400, color: WHITE_70 }),
  whiteRegular18Style: textStyle({ size: 18, weight: 400, color: WHITE_70 }),
  whiteRegular22Style: textStyle({ size: 22, weight: 400, color: WHITE_70 }),
  whiteRegular28Style: textStyle({ size: 28, weight: 400, color: WHITE_70 }),
  whiteExtraBoldTextStyle28: textStyle({ size: 28, weight: 800, color: WHITE_70 }),
  whiteCourseTitleStyle: textStyle({ size: 28, weight: 800, color: WHITE }),
  lessonDatesStyle: textStyle({ size: 14, weight: 400, color: 0xb2482b5f }),
  lessonListTitleStyle: textStyle({ size: 22, weight: 700, color: BLACK_70, lineHeight: 1.0 }),
  blackRegular22Style: textStyle({ size: 22, weight: 400, color: BLACK_70 }),
  greyRegular18Style: textStyle({ size: 18, weight: 400, color: 0xffcdcdcd }),
  blackRegular18Style: textStyle({ size: 18, weight: 400, color: BLACK_70 }),
  cycleTitleStyle: textStyle({ size: 24, weight: 400, color: BLACK_70 }),
  blackBoldStyle34: textStyle({ size: 34, weight: 700, color: BLACK_70 }),
  blockTitleStyle33: textStyle({ size: 33, weight: 800, color: BLACK_70 }),

  getUnitStyle,
  blackUnitTitleStyle: getUnitStyle(BLACK_70),
  whiteUnitTitleStyle: getUnitStyle(WHITE_70),
  scoreStyle,
  blackScore24Style: scoreStyle({ color: BLACK_70, fontSize: 24 }),
  getOnBoardingTextLightStyle,
  onBoardingTextLightStyle: getOnBoardingTextLightStyle(18),
  getOnBoardingTextExtraBoldStyle,
  onBoardingTextExtraBoldStyle: getOnBoardingTextExtraBoldStyle(),
  getColoredOneDigitCycle,
  orderOneDigitTitleStyle: getColoredOneDigitCycle(BLACK_70),
  getHeaderOneDigitTitleStyle,
  headerOneDigitTitleStyle: getHeaderOneDigitTitleStyle(),
  getHeaderOneDigitSmallTitleStyle,
} as const;
