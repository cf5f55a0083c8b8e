/*
 * Renders a lesson's task lists as rows under a header that carries the lesson's name, task count
 * and minutes. The page gets its controller from the screen context and hands both, with the
 * lesson, to a plain function that builds the rows. A row colours its level number by lookup,
 * shows a check mark when the done count equals the total, and leaves navigation to the
 * controller. No component state is kept here: what the rows show comes from the lesson passed in.
 */
import type { Lesson, TaskList } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { Colors, type Argb } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { FloatedBackButton } from '../widgets/FloatedBackButton';
import { IconButton } from '../widgets/IconButton';
import { PageWithListHeader } from '../widgets/PageWithListHeader';
import { TappableRow } from '../widgets/TappableRow';
import { TitleDescBlock } from '../widgets/TitleDescBlock';
import { CheckMark } from './CheckMark';
import css from './testing.module.css';

/**
 * The top byte is the alpha: levels 1 and 2 are opaque (ff), while level 3 has e5, about 90%, and
 * lets a little of the background through.
 */
const LEVEL_COLORS: ReadonlyMap<number, Argb> = new Map([
  [1, 0xff795695],
  [2, 0xff8945a2],
  [3, 0xe5991659],
]);

/**
 * A level outside 1 to 3 falls back to black at alpha b2, about 70%, so a new level still gets a
 * readable number.
 */
export function levelColor(level: number): Argb {
  return LEVEL_COLORS.get(level) ?? 0xb2000000;
}

/** Every task of the level is done; a level without a done count never is. */
export function isLevelDone(taskList: TaskList): boolean {
  // The counts are compared as text, so "8" matches "8" but not "08". The first test matters when
  // both are empty: they would be equal and the level would count as done.
  return taskList.taskCountDone !== '' && taskList.taskCount === taskList.taskCountDone;
}

const factsStyle = textStyle({ size: 18, weight: 300, color: 0xb2ffffff });
const countStyle = textStyle({ size: 14, weight: 400, color: 0xb2000000 });

/** One level row; the row and its arrow both open the level's task list. */
function _cycleBlock(
  context: ScreenContext,
  controller: AppController,
  lesson: Lesson,
  taskList: TaskList,
) {
  // One closure serves the row and the arrow, so both lead to the same list; void discards what
  // the navigation call returns.
  const open = () => void controller.navigateTestStageTasks(context, lesson, taskList);
  return (
    <>
      <Divider />
      <TappableRow onPressed={open} className={css.levelRow}>
        <span style={StyleCollection.getColoredOneDigitCycle(levelColor(taskList.level))}>
          {taskList.level}
        </span>
        <span className={css.levelWord} style={StyleCollection.lessonListTitleStyle}>
          уровень
        </span>
        <span className={css.grow} />
        {isLevelDone(taskList) && <CheckMark color={Colors.green} />}
        <span className={css.levelCount} style={countStyle}>
          {`${taskList.taskCount} заданий`}
        </span>
        <IconButton icon="forward" tooltip="Дальше" color={0xb2000000} onPressed={open} />
      </TappableRow>
    </>
  );
}

/** The task levels of one lesson, each with its count and a check mark once all are done. */
export function TrainingStagePage({ lesson }: { lesson: Lesson }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  return (
    <main className={css.listPage}>
      <FloatedBackButton controller={controller} />
      <PageWithListHeader
        title={lesson.name}
        showScore={false}
        scoreCaption=""
        scoreValue=""
        topPadding={90}
        bottomPadding={20}
        showExtra={false}
        controls={[
          <div key="facts" className={css.headerFacts} style={factsStyle}>
            <span>{`${lesson.taskCount} заданий`}</span>
            <span>{`${lesson.taskSumMinutes} минут`}</span>
          </div>,
        ]}
      />
      <div className={css.body}>
        <TitleDescBlock title="Уровни заданий" description="" />
        {lesson.tasklists.map((taskList) => (
          <div key={taskList.idtasklist}>{_cycleBlock(context, controller, lesson, taskList)}</div>
        ))}
      </div>
    </main>
  );
}
