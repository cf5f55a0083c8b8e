import type { CSSProperties, ReactNode } from 'react';

interface TappableRowProps {
  /** Absent: the row does nothing when tapped. */
  onPressed?: () => void;
  style?: CSSProperties;
  /** Layout from the caller's stylesheet. */
  className?: string;
  children: ReactNode;
}

/**
 * A row that is tappable anywhere, for rows whose own button (an arrow) does the same thing; the
 * button stays the keyboard's way in, so the row itself takes no focus.
 */
export function TappableRow({ onPressed, style, className, children }: TappableRowProps) {
  return (
    <div
      onClick={onPressed}
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        cursor: onPressed === undefined ? 'default' : 'pointer',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
