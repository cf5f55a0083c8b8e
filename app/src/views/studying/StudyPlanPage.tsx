/*
 * Shows the study plan of one course: a header with the subject's name and result, then a section
 * for each cycle with its number, date, name and check-list button. The exam flag shapes the whole
 * header, while the cycle sections don't depend on it. The page fetches the context and the
 * controller and passes them down to the function that draws a cycle, which uses them for its two
 * ways out: the cycle's own screen and its check list.
 */
import type { Cycle } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { FloatedBackButton } from '../widgets/FloatedBackButton';
import { HeaderControlButton } from '../widgets/HeaderControlButton';
import { IconButton } from '../widgets/IconButton';
import { PageWithListHeader } from '../widgets/PageWithListHeader';
import { PillButton } from '../widgets/PillButton';
import { TappableRow } from '../widgets/TappableRow';
import { TitleDescBlock } from '../widgets/TitleDescBlock';
import { CycleNumber } from './CycleNumber';
import styles from './StudyPlanPage.module.css';
import pages from './study-pages.module.css';

/**
 * Black at about 70% opacity: alpha 0xb2 is 178 of 255.
 */
const cycleWordStyle = textStyle({ size: 14, weight: 700, color: 0xb2000000 });

/** "73%" for a student with an exam and a known result, else "--%". */
export function subjectResultLine(examFlag: boolean, resultText: string): string {
  // Both conditions must hold. (true, '73') gives "73%", while (false, '73') and (true, '') both
  // give "--%". A result of '0' is not empty, so it is shown as "0%".
  return examFlag && resultText !== '' ? `${resultText}%` : '--%';
}

/**
 * A plain function, not a component: it must not call hooks, which is why context and controller
 * are parameters. The texts to show come in ready as strings, and the record itself serves for the
 * key and for navigation.
 */
function _cycleBlock(
  order: string,
  startDate: string,
  name: string,
  context: ScreenContext,
  controller: AppController,
  cycle: Cycle,
) {
  // Shared by the row and its arrow, so both open the same cycle. The check-list button stands
  // outside that row and has its own handler.
  const open = () => controller.navigateStudyCycle(context, cycle);
  return (
    <section key={cycle.idcycle} className={styles.cycle}>
      <CycleNumber
        order={order}
        startDate={startDate}
        numberStyle={StyleCollection.blackExtraBoldTextStyle50}
        wordStyle={cycleWordStyle}
        dateStyle={StyleCollection.lessonDatesStyle}
      />
      <TappableRow onPressed={open} style={{ gap: 8 }}>
        <h2 className={styles.cycleName} style={StyleCollection.cycleTitleStyle}>
          {name}
        </h2>
        <IconButton icon="forward" tooltip="Дальше" color={0xb2000000} onPressed={open} />
      </TappableRow>
      <PillButton
        label="чек-лист"
        onPressed={() => controller.navigateToCheckList(context, cycle)}
        labelStyle={StyleCollection.blackButtonTextStyle}
        backgroundColor={0xffffffff}
        borderColor={Colors.violet}
        style={{ alignSelf: 'flex-start', minWidth: 120 }}
      />
      <Divider />
    </section>
  );
}

/** One course's study plan: the subject result, and the course's cycles. */
export function StudyPlanPage({ course, examFlag, resultText }: ScreenProps['StudyPlanPage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Without an exam, a spacer 150 wide takes the place of the test button, so the sign-up button
  // still comes third in the list in both cases.
  const controls = [
    examFlag ? (
      <HeaderControlButton
        label="Пройти тест"
        highlighted
        onPressed={() => void controller.navigateTesting(context)}
      />
    ) : (
      <div className={pages.spacer} style={{ width: 150 }} />
    ),
    <div className={pages.spacer} style={{ width: 10 }} />,
    <HeaderControlButton
      label="Записаться"
      highlighted={false}
      onPressed={() => controller.navigateCourseSignupLink()}
    />,
  ];
  // The score line, the top padding and the test button change together with examFlag. Padding is
  // 40 with the score line and 90 without it, so keep these in step when changing the header.
  return (
    <main className={pages.page}>
      <FloatedBackButton controller={controller} />
      <PageWithListHeader
        showScore={examFlag}
        scoreCaption="результат по предмету"
        scoreValue={subjectResultLine(examFlag, resultText)}
        title={course.unit.name}
        topPadding={examFlag ? 40 : 90}
        bottomPadding={0}
        showExtra={false}
        controls={controls}
      />
      <div className={pages.body}>
        {(course.name !== '' || course.desc !== '') && (
          <TitleDescBlock title={course.name} description={course.desc} />
        )}
        {course.cycles.map((cycle) =>
          _cycleBlock(
            String(cycle.orderIn),
            cycle.startDate,
            cycle.name,
            context,
            controller,
            cycle,
          ),
        )}
      </div>
    </main>
  );
}
