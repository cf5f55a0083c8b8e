// A full-screen page on a top-to-bottom linear gradient; its content is a column that may grow
// (`flex: 1`) to fill the screen.
import type { ReactNode } from 'react';

export interface GradientPageProps {
  /** CSS colours of the top and the bottom edge. */
  top: string;
  bottom: string;
  className?: string;
  children: ReactNode;
}

export function GradientPage({ top, bottom, className, children }: GradientPageProps) {
  return (
    <div
      className={className}
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${top}, ${bottom})`,
      }}
    >
      {children}
    </div>
  );
}
