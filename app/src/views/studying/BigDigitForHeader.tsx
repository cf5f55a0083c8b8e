import type { Argb } from '../colors';
import { StyleCollection } from '../style-collection';
import css from './testing.module.css';

interface BigDigitForHeaderProps {
  /** The number as text. */
  number: string;
  color: Argb;
  /** Right after the number; callers give its leading space (" задание"). */
  caption: string;
}

/** A large number with a small caption after it, on one baseline. */
export function BigDigitForHeader({ number, color, caption }: BigDigitForHeaderProps) {
  return (
    <div className={css.bigDigit}>
      <span style={StyleCollection.getHeaderOneDigitTitleStyle({ color })}>{number}</span>
      <span style={StyleCollection.getHeaderOneDigitSmallTitleStyle(color)}>{caption}</span>
    </div>
  );
}
