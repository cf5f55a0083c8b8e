/*
 * Shows a subject's caption, its target-score buttons and two result lines in dark text for a
 * light background. The score and its callback pass straight through to the shared button row, so
 * the target is held by the caller and nothing is stored here. The results are display only and go
 * through the percentage formatter.
 */
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { formatPercentage } from './percentage';
import { ScoreButtonRow } from './ScoreButtonRow';
import type { TargetScoreOptionSwitchProps } from './TargetScoreOptionSwitch';

/**
 * Adds the results to the props of the onboarding variant, so a change to the shared caption,
 * score or callback reaches both.
 */
interface ProfileTargetScoreOptionSwitchProps extends TargetScoreOptionSwitchProps {
  /** Percentages. */
  testResult: number;
  currentResult: number;
}

const goalStyle = textStyle({ size: 14, weight: 400, color: 0xbf1a141f });
const resultCaptionStyle = textStyle({ size: 18, weight: 300, color: 0xbf1a141f });
const chosenLabel = textStyle({ size: 20, weight: 700, color: 0xffffffff });
const otherLabel = textStyle({ size: 20, weight: 400, color: 0xff000000 });

/**
 * Either value may be NaN, which reads "--%"; 72.5 reads "72.5%" and 100 reads "100.0%".
 */
function ResultRow({ caption, value }: { caption: string; value: number }) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
      }}
    >
      <span style={resultCaptionStyle}>{caption}</span>
      <span style={StyleCollection.blackScore24Style}>{formatPercentage(value)}</span>
    </div>
  );
}

/** A subject's target-score buttons with the student's results, on the profile screen. */
export function ProfileTargetScoreOptionSwitch({
  caption,
  score,
  testResult,
  currentResult,
  onScoreSelected,
}: ProfileTargetScoreOptionSwitchProps) {
  // The word "цель:" is positioned absolutely over the divider's box, so it takes no space of its
  // own. The divider's indent of 40 leaves room for it on the left; a longer word or larger font
  // needs a larger indent.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={StyleCollection.blackExtraBoldTextStyle28}>{caption}</span>
      <div style={{ position: 'relative', alignSelf: 'stretch', height: 20 }}>
        <span style={{ ...goalStyle, position: 'absolute', left: 0, top: 1 }}>цель:</span>
        <Divider height={20} thickness={1} color={0xb01a141f} indent={40} />
      </div>
      <ScoreButtonRow
        score={score}
        onScoreSelected={onScoreSelected}
        chosen={{ labelStyle: chosenLabel, fill: Colors.violet, border: Colors.violet }}
        other={{ labelStyle: otherLabel, border: 0x4c000000 }}
        padding={5}
      />
      <div style={{ height: 10 }} />
      <ResultRow caption="Результаты теста:" value={testResult} />
      <ResultRow caption="Текущий результат:" value={currentResult} />
      <div style={{ height: 20 }} />
    </div>
  );
}
