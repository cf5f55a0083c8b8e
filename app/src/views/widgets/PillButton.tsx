import type { CSSProperties } from 'react';
import { argb, type Argb } from '../colors';
import type { TextStyle } from '../style-collection';

export interface PillButtonProps {
  label: string;
  onPressed: () => void;
  labelStyle: TextStyle;
  /** Absent: no fill. */
  backgroundColor?: Argb;
  borderColor: Argb;
  borderWidth?: number;
  /** Inner spacing, as CSS padding. */
  padding?: CSSProperties['padding'];
  radius?: number;
  /** For a button that is one choice of several: whether it is the chosen one. */
  pressed?: boolean;
  /** Other layout of the button in its row (size, flex share). */
  style?: CSSProperties;
  /** The same as a class of the caller's stylesheet. */
  className?: string;
}

/** A text button with rounded corners and a border (one pixel unless given): the base of the app's buttons. */
export function PillButton({
  label,
  onPressed,
  labelStyle,
  backgroundColor,
  borderColor,
  borderWidth = 1,
  padding = 10,
  radius = 20,
  pressed,
  style,
  className,
}: PillButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onPressed}
      className={className}
      style={{
        ...labelStyle,
        padding,
        borderRadius: radius,
        border: `${borderWidth}px solid ${argb(borderColor)}`,
        background: backgroundColor === undefined ? 'transparent' : argb(backgroundColor),
        cursor: 'pointer',
        textAlign: 'center',
        minWidth: 0,
        ...style,
      }}
    >
      {label}
    </button>
  );
}
