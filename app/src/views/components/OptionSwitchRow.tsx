import { useId } from 'react';
import { Switch } from '../../ui/switch';
import { argb, type Argb } from '../colors';
import type { TextStyle } from '../style-collection';

export interface OptionSwitchProps {
  caption: string;
  value: boolean;
  /** Absent when the option may not be changed: the switch is drawn disabled. */
  onChanged?: (value: boolean) => void;
}

interface OptionSwitchRowProps extends OptionSwitchProps {
  captionStyle: TextStyle;
  onColor: Argb;
  trackColor: Argb;
  verticalPadding: number;
}

/** A caption with an on/off switch at the row's end; the look is given by the option kind. */
export function OptionSwitchRow({
  caption,
  value,
  onChanged,
  captionStyle,
  onColor,
  trackColor,
  verticalPadding,
}: OptionSwitchRowProps) {
  const captionId = useId();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `${verticalPadding}px 0`,
      }}
    >
      <span id={captionId} style={{ ...captionStyle, flex: 1, minWidth: 0 }}>
        {caption}
      </span>
      <Switch
        value={value}
        onChange={onChanged}
        onColor={argb(onColor)}
        trackColor={argb(trackColor)}
        labelledBy={captionId}
      />
    </div>
  );
}
