import type { Argb } from '../colors';
import { Icon } from '../widgets/IconButton';
import css from './testing.module.css';

/** The check mark of a done task or level, read out as "пройдено". */
export function CheckMark({ color }: { color: Argb }) {
  return (
    <span role="img" aria-label="пройдено" title="пройдено" className={css.checkMark}>
      <Icon name="check" color={color} />
    </span>
  );
}
