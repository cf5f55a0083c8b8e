import type { CSSProperties } from 'react';
import { argb, type Argb } from '../colors';

// Material-style glyphs on a 24-unit grid.
const ICON_PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  forward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type IconName = keyof typeof ICON_PATHS;

export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: Argb }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={ICON_PATHS[name]} fill={argb(color)} />
    </svg>
  );
}

interface IconButtonProps {
  icon: IconName;
  /** Shown on hover and read out as the button's name. */
  tooltip: string;
  color: Argb;
  size?: number;
  onPressed: () => void;
  style?: CSSProperties;
}

/**
 * A round icon button whose tooltip is also its accessible name. A press does not reach the
 * elements around it, so a tappable row holding the button acts once.
 */
export function IconButton({ icon, tooltip, color, size = 24, onPressed, style }: IconButtonProps) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
      style={{
        padding: 8,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        ...style,
      }}
    >
      <Icon name={icon} size={size} color={color} />
    </button>
  );
}
