// A list row with a check box at its leading edge and a title beside it; while an error is given
// it shows the error under the title and the row is drawn compact.
import { useId, type ReactNode } from 'react';
import { FieldError } from './form';

interface CheckboxRowProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The box's name; may hold its own controls (a link), so it is not a click target for the box. */
  title: ReactNode;
  error?: string;
  /** CSS colour of the ticked box. */
  accentColor?: string;
}

export function CheckboxRow({ value, onChange, title, error, accentColor }: CheckboxRowProps) {
  const id = useId();
  const dense = error !== undefined;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dense ? 12 : 16,
        padding: dense ? '4px 0' : '8px 0',
      }}
    >
      <input
        type="checkbox"
        checked={value}
        onChange={(event) => onChange(event.currentTarget.checked)}
        aria-labelledby={`${id}-title`}
        aria-describedby={dense ? `${id}-error` : undefined}
        aria-invalid={dense || undefined}
        style={{ width: 20, height: 20, margin: '2px 0 0', flexShrink: 0, accentColor }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div id={`${id}-title`}>{title}</div>
        {error !== undefined && <FieldError id={`${id}-error`} message={error} bold />}
      </div>
    </div>
  );
}
