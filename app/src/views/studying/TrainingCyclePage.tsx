/*
 * Shows the test cycle of a course: the student's result in the header and the lessons of the test
 * below it. The result comes as its own prop beside the cycle and affects only the score line.
 * Tapping a lesson opens its test stage through the controller, and the results button opens the
 * check list of this cycle.
 */
import type { Cycle, CycleResult } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { FloatedBackButton } from '../widgets/FloatedBackButton';
import { HeaderControlButton } from '../widgets/HeaderControlButton';
import { PageWithListHeader } from '../widgets/PageWithListHeader';
import { TitleDescBlock } from '../widgets/TitleDescBlock';
import { CycleBlock } from './CycleBlock';
import css from './testing.module.css';

/** The caption and value of the result line: the percentage once the test is done. */
export function resultLine(result: CycleResult): { caption: string; value: string } {
  // isDone alone decides. A finished test with resultInPercent 0 shows "0%", while an unfinished
  // one shows "--%" whatever number the record holds.
  return result.isDone
    ? { caption: 'ваш результат', value: `${result.resultInPercent}%` }
    : { caption: 'тут будет ваш результат', value: '--%' };
}

/** The test cycle of a course: the student's result and the lessons of the test. */
export function TrainingCyclePage({ cycle, result }: { cycle: Cycle; result: CycleResult }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const { caption, value } = resultLine(result);
  // The spacer comes first among the controls, before the results button. The cycle id is text but
  // the check list is asked for by number, so '12' is parsed in base 10 to 12.
  return (
    <main className={css.listPage}>
      <FloatedBackButton controller={controller} />
      <PageWithListHeader
        title={cycle.name}
        showScore
        scoreCaption={caption}
        scoreValue={value}
        topPadding={45}
        bottomPadding={0}
        showExtra={false}
        controls={[
          <div key="space" className={css.controlSpace} />,
          <HeaderControlButton
            key="results"
            label="Результаты"
            highlighted={false}
            onPressed={() =>
              void controller.navigateToCheckListByCycleId(
                context,
                Number.parseInt(cycle.idcycle, 10),
              )
            }
          />,
        ]}
      />
      <div className={css.body}>
        {(cycle.title !== '' || cycle.desc !== '') && (
          <TitleDescBlock title={cycle.title} description={cycle.desc} />
        )}
        {cycle.lessons.map((lesson) => (
          <CycleBlock
            key={lesson.idlesson}
            lesson={lesson}
            action={() => void controller.navigateCourseTestStage(context, lesson)}
          />
        ))}
      </div>
    </main>
  );
}
