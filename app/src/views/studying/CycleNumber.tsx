import type { TextStyle } from '../style-collection';
import styles from './CycleNumber.module.css';

interface CycleNumberProps {
  order: string;
  startDate: string;
  numberStyle: TextStyle;
  /** The style of the word "цикл". */
  wordStyle: TextStyle;
  dateStyle: TextStyle;
}

/** A cycle's number with the word "цикл" above its start date beside it. */
export function CycleNumber({
  order,
  startDate,
  numberStyle,
  wordStyle,
  dateStyle,
}: CycleNumberProps) {
  return (
    <div className={styles.row}>
      <span style={numberStyle}>{order}</span>
      <div className={styles.labels}>
        <span style={wordStyle}>цикл</span>
        <span style={dateStyle}>{startDate}</span>
      </div>
    </div>
  );
}
