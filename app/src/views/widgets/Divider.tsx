import { argb, type Argb } from '../colors';

interface DividerProps {
  /** The whole height; the line sits in its middle. */
  height?: number;
  thickness?: number;
  color?: Argb;
  /** Space before the line's start. */
  indent?: number;
}

/** A thin horizontal line across the available width. */
export function Divider({
  height = 16,
  thickness = 1,
  color = 0x1f000000,
  indent = 0,
}: DividerProps) {
  return (
    <div
      role="separator"
      style={{
        alignSelf: 'stretch',
        height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: indent,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, height: thickness, background: argb(color) }} />
    </div>
  );
}
