/*
 * Shows one cycle: a header with its number, start date and name, two header buttons, and below
 * them the description and the lesson rows. The cycle record arrives as a prop, and the page only
 * reads it. The presence of theory decides what the header offers and which button stands out.
 * Leaving the page goes through the controller, by the back button, the theory button or the
 * results button.
 */
import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { cycleIdOf } from '../../controllers/study-flow';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { FloatedBackButton } from '../widgets/FloatedBackButton';
import { HeaderControlButton } from '../widgets/HeaderControlButton';
import { PageWithListHeader } from '../widgets/PageWithListHeader';
import { TitleDescBlock } from '../widgets/TitleDescBlock';
import { CycleBlock } from './CycleBlock';
import { CycleNumber } from './CycleNumber';
import pages from './study-pages.module.css';

/**
 * Colours here are numbers of the form 0xAARRGGBB. Alpha 0x99 is 153 of 255, so this is white at
 * 60% opacity.
 */
const WHITE_60 = 0x99ffffff;
const wordStyle = textStyle({ size: 14, weight: 700, color: WHITE_60 });
const dateStyle = textStyle({ size: 14, weight: 400, color: WHITE_60 });

// Lesson rows lead nowhere yet on this screen.
const stayHere = () => undefined;

/** One cycle: its theory and results buttons, and its lessons. */
export function StudyCyclePage({ cycle }: ScreenProps['StudyCyclePage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Settles both header buttons. With theory, its button comes first and is highlighted; without
  // it, a flexible spacer takes that place and the highlight passes to the results button, so
  // exactly one button is highlighted.
  const hasTheory = cycle.theory !== undefined;
  const controls = [
    hasTheory ? (
      <HeaderControlButton
        label="Теория"
        highlighted
        onPressed={() => void controller.navigateTheory(context, cycle)}
      />
    ) : (
      <div className={pages.flexSpacer} />
    ),
    <div className={pages.spacer} style={{ width: 20 }} />,
    <HeaderControlButton
      label="Результаты"
      highlighted={!hasTheory}
      onPressed={() => controller.navigateToCheckListByCycleId(context, cycleIdOf(cycle))}
    />,
  ];
  // The empty score strings go with showScore being false. The title block needs only one of title
  // and description to be non-empty, and is left out when both are empty.
  return (
    <main className={pages.page}>
      <FloatedBackButton controller={controller} />
      <PageWithListHeader
        showScore={false}
        scoreCaption=""
        scoreValue=""
        title={cycle.name}
        topPadding={60}
        bottomPadding={0}
        showExtra
        extra={
          <CycleNumber
            order={String(cycle.orderIn)}
            startDate={cycle.startDate}
            numberStyle={StyleCollection.headerOneDigitTitleStyle}
            wordStyle={wordStyle}
            dateStyle={dateStyle}
          />
        }
        controls={controls}
      />
      <div className={pages.body}>
        {(cycle.title !== '' || cycle.desc !== '') && (
          <TitleDescBlock title={cycle.title} description={cycle.desc} />
        )}
        {cycle.lessons.map((lesson) => (
          <CycleBlock key={lesson.idlesson} lesson={lesson} action={stayHere} />
        ))}
        <Divider />
      </div>
    </main>
  );
}
