// The pieces the sign-up and sign-in screens share: the page, its title, the main button and the
// phone and code fields.
import type { CSSProperties, ReactNode } from 'react';
import type { Profile } from '../../models/profile';
import { TextFormField } from '../../ui/form';
import { Colors } from '../colors';
import { textStyle, type TextStyle } from '../style-collection';
import { PillButton } from '../widgets/PillButton';
import css from './sign-up.module.css';
import { codeValidator, phoneValidator } from './validators';

export function SignUpPage({ children }: { children: ReactNode }) {
  return <main className={css.page}>{children}</main>;
}

export function SignUpTitle({ style, children }: { style: TextStyle; children: ReactNode }) {
  return (
    <h1 className={css.title} style={style}>
      {children}
    </h1>
  );
}

/**
 * Built once at module level, so every main button shares the same style object.
 */
const primaryLabel = textStyle({ size: 20, weight: 700, color: 0xffffffff });

/** The screen's main button, across the full width. */
export function PrimaryButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // The border takes the fill's colour, so no separate outline shows; change the two together.
  return (
    <PillButton
      label={label}
      onPressed={onPressed}
      labelStyle={primaryLabel}
      backgroundColor={Colors.primaryPurple}
      borderColor={Colors.primaryPurple}
      padding="12px 10px"
      radius={12}
      className={css.primaryButton}
    />
  );
}

/** Kept for screen readers only: a field's name where the screen shows none. */
const screenReaderOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Starts from the stored phone, or empty when there is none, and phoneValidator writes the value
 * back to the same profile. The mask and the validator's length belong together: "+7(" is 3
 * characters, then 3 digits, ")", 3 digits, "-", 2 digits, "-" and 2 digits make 16. A mask of
 * another length would break the check for a complete phone.
 */
export function PhoneField({ profile, labelStyle }: { profile: Profile; labelStyle: TextStyle }) {
  return (
    <TextFormField
      label="Ваш номер телефона"
      labelStyle={labelStyle}
      initialValue={profile.phone ?? ''}
      validator={phoneValidator(profile)}
      mask="+7(###)###-##-##"
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      placeholder="+7(XXX)XXX-XX-XX"
    />
  );
}

/**
 * The mask allows at most four digits and codeValidator demands exactly four, so only a completely
 * filled field passes. A code already in the profile is filled in at the start. The label is
 * hidden from view but stays in the page, so the field keeps its name for screen readers.
 */
export function CodeField({ profile }: { profile: Profile }) {
  return (
    <TextFormField
      label="Код из СМС"
      labelStyle={screenReaderOnly}
      initialValue={profile.authCode ?? ''}
      validator={codeValidator(profile)}
      mask="####"
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder="4x значный код"
    />
  );
}
