// Sign-up and sign-in, two steps each: step one sends an SMS code, step two checks it and
// answers with the student record and a new bearer token.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { GuessLock } from '../auth/guess-lock';
import { hashCode, hashToken, newCode, newToken, sameHash } from '../auth/secrets';
import { SmsDeliveryError } from '../auth/sms-gateway';
import { HttpError } from '../errors';
import type { CodePurpose, StudentRow } from '../store/rows';
import { ConfirmationReply, StepOneReply } from '../wire/records';
import { replies } from './schemas';
import { isoNow, type Services } from './services';
import { stepOneLimiter, tryLater } from './step-one-limits';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_INTERVAL_SEC = 30;
export const MAX_CODE_ATTEMPTS = 5;

const PHONE = /^\+7\(\d{3}\)\d{3}-\d{2}-\d{2}$/;
const Field = Type.Optional(Type.String({ maxLength: 200 }));
const StepOneBody = Type.Object({ name: Field, phone: Field, agree: Field });
const StepTwoBody = Type.Object({ code: Field, phone: Field });

const invalid = () => new HttpError(406, 'Телефон и/или имя не валидно');
const noStudent = () => new HttpError(412, 'Нет такого студента');

function validPhone(phone: string | undefined): string {
  if (phone === undefined || !PHONE.test(phone)) throw invalid();
  return phone;
}

function validName(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  if (trimmed.length === 0 || trimmed.length > 100 || /\p{Cc}/u.test(trimmed)) {
    throw invalid();
  }
  return trimmed;
}

export const registrationRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  const { students, sms, now } = services;

  /** Sends the SMS; a gateway that does not take it is the step's ordinary failure. */
  const sendSms = async (phone: string, code: string) => {
    try {
      return await sms.send(phone, code);
    } catch (error) {
      if (!(error instanceof SmsDeliveryError)) throw error;
      app.log.warn({ phone, reason: error.message }, 'SMS not sent');
      throw new HttpError(502, 'Не удалось отправить SMS. Попробуйте ещё раз позже.');
    }
  };

  const guesses = new GuessLock(now);
  /** A phone locked after too many wrong codes gets neither a new code nor a check of one. */
  const assertNotLocked = (phone: string) => {
    const lockedMs = guesses.lockedFor(phone);
    if (lockedMs > 0) throw tryLater('Слишком много неверных кодов', Math.ceil(lockedMs / 1000));
  };

  /**
   * Creates and sends a code for the phone, at most once per resend interval. A step one repeated
   * within the interval sends nothing: while the last code still works the answer says how long to
   * wait (a student who taps "Еще раз" goes on with the code already sent); once it is void, 429.
   */
  const sendCode = async (phone: string, purpose: CodePurpose, name: string) => {
    assertNotLocked(phone);
    const pending = await students.pendingCode(phone);
    const waitMs = pending ? pending.sent_at + RESEND_INTERVAL_SEC * 1000 - now() : 0;
    if (pending && waitMs > 0) {
      const smsWaitingTimeSec = Math.ceil(waitMs / 1000);
      if (pending.purpose === purpose && pending.expires_at > now()) {
        return { smsWaitingTimeSec, code: sms.repeat(phone) };
      }
      throw new HttpError(429, `Новый код можно запросить через ${smsWaitingTimeSec} с`, {
        smsWaitingTimeSec,
      });
    }
    const code = newCode();
    const answered = await sendSms(phone, code);
    // Kept only once sent: a failed SMS leaves the last code as it was and the phone free to ask again.
    await students.putCode({
      phone,
      purpose,
      name,
      code_hash: hashCode(phone, code),
      sent_at: now(),
      expires_at: now() + CODE_LIFETIME_MS,
    });
    return { smsWaitingTimeSec: RESEND_INTERVAL_SEC, code: answered };
  };

  /** Checks the code against the pending one; a wrong code counts towards voiding it. */
  const checkCode = async (phone: string, purpose: CodePurpose, code: string | undefined) => {
    assertNotLocked(phone);
    const pending = await students.pendingCode(phone);
    if (!pending || pending.purpose !== purpose || pending.expires_at <= now()) {
      throw new HttpError(426, 'Код устарел, запросите новый');
    }
    if (code === undefined || !sameHash(pending.code_hash, hashCode(phone, code))) {
      await students.countWrongCode(phone, MAX_CODE_ATTEMPTS);
      guesses.recordWrong(phone);
      throw new HttpError(426, 'Неверный код');
    }
    guesses.clear(phone);
    return pending;
  };

  const confirmation = (student: StudentRow, token: string) => ({
    idstudent: student.id,
    phone: student.phone,
    name: student.name,
    year_of_exam: student.year_of_exam ?? 0,
    current_class: student.current_class ?? 0,
    is_agreed_to_terms: student.is_agreed_to_terms === 1,
    surname: student.surname,
    token,
  });

  const stepOne = { body: StepOneBody, response: replies(StepOneReply) };
  const preHandler = stepOneLimiter(app, services.stepOneLimits);
  const stepTwo = { body: StepTwoBody, response: replies(ConfirmationReply) };

  app.post('/registration/step1', { schema: stepOne, preHandler }, async (request) => {
    const phone = validPhone(request.body.phone);
    const name = validName(request.body.name);
    if (request.body.agree !== 'true') {
      throw new HttpError(412, 'Вы должны согласится с соглашением. Поставьте галочку.');
    }
    if (await students.byPhone(phone)) {
      throw new HttpError(409, 'Этот телефон уже зарегистрирован в системе');
    }
    return sendCode(phone, 'registration', name);
  });

  app.post('/registration/step2', { schema: stepTwo }, async (request) => {
    const phone = validPhone(request.body.phone);
    if (await students.byPhone(phone)) {
      throw new HttpError(409, 'Этот телефон уже зарегистрирован в системе');
    }
    const pending = await checkCode(phone, 'registration', request.body.code);
    const token = newToken();
    const student = await students.createStudent(
      phone,
      pending.name,
      hashToken(token),
      isoNow(services),
    );
    return confirmation(student, token);
  });

  app.post('/relogin/step1', { schema: stepOne, preHandler }, async (request) => {
    const phone = validPhone(request.body.phone);
    const student = await students.byPhone(phone);
    if (!student) throw noStudent();
    return sendCode(phone, 'relogin', student.name);
  });

  app.post('/relogin/step2', { schema: stepTwo }, async (request) => {
    const phone = validPhone(request.body.phone);
    const student = await students.byPhone(phone);
    if (!student) throw noStudent();
    await checkCode(phone, 'relogin', request.body.code);
    const token = newToken();
    await students.signIn(student, hashToken(token), isoNow(services));
    return confirmation(student, token);
  });
};
