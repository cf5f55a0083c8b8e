/*
 * Runs the four account calls of the API client against a scripted server and checks both ends:
 * the request that went out, and what the answer leaves in the result and in the profile. A test
 * scripts the answer first, makes the call, then reads the harness. The calls write into the
 * profile they are given, so each test makes its own. The harness is shared by the whole file, and
 * the check for an empty request list holds only if earlier tests' requests have been cleared.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../models/profile';
import type { ApiClient } from './api-client';
import { ErrorCode } from './exceptions';
import { signedUpProfile, scriptedClientHarness } from './testing/client-harness';

const harness = scriptedClientHarness();

/**
 * These are the client's own method names, so a table row can pick the method to call.
 */
type Step = 'register' | 'confirmRegistration' | 'relogin' | 'confirmRelogin';
const run = (client: ApiClient, step: Step, profile: Profile) => client[step](profile);

/**
 * The code differs from the profile's starting 1234, so a test can tell whether it was taken over.
 */
const CODE_ANSWER = { smsWaitingTimeSec: 60, code: '5678' };
/**
 * Token, id and name all differ from the profile's token-42, 42 and Аня. The id is text here, yet
 * the profile must end up with the number 77.
 */
const CONFIRMATION_ANSWER = {
  idstudent: '77',
  phone: '+79123456789',
  name: 'Анна Сергеевна',
  year_of_exam: 2026,
  current_class: 11,
  is_agreed_to_terms: true,
  surname: null,
  token: 'fresh-token',
};

