/*
 * Shows one cycle's skills in two groups, each with the student's score, under a header with the
 * cycle's number and overall result. The overall result decides whether scores are shown at all,
 * and skillScore turns each skill into a text, a low mark and possibly a log line. Rendering uses
 * the first two, while an effect writes the log lines.
 */
import { useEffect } from 'react';
import type { SkillWithStudentData } from '../../controllers/study-records';
import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection } from '../style-collection';
import { BlockTitle } from '../widgets/BlockTitle';
import { Divider } from '../widgets/Divider';
import { FloatedBackButton } from '../widgets/FloatedBackButton';
import { PageWithListHeader } from '../widgets/PageWithListHeader';
import { BigDigitForHeader } from './BigDigitForHeader';
import styles from './CheckListResultsPage.module.css';
import pages from './study-pages.module.css';
import { cycleResultText, skillScore } from './skill-score';

/**
 * Alpha comes first: 0x99 is 153 of 255, so this is black at 60%.
 */
const DARK_DIVIDER = 0x99000000;
const SCORE_GREY = 0xb21a141f;

function _competencyItemScore(
  skill: SkillWithStudentData,
  scoresShown: boolean,
  controller: AppController,
  context: ScreenContext,
) {
  // Any log line in this result is ignored here, which keeps rendering free of side effects.
  const score = skillScore(skill, scoresShown);
  return (
    <div key={skill.idskill}>
      <div
        className={styles.skill}
        onClick={() => void controller.navigateSkillTheory(context, skill)}
      >
        <p className={styles.skillName} style={StyleCollection.blackRegular18Style}>
          {skill.name}
        </p>
        <span
          className={styles.score}
          style={StyleCollection.scoreStyle({
            fontSize: 22,
            color: score.low ? Colors.pink : SCORE_GREY,
          })}
        >
          {score.text}
        </span>
      </div>
      <Divider height={1} />
    </div>
  );
}

/** A cycle's check list: what to know and what to be able to do, with the student's scores. */
export function CheckListResultsPage({ cycle }: ScreenProps['CheckListResultsPage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // A result of exactly 0 means the cycle has none yet, and every skill's score then stays empty.
  const scoresShown = cycle.studentResult !== 0;

  // Logging in an effect keeps a re-render with the same cycle and controller from writing the
  // lines again. It covers all skills of the cycle, even those whose type puts them in neither
  // group.
  useEffect(() => {
    for (const skill of cycle.skills) {
      const { logLine } = skillScore(skill, scoresShown);
      if (logLine !== undefined) controller.log(logLine);
    }
  }, [cycle, scoresShown, controller]);

  // Filtering keeps the order of the cycle's list. A skill whose type is neither "know" nor
  // "know-how" appears nowhere on the page.
  const lines = (type: string) =>
    cycle.skills
      .filter((skill) => skill.type === type)
      .map((skill) => _competencyItemScore(skill, scoresShown, controller, context));

  // The header's own score is switched off; the number and result go in through `extra` instead.
  return (
    <main className={pages.page}>
      <FloatedBackButton controller={controller} />
      <PageWithListHeader
        showScore={false}
        scoreCaption=""
        scoreValue=""
        controls={[]}
        title={cycle.name}
        topPadding={70}
        bottomPadding={0}
        showExtra
        extra={
          <div className={styles.extra}>
            <BigDigitForHeader number={String(cycle.orderIn)} color={0xb2ffffff} caption=" цикл" />
            <span style={StyleCollection.scoreStyle()}>{cycleResultText(cycle.studentResult)}</span>
          </div>
        }
      />
      <div className={styles.body}>
        <BlockTitle title="Знать" />
        <Divider color={DARK_DIVIDER} />
        {lines('know')}
        <BlockTitle title="Уметь" />
        <Divider color={DARK_DIVIDER} />
        {lines('know-how')}
      </div>
    </main>
  );
}
