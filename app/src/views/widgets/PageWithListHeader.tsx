/*
 * Lays out a list page's header as two stacked parts inside one gradient block. The upper part
 * holds the optional score row, the optional extra, the title and a divider, in that order; the
 * lower part holds the controls in one row. It keeps no state: the caller decides through the two
 * flags what appears and supplies the controls ready-made.
 */
import { Fragment, type ReactNode } from 'react';
import { verticalGradient } from '../colors';
import { StyleCollection } from '../style-collection';
import { Divider } from './Divider';

interface PageWithListHeaderProps {
  title: string;
  /**
   * When false, the caption and the value are both left out, though callers must still pass them.
   */
  showScore: boolean;
  scoreCaption: string;
  scoreValue: string;
  /** Usually `HeaderControlButton`s; spread across the row under the title. */
  controls: readonly ReactNode[];
  /**
   * Pixels above and below the upper part only; its sides and the controls row have fixed 20-pixel
   * insets.
   */
  topPadding: number;
  bottomPadding: number;
  /**
   * Decides alone: an extra passed while this is false is not drawn.
   */
  showExtra: boolean;
  /** Shown above the title, only when `showExtra` is set. */
  extra?: ReactNode;
}

/** The dark header block at the top of list pages, with its row of control buttons. */
export function PageWithListHeader({
  title,
  showScore,
  scoreCaption,
  scoreValue,
  controls,
  topPadding,
  bottomPadding,
  showExtra,
  extra,
}: PageWithListHeaderProps) {
  return (
    <header
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: verticalGradient(0xff352b5f, 0xff482b5f),
        borderBottomLeftRadius: 10,
        borderBottomRightRadius: 10,
      }}
    >
      <div
        style={{
          padding: `${topPadding}px 20px ${bottomPadding}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {showScore && (
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'baseline',
              gap: 20,
            }}
          >
            <span style={StyleCollection.whiteNonImportantDesc}>{scoreCaption}</span>
            <span style={StyleCollection.scoreStyle({ fontSize: 34 })}>{scoreValue}</span>
          </div>
        )}
        {showExtra && extra}
        <h1 style={{ ...StyleCollection.whiteUnitTitleStyle, margin: 0 }}>{title}</h1>
        <Divider color={0x33ffffff} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          padding: '0 20px 20px',
        }}
      >
        {controls.map((control, index) => (
          <Fragment key={index}>{control}</Fragment>
        ))}
      </div>
    </header>
  );
}
