/*
 * Builds the dialog that compares the student's answer with the correct one and hands it to the
 * screen's dialog function, whose promise is returned unchanged. The caller can therefore tell the
 * button, which gives true, from a tap outside, which gives undefined.
 */
import type { Task } from '../../controllers/study-records';
import { showDialog, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { nextTaskAction, TaskDialogTop } from './task-dialog-parts';
import css from './dialogs.module.css';

const leadStyle = textStyle({ size: 16, weight: 400, color: Colors.darkGrey, lineHeight: 2 });
/**
 * A function, unlike the lead style, because the colour is known only when an answer arrives.
 */
const answerStyle = (color: number) => textStyle({ size: 16, weight: 800, color });

/**
 * The server's verdict on an answer: the student's answer (green when right, pink when wrong) and
 * the correct one. Completes with true for "следующее задание", undefined when tapped away.
 */
export function showTestResultDialog(
  context: ScreenContext,
  task: Task,
  studentAnswer: string,
  correctAnswer: string,
  isCorrect: boolean,
): Promise<boolean | undefined> {
  // The colour rests on `isCorrect` alone and the two strings are not compared here: "312" against
  // "213" is drawn green if the flag is true.
  return showDialog(context, {
    content: (
      <>
        <TaskDialogTop task={task} />
        <p className={css.lead} style={leadStyle}>
          Ваш ответ:
        </p>
        <p
          className={css.answer}
          data-testid="student-answer"
          style={answerStyle(isCorrect ? Colors.green : Colors.pink)}
        >
          {studentAnswer}
        </p>
        <Divider />
        <p className={css.lead} style={leadStyle}>
          Правильный ответ:
        </p>
        <p className={css.answer} data-testid="correct-answer" style={answerStyle(Colors.darkGrey)}>
          {correctAnswer}
        </p>
      </>
    ),
    actions: [nextTaskAction(true)],
    dismissable: true,
  });
}