describe('form fields', () => {
  // The bodies are compared as exact text, so field order and escaping both count. The plus of
  // +7(912)345-67-89 must go out as %2B, since a bare plus in a form decodes to a space.
  it.each([
    [
      'register',
      '/registration/step1',
      'name=%D0%90%D0%BD%D1%8F&phone=%2B7%28912%29345-67-89&agree=true',
    ],
    ['confirmRegistration', '/registration/step2', 'code=1234&phone=%2B7%28912%29345-67-89'],
    ['relogin', '/relogin/step1', 'phone=%2B7%28912%29345-67-89'],
    ['confirmRelogin', '/relogin/step2', 'code=1234&phone=%2B7%28912%29345-67-89'],
  ] as const)(
    '%s posts to %s the fields in order, without authorisation',
    async (step, path, body) => {
      const profile = signedUpProfile();
      profile.acceptUserAgreement = true;
      await run(harness.client, step, profile);
      const request = harness.server.last;
      expect(request).toMatchObject({ method: 'POST', path, body });
      // The profile does hold an access token, so the missing header shows that these calls leave
      // it out. Names are lowercased because header names ignore case.
      expect(request.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
      expect(request.headers).toContainEqual([
        'Content-Type',
        'application/x-www-form-urlencoded; charset=utf-8',
      ]);
    },
  );

  it('sends agree=false when the agreement is not ticked', async () => {
    await harness.client.register(signedUpProfile());
    expect(new URLSearchParams(harness.server.last.body).get('agree')).toBe('false');
  });

  it('sends nothing when the profile lacks a field the form needs', async () => {
    const result = await harness.client.relogin(new Profile());
    expect(result).toMatchObject({ ok: false, code: ErrorCode.OperationFailed });
    expect(harness.server.received).toEqual([]);
  });
});

describe('refusals', () => {
  const { Unknown, AlreadyRegistered, WrongConfirmationCode } = ErrorCode;
  const somethingWrong = 'Что пошло не так';
  // The meaning of a status depends on the step: 409 gives AlreadyRegistered only for register,
  // and 426 gives WrongConfirmationCode only for confirmRegistration, while confirmRelogin shows
  // the same text with Unknown.
  it.each([
    ['register', 406, Unknown, 'Телефон и/или имя не валидно'],
    ['register', 409, AlreadyRegistered, 'Этот телефон уже зарегистрирован в системе'],
    ['register', 412, Unknown, 'Вы должны согласится с соглашением. Поставьте галочку.'],
    ['register', 426, Unknown, somethingWrong],
    ['register', 401, Unknown, somethingWrong],
    ['confirmRegistration', 409, Unknown, 'Этот телефон уже зарегистрирован в системе'],
    ['confirmRegistration', 426, WrongConfirmationCode, 'Неверный код'],
    ['confirmRegistration', 412, Unknown, somethingWrong],
    ['confirmRegistration', 503, Unknown, somethingWrong],
    ['relogin', 406, Unknown, 'Телефон и/или имя не валидно'],
    ['relogin', 412, Unknown, 'Нет такого студента'],
    ['relogin', 409, Unknown, somethingWrong],
    ['confirmRelogin', 412, Unknown, 'Нет такого студента'],
    ['confirmRelogin', 426, Unknown, 'Неверный код'],
    ['confirmRelogin', 500, Unknown, somethingWrong],
  ] as const)('%s answered %i gives %s "%s"', async (step, status, code, message) => {
    // Four equal refusals are scripted, so a call that repeated its request would still meet the
    // same answer.
    harness.server.script(
      ...Array<{ status: number; body: object }>(4).fill({ status, body: { error: 'refused' } }),
    );
    const profile = signedUpProfile();
    const result = await run(harness.client, step, profile);
    expect(result).toMatchObject({ ok: false, code, message });
    expect(profile).toMatchObject({ authCode: '1234', accessToken: 'token-42', studentId: 42 });
  });

  it('fails with OperationFailed when a refusal is not JSON, before its status is looked at', async () => {
    // With a JSON body this 409 would give AlreadyRegistered; OperationFailed shows that the body
    // is read first.
    harness.server.script({ status: 409, contentType: 'text/html', body: '<h1>Conflict</h1>' });
    const result = await harness.client.register(signedUpProfile());
    expect(result).toMatchObject({ ok: false, code: ErrorCode.OperationFailed });
    expect(result.message).toMatch(/[А-Яа-я]/);
  });
});

describe('answers', () => {
  it.each(['register', 'relogin'] as const)('%s keeps the code the server sent', async (step) => {
    harness.server.script({ status: 200, body: CODE_ANSWER });
    const profile = signedUpProfile();
    expect((await run(harness.client, step, profile)).ok).toBe(true);
    expect(profile.authCode).toBe('5678');
  });

  it('takes a missing code as the text "null"', async () => {
    // The waiting time is text here and still accepted, so only the code is missing.
    harness.server.script({ status: 200, body: { smsWaitingTimeSec: '60' } });
    const profile = signedUpProfile();
    await harness.client.register(profile);
    expect(profile.authCode).toBe('null');
  });

  // Both answers carry a usable code, but one lacks the waiting time and the other has a fraction.
  // The code may be stored only once the whole answer has proved readable.
  it.each([{ code: '5678' }, { smsWaitingTimeSec: 60.5, code: '5678' }])(
    'leaves the code alone when the answer %j is unreadable',
    async (body) => {
      harness.server.script({ status: 200, body });
      const profile = signedUpProfile();
      const result = await harness.client.relogin(profile);
      expect(result).toMatchObject({ ok: false, code: ErrorCode.OperationFailed });
      expect(profile.authCode).toBe('1234');
    },
  );

  it('confirmRegistration keeps the token and the id, not the name', async () => {
    harness.server.script({ status: 200, body: CONFIRMATION_ANSWER });
    const profile = signedUpProfile();
    expect((await harness.client.confirmRegistration(profile)).ok).toBe(true);
    expect(profile).toMatchObject({ accessToken: 'fresh-token', studentId: 77, name: 'Аня' });
  });

  it('confirmRelogin also takes over the name', async () => {
    harness.server.script({ status: 200, body: CONFIRMATION_ANSWER });
    const profile = signedUpProfile();
    expect((await harness.client.confirmRelogin(profile)).ok).toBe(true);
    expect(profile).toMatchObject({
      accessToken: 'fresh-token',
      studentId: 77,
      name: 'Анна Сергеевна',
    });
  });

  // The nested lists are valid JSON, but far too deep for the expected shape. Neither token could
  // be sent in a header later: Ё lies outside the single-byte range and a line break is forbidden
  // there.
  it.each([
    ['register', 'an answer nested 20,000 lists deep', '['.repeat(20_000) + ']'.repeat(20_000)],
    ['confirmRegistration', 'a token with "Ё"', { ...CONFIRMATION_ANSWER, token: 'Ё' }],
    ['confirmRelogin', 'a token with a line break', { ...CONFIRMATION_ANSWER, token: 'a\nb' }],
  ] as const)('%s refuses %s as unreadable', async (step, _, body) => {
    harness.server.script({ status: 200, body });
    const profile = signedUpProfile();
    const result = await run(harness.client, step, profile);
    expect(result).toMatchObject({
      ok: false,
      code: ErrorCode.OperationFailed,
      message: 'Сервер прислал ответ, который не удалось прочитать.',
    });
    expect(profile).toMatchObject({ authCode: '1234', accessToken: 'token-42', studentId: 42 });
  });

  it('leaves the profile alone when the confirmation lacks the student id', async () => {
    // Token and name are still readable here, but neither may reach the profile without the id: a
    // confirmation is taken over whole or not at all.
    const { idstudent: _, ...withoutId } = CONFIRMATION_ANSWER;
    harness.server.script({ status: 200, body: withoutId });
    const profile = signedUpProfile();
    const result = await harness.client.confirmRelogin(profile);
    expect(result.code).toBe(ErrorCode.OperationFailed);
    expect(profile).toMatchObject({ accessToken: 'token-42', studentId: 42, name: 'Аня' });
    // The log has to name the missing field, which the result's code alone does not tell.
    expect(harness.log.some((line) => line.includes('idstudent'))).toBe(true);
  });
});
