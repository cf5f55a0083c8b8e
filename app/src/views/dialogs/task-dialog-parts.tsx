// What the two dialogs after an answer share: the task's number at the top, and the one action
// "следующее задание" with its arrow.
import type { Task } from '../../controllers/study-records';
import type { DialogAction } from '../../ui/screen-context';
import { argb, Colors } from '../colors';
import { textStyle } from '../style-collection';
import { Icon } from '../widgets/IconButton';
import css from './dialogs.module.css';

const GREY = 0xff777777;
const numberStyle = textStyle({ size: 39, weight: 700, color: Colors.darkGrey });
const wordStyle = textStyle({ size: 14, weight: 700, color: Colors.darkGrey });

/** The task's number and the word "задание", followed by a gap. */
export function TaskDialogTop({ task }: { task: Task }) {
  return (
    <div className={css.top}>
      <span style={numberStyle}>{task.orderIn}</span>
      <span style={wordStyle}>задание</span>
    </div>
  );
}

/** "следующее задание" with a forward arrow, both grey; it closes the dialog with `value`. */
export function nextTaskAction<R>(value: R): DialogAction<R> {
  return {
    label: 'следующее задание',
    value,
    color: argb(GREY),
    icon: (
      <span className={css.arrow}>
        <Icon name="forward" size={18} color={GREY} />
      </span>
    ),
  };
}
