// The sign-up fields' validators. Each stores what it is given into the profile first (the setter
// persists it), valid or not, so a half-finished sign-up survives a restart.
import type { Validator } from '../../ui/form';
import type { Profile } from '../../models/profile';

/** A complete "+7(###)###-##-##". */
const FULL_PHONE_LENGTH = 16;
const CODE_LENGTH = 4;

export function nameValidator(profile: Profile): Validator<string> {
  return (value) => {
    profile.name = value;
    return value === '' ? 'Имя студента не может быть пустым' : undefined;
  };
}

export function phoneValidator(profile: Profile): Validator<string> {
  return (value) => {
    profile.phone = value;
    return value.length >= FULL_PHONE_LENGTH ? undefined : 'Номер не может быть короче 16 символов';
  };
}

export function codeValidator(profile: Profile): Validator<string> {
  return (value) => {
    profile.authCode = value;
    return value.length === CODE_LENGTH ? undefined : 'Код должен состоять из 4х цифр';
  };
}

export function agreementValidator(profile: Profile): Validator<boolean | undefined> {
  return (value) => {
    profile.acceptUserAgreement = value ?? false;
    return value === true ? undefined : 'Это поле должно быть отмечено';
  };
}
