import type { Task } from '../../controllers/study-records';
import { showDialog, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { textStyle } from '../style-collection';
import { nextTaskAction, TaskDialogTop } from './task-dialog-parts';
import css from './dialogs.module.css';

export const SOMETHING_IS_WRONG_TEXT =
  'Что-то пошло не так но служба поддержки уже в курсе и занимается проблемой.';

const noticeStyle = textStyle({ size: 16, weight: 400, color: Colors.darkGrey, lineHeight: 2 });

/**
 * Tells that an answer could not be checked. Only its button closes it (a tap outside does not),
 * and it leads back to the same card.
 */
export async function showSomethingIsWrongDialog(
  context: ScreenContext,
  task: Task,
): Promise<void> {
  await showDialog(context, {
    content: (
      <>
        <TaskDialogTop task={task} />
        <p className={css.notice} style={noticeStyle}>
          {SOMETHING_IS_WRONG_TEXT}
        </p>
      </>
    ),
    actions: [nextTaskAction(undefined)],
    dismissable: false,
  });
}
