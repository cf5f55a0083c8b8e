import { useEffect } from 'react';
import type { Lesson, Task, TaskList } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { FloatedBackButton } from '../widgets/FloatedBackButton';
import { BigDigitForHeader } from './BigDigitForHeader';
import { CheckMark } from './CheckMark';
import { taskStreamOf, useTaskStream } from './task-stream';
import css from './TaskListPage.module.css';

const lessonNameStyle = textStyle({ size: 27, weight: 400, color: Colors.darkGrey });
const progressStyle = textStyle({ size: 13, weight: 400, color: 0xb2000000 });
const rowTextStyle = textStyle({ size: 24, weight: 400, color: 0xb2000000 });

/** "3 из 7 пройдено": the done tasks of the list out of all of them. */
export function progressCaption(tasks: readonly Task[]): string {
  const done = tasks.filter((task) => task.isPassed).length;
  return `${done} из ${tasks.length} пройдено`;
}

/** Green for a done task that earned points, pink for one done without; none when not done. */
export function doneMarkColor(task: Task): number | undefined {
  if (!task.isPassed) return undefined;
  return (task.taskResult ?? 0) > 0 ? Colors.green : Colors.pink;
}

/** One task row: its number and name on one line, the done mark; the whole row opens the card. */
function _competencyItemScore(
  context: ScreenContext,
  controller: AppController,
  lesson: Lesson,
  taskList: TaskList,
  task: Task,
) {
  const mark = doneMarkColor(task);
  return (
    <>
      <button
        type="button"
        className={css.taskRow}
        style={rowTextStyle}
        onClick={() => controller.navigateQuestion(context, lesson, taskList, task)}
      >
        <span>{task.orderIn}</span>
        <span className={css.taskName}>{task.name}</span>
        {mark !== undefined && <CheckMark color={mark} />}
      </button>
      <Divider />
    </>
  );
}

/** The tasks of one level, following the live task stream of its task list. */
export function TaskListPage({ lesson, taskList }: { lesson: Lesson; taskList: TaskList }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const tasks = useTaskStream(taskStreamOf(controller, taskList));

  // Every build makes this the screen that the controller refreshes after an answer.
  useEffect(() => {
    controller.taskListPageBuilt({ refresh: () => context.refresh() });
  });

  return (
    <main className={css.page}>
      <FloatedBackButton controller={controller} />
      <div className={css.content}>
        <BigDigitForHeader number={String(taskList.level)} color={0xb2000000} caption=" уровень" />
        <p className={css.lessonName} style={lessonNameStyle}>
          {lesson.name}
        </p>
        <div className={css.heading}>
          <h1 className={css.title} style={StyleCollection.blackExtraBoldTextStyle32}>
            Задания
          </h1>
          {tasks !== undefined && <span style={progressStyle}>{progressCaption(tasks)}</span>}
        </div>
        <Divider color={0xdd000000} />
        {tasks?.map((task) => (
          <div key={task.idtask}>
            {_competencyItemScore(context, controller, lesson, taskList, task)}
          </div>
        ))}
      </div>
    </main>
  );
}
