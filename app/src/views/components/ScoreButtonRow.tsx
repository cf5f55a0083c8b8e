/*
 * Draws the target scores as a row of equal buttons and reports the pressed one. The row keeps no
 * state: the caller passes the current score and must pass the new one back after a pick for the
 * highlight to move. The two looks come from the caller too, so one row serves both light and dark
 * backgrounds.
 */
import type { CSSProperties } from 'react';
import type { Argb } from '../colors';
import type { TextStyle } from '../style-collection';
import { PillButton } from '../widgets/PillButton';

/** The three target scores a student can aim at. */
export const TARGET_SCORES = [
  { value: 60, label: '60+' },
  { value: 80, label: '80+' },
  { value: 100, label: '100' },
] as const;

export interface ScoreButtonLook {
  labelStyle: TextStyle;
  /** Absent: no fill. */
  fill?: Argb;
  border: Argb;
}

interface ScoreButtonRowProps {
  score: number;
  onScoreSelected: (score: number) => void;
  chosen: ScoreButtonLook;
  other: ScoreButtonLook;
  padding: CSSProperties['padding'];
}

/** Three equal buttons for 60, 80 and 100; the one equal to `score` is drawn as chosen. */
export function ScoreButtonRow({
  score,
  onScoreSelected,
  chosen,
  other,
  padding,
}: ScoreButtonRowProps) {
  return (
    <div role="group" style={{ display: 'flex', gap: 10, alignSelf: 'stretch' }}>
      {TARGET_SCORES.map(({ value, label }) => {
        // The match is exact: 80 highlights "80+", while 75 or 0 highlights none of the buttons.
        const look = value === score ? chosen : other;
        return (
          <PillButton
            key={value}
            label={label}
            onPressed={() => onScoreSelected(value)}
            labelStyle={look.labelStyle}
            backgroundColor={look.fill}
            borderColor={look.border}
            padding={padding}
            pressed={value === score}
            style={{ flex: '1 1 0' }}
          />
        );
      })}
    </div>
  );
}
