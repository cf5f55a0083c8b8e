// An on/off switch. Without `onChange` it is drawn disabled and cannot be flipped.

interface SwitchProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  /** CSS colours: the thumb (and, lighter, the track) when on; the track when off. */
  onColor: string;
  trackColor: string;
  /** Id of the element that names the switch. */
  labelledBy?: string;
}

export function Switch({ value, onChange, onColor, trackColor, labelledBy }: SwitchProps) {
  const disabled = onChange === undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      disabled={disabled}
      onClick={() => onChange?.(!value)}
      style={{
        position: 'relative',
        width: 52,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.45 : 1,
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          top: 13,
          height: 14,
          borderRadius: 7,
          background: value ? onColor : trackColor,
          opacity: value ? 0.5 : 1,
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 10,
          left: value ? 30 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: value ? onColor : '#fafafa',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
          transition: 'left 120ms ease-out',
        }}
      />
    </button>
  );
}
