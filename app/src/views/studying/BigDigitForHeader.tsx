import type { Argb } from '../colors';
import { StyleCollection } from '../style-collection';
import styles from './BigDigitForHeader.module.css';

interface BigDigitForHeaderProps {
  /** The number as text. */
  number: string;
  color: Argb;
  /** Written right after the number; it starts with its own blank (" цикл"). */
  caption: string;
}

/** A large number with a small caption after it, on one text baseline. */
export function BigDigitForHeader({ number, color, caption }: BigDigitForHeaderProps) {
  return (
    <div className={styles.row}>
      <span style={StyleCollection.getHeaderOneDigitTitleStyle({ color })}>{number}</span>
      <span
        className={styles.caption}
        style={StyleCollection.getHeaderOneDigitSmallTitleStyle(color)}
      >
        {caption}
      </span>
    </div>
  );
}
