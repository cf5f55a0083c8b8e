// A one-line text field with an optional input mask. In a mask "#" takes one digit; every other
// character is the mask's own and is filled in by it; nothing is taken past the last place.
import { Maskito, type MaskitoOptions, type MaskitoPreprocessor } from '@maskito/core';
import { useCallback, useMemo, useState, type InputHTMLAttributes } from 'react';

export function maskOptions(pattern: string): MaskitoOptions {
  const prefix = pattern.slice(0, Math.max(pattern.indexOf('#'), 0));
  return {
    mask: Array.from(pattern, (char) => (char === '#' ? /\d/ : char)),
    preprocessors: prefix === '' ? [] : [typedDigitGoesAfter(prefix)],
  };
}

/**
 * Left alone, the mask would take a digit typed into the empty field as its own fixed character
 * when they match ("7" of "+7("), so a number whose code begins with 7 would lose that digit. A
 * digit typed before the end of the mask's leading characters goes after them instead; a
 * selection reaching past them (the whole number, say) is still replaced by the digit.
 */
function typedDigitGoesAfter(prefix: string): MaskitoPreprocessor {
  return ({ elementState, data }, actionType) => {
    const [from, to] = elementState.selection;
    if (actionType !== 'insert' || !/^\d$/.test(data) || from >= prefix.length) {
      return { elementState, data };
    }
    let kept = 0;
    while (kept < prefix.length && elementState.value[kept] === prefix[kept]) kept++;
    const value = prefix + elementState.value.slice(kept);
    const selectionEnd = Math.max(prefix.length, to - kept + prefix.length);
    return { elementState: { value, selection: [prefix.length, selectionEnd] }, data };
  };
}

/**
 * The input's ref: the mask is put on the element as React puts it in place and taken off as it
 * goes, with no state of its own, so that mounting a field costs no further render. The field
 * takes its text from the input event, after the mask has corrected it, so the mask writes the
 * element's value directly.
 */
function useMaskRef(options: MaskitoOptions | null) {
  return useCallback(
    (input: HTMLInputElement | null) => {
      if (input === null || options === null) return undefined;
      const mask = new Maskito(input, options);
      return () => mask.destroy();
    },
    [options],
  );
}

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'style'>;

export interface MaskedTextFieldProps extends InputProps {
  value: string;
  onChange: (value: string) => void;
  /** "#" for each digit, other characters as they are; absent: free text. */
  mask?: string;
  invalid?: boolean;
  /** Leaves out the built-in underlined look, so that the field's `className` styles it. */
  bare?: boolean;
}

const UNDERLINE = 'rgba(0, 0, 0, 0.42)';
const FOCUSED = 'rgb(90, 60, 115)';
const ERROR = 'rgb(211, 47, 47)';

export function MaskedTextField({
  value,
  onChange,
  mask,
  invalid = false,
  bare = false,
  ...rest
}: MaskedTextFieldProps) {
  const options = useMemo(() => (mask === undefined ? null : maskOptions(mask)), [mask]);
  const maskRef = useMaskRef(options);
  const [focused, setFocused] = useState(false);
  const lineColor = invalid ? ERROR : focused ? FOCUSED : UNDERLINE;
  return (
    <input
      {...rest}
      ref={maskRef}
      value={value}
      // Maskito corrects the text on the native input event; reading it there keeps the state
      // equal to what the field shows.
      onInput={(event) => onChange(event.currentTarget.value)}
      onChange={() => undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      aria-invalid={invalid || undefined}
      style={
        bare
          ? undefined
          : {
              width: '100%',
              boxSizing: 'border-box',
              padding: '10px 0 8px',
              fontFamily: '"Raleway", sans-serif',
              fontSize: 16,
              color: 'rgba(0, 0, 0, 0.87)',
              background: 'transparent',
              border: 'none',
              borderBottom: `${focused ? 2 : 1}px solid ${lineColor}`,
              marginBottom: focused ? 0 : 1,
              borderRadius: 0,
              outline: 'none',
            }
      }
    />
  );
}
