import type { ReactNode } from 'react';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';
import css from './onboarding.module.css';

interface ForwardArrowRowProps {
  /** Absent: the arrow is hidden and the row does nothing. */
  onPressed?: () => void;
  /** What stands before the arrow. */
  children?: ReactNode;
}

/** A row ending in the big forward arrow; tapping anywhere on it is the same as the arrow. */
export function ForwardArrowRow({ onPressed, children }: ForwardArrowRowProps) {
  return (
    <TappableRow onPressed={onPressed} className={css.forwardRow}>
      {children}
      <div style={{ visibility: onPressed === undefined ? 'hidden' : 'visible' }}>
        <IconButton
          icon="forward"
          tooltip="Дальше"
          size={40}
          color={0xb2ffffff}
          onPressed={() => onPressed?.()}
        />
      </div>
    </TappableRow>
  );
}
