// Sign-up and sign-in: two form-post steps each, the only requests without authorisation. Every
// step reads its fields from the profile and writes what the server returns straight into it.
import { devLog } from '../platform/dev-log';
import { intoResult, SOMETHING_WENT_WRONG } from './api-operations';
import type { ApiOperationResult } from './api-operation-result';
import type { ApiTransport } from './api-transport';
import { ConfirmationResponse } from './confirmation';
import { ErrorCode } from './exceptions';
import { RegistrationResp } from './registration';
import type { StudentProfile } from './student-profile';

/**
 * Keyed by HTTP status. A status without an entry falls back in `formStep` to `ErrorCode.Unknown`
 * and the general message, so a table needs only the statuses with their own text.
 */
type Refusals = Readonly<Record<number, readonly [ErrorCode, string]>>;

const INVALID_PHONE_OR_NAME = [ErrorCode.Unknown, 'Телефон и/или имя не валидно'] as const;
const PHONE_TAKEN = 'Этот телефон уже зарегистрирован в системе';
const MUST_AGREE = [
  ErrorCode.Unknown,
  'Вы должны согласится с соглашением. Поставьте галочку.',
] as const;
const WRONG_CODE = 'Неверный код';
const NO_SUCH_STUDENT = [ErrorCode.Unknown, 'Нет такого студента'] as const;

const REGISTER_REFUSALS: Refusals = {
  406: INVALID_PHONE_OR_NAME,
  409: [ErrorCode.AlreadyRegistered, PHONE_TAKEN],
  412: MUST_AGREE,
};
/**
 * The 409 text is the one `register` gives, but the code is `Unknown` here; the status with its
 * own code in this step is 426.
 */
const CONFIRM_REGISTRATION_REFUSALS: Refusals = {
  409: [ErrorCode.Unknown, PHONE_TAKEN],
  426: [ErrorCode.WrongConfirmationCode, WRONG_CODE],
};
const RELOGIN_REFUSALS: Refusals = { 406: INVALID_PHONE_OR_NAME, 412: NO_SUCH_STUDENT };
const CONFIRM_RELOGIN_REFUSALS: Refusals = {
  412: NO_SUCH_STUDENT,
  426: [ErrorCode.Unknown, WRONG_CODE],
};

/** A profile value the form needs; an absent one fails the step before anything is sent. */
function field(value: string | undefined, name: string): string {
  // Thrown inside `intoResult`, so the caller gets an `OperationFailed` result with the general
  // message, and this text goes to the log. Only undefined is refused; an empty string is sent as
  // it is.
  if (value === undefined) throw new Error(`The profile has no ${name} to send`);
  return value;
}

/**
 * One step: posts the fields, decodes the answer (also of a refusal, before the status is looked
 * at), hands a 200 answer to `accept` and turns any other status into its refusal.
 */
function formStep(
  transport: ApiTransport,
  path: string,
  fields: () => [string, string][],
  refusals: Refusals,
  accept: (answer: unknown) => void,
): Promise<ApiOperationResult> {
  return intoResult(async (result) => {
    // `fields()` runs here and not in the caller, so that a missing profile value throws where
    // `intoResult` catches it.
    const response = await transport.postForm(path, fields());
    devLog(String(response));
    // A 406 whose body is not JSON throws here and ends as `OperationFailed`, not as the refusal
    // in the table.
    const answer = response.json();
    if (response.status === 200) return accept(answer);
    // For `register`, 412 gives the agreement text, while 500 has no entry and gives `Unknown`
    // with the general message.
    const [code, message] = refusals[response.status] ?? [ErrorCode.Unknown, SOMETHING_WENT_WRONG];
    result.onError(code, message, response.status);
  });
}

export function register(
  transport: ApiTransport,
  profile: StudentProfile,
): Promise<ApiOperationResult> {
  return formStep(
    transport,
    'registration/step1',
    () => [
      ['name', field(profile.name, 'name')],
      ['phone', field(profile.phone, 'phone')],
      ['agree', String(profile.acceptUserAgreement)],
    ],
    REGISTER_REFUSALS,
    (answer) => {
      profile.authCode = RegistrationResp.fromJson(answer).code;
    },
  );
}

/**
 * Returns a function, so the profile is read only when `formStep` asks. Reading it at once would
 * make a missing code throw out of the confirm call instead of giving a failed result.
 */
const confirmationFields = (profile: StudentProfile) => (): [string, string][] => [
  ['code', field(profile.authCode, 'code')],
  ['phone', field(profile.phone, 'phone')],
];

export function confirmRegistration(
  transport: ApiTransport,
  profile: StudentProfile,
): Promise<ApiOperationResult> {
  return formStep(
    transport,
    'registration/step2',
    confirmationFields(profile),
    CONFIRM_REGISTRATION_REFUSALS,
    (answer) => {
      // Decoded in full before the profile is touched: if this throws, the old token and id stay.
      const confirmation = ConfirmationResponse.fromJson(answer);
      profile.accessToken = confirmation.token;
      profile.studentId = confirmation.idstudent;
    },
  );
}

export function relogin(
  transport: ApiTransport,
  profile: StudentProfile,
): Promise<ApiOperationResult> {
  return formStep(
    transport,
    'relogin/step1',
    () => [['phone', field(profile.phone, 'phone')]],
    RELOGIN_REFUSALS,
    (answer) => {
      profile.authCode = RegistrationResp.fromJson(answer).code;
    },
  );
}

export function confirmRelogin(
  transport: ApiTransport,
  profile: StudentProfile,
): Promise<ApiOperationResult> {
  return formStep(
    transport,
    'relogin/step2',
    confirmationFields(profile),
    CONFIRM_RELOGIN_REFUSALS,
    (answer) => {
      const confirmation = ConfirmationResponse.fromJson(answer);
      profile.accessToken = confirmation.token;
      // The first relogin step sends only the phone, so the name is taken from the server;
      // `confirmRegistration` leaves the name that `register` sent.
      profile.name = confirmation.name;
      profile.studentId = confirmation.idstudent;
    },
  );
}
