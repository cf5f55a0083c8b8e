/*
 * Shows a subject's caption, a divider and the target-score buttons in light colours. It holds no
 * state: the score comes in and a pick goes out through the callback, in the shape that
 * `targetScoreChoice` returns.
 */
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { ScoreButtonRow } from './ScoreButtonRow';

export interface TargetScoreOptionSwitchProps {
  caption: string;
  score: number;
  /** Called also when the chosen score is pressed again. */
  onScoreSelected: (score: number) => void;
}

/**
 * A brighter pink than `Colors.pink`, which marks wrong answers.
 */
const PINK_ACCENT = 0xffff4081;
const captionStyle = StyleCollection.getOnBoardingTextExtraBoldStyle({
  color: 0xbfffffff,
  fontSize: 28,
});
/**
 * Chosen and other buttons share this label style, so only fill and border tell them apart; the
 * profile variant changes the label too.
 */
const labelStyle = textStyle({ size: 20, weight: 700, color: 0xffffffff });

/** A subject's caption with its row of target-score buttons, on the onboarding background. */
export function TargetScoreOptionSwitch({
  caption,
  score,
  onScoreSelected,
}: TargetScoreOptionSwitchProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={captionStyle}>{caption}</span>
      <Divider height={20} thickness={1} color={0x80ffffff} />
      <ScoreButtonRow
        score={score}
        onScoreSelected={onScoreSelected}
        chosen={{ labelStyle, fill: PINK_ACCENT, border: PINK_ACCENT }}
        other={{ labelStyle, border: 0xb3ffffff }}
        padding="5px 10px"
      />
      <div style={{ height: 20 }} />
    </div>
  );
}
