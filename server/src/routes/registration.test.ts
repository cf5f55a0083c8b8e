/*
 * Drives the sign-up and sign-in routes through form posts, on an app started for each test and a
 * clock the tests move by hand. Step one hands out a code, step two takes it back with the same
 * phone, and the token it answers with is tried on a student route. Lifetimes, intervals and
 * attempt limits come from the constants the server uses, so the steps and expected waits follow
 * when those change. The order of posts and clock moves matters: the same request can give 200,
 * 426 or 429 depending on how long ago the last code was sent and how many guesses went wrong.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfirmationResponse } from '../../../app/src/api/confirmation';
import { decodeJson } from '../../../app/src/api/json';
import { RegistrationResp } from '../../../app/src/api/registration';
import { LOCK_MS, MAX_WRONG_GUESSES } from '../auth/guess-lock';
import { nextPhone, startTestApp, type TestApp } from '../testing/test-app';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS, RESEND_INTERVAL_SEC } from './registration';

let t: TestApp;
// The guess lock is created when the routes are registered, so an app per test keeps the wrong
// guesses of one test from locking phones in the next.
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

/**
 * Gives a four-digit code that is sure to differ from the real one: '4821' gives '0000', and
 * '0000' gives '0001'. A single fixed guess would now and then be the right code and break the
 * test.
 */
const wrongCode = (code: string) => (code === '0000' ? '0001' : '0000');

describe('sign-up', () => {
  it('answers step one with the code and step two with the student and a working token', async () => {
    const phone = nextPhone();
    // The spaces around the name are deliberate. Step one trims it and keeps it with the pending
    // code, and step two, which is sent no name, creates the student from there, so the trimmed
    // form must come back below.
    const one = await t.form('/registration/step1', { name: ' Аня ', phone, agree: 'true' });
    expect(one.statusCode).toBe(200);
    const sent = RegistrationResp.fromJson(decodeJson(one.body));
    expect(sent.smsWaitingTimeSec).toBe(RESEND_INTERVAL_SEC);
    expect(sent.code).toMatch(/^\d{4}$/);

    const two = await t.form('/registration/step2', { code: sent.code, phone });
    expect(two.statusCode).toBe(200);
    const confirmed = ConfirmationResponse.fromJson(decodeJson(two.body));
    expect(confirmed.name).toBe('Аня');
    // Looks at the raw JSON as well as the decoded object, to pin the field names on the wire and
    // the agreement flag turned from the stored 1 into true.
    expect(two.json()).toMatchObject({ phone, surname: null, is_agreed_to_terms: true });

    const units = await t.get(`/student/${confirmed.idstudent}/units`, confirmed.token);
    expect(units.statusCode).toBe(200);
  });

  // Each row breaks one field only. Phone and name are checked before the agreement, so 412 is
  // reached only when both are valid. The rows can share a phone because they are refused before a
  // code is created for it.
  it.each([
    ['a malformed phone', { name: 'Аня', phone: '89001234567', agree: 'true' }, 406],
    ['no phone', { name: 'Аня', agree: 'true' }, 406],
    ['a blank name', { name: '   ', phone: '+7(900)555-55-55', agree: 'true' }, 406],
    ['no name', { phone: '+7(900)555-55-55', agree: 'true' }, 406],
    ['the agreement not ticked', { name: 'Аня', phone: '+7(900)555-55-55', agree: 'false' }, 412],
  ])('refuses step one with %s', async (_case, fields, status) => {
    const reply = await t.form('/registration/step1', fields);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('error');
  });

  it('refuses a phone that is already registered in both steps with 409', async () => {
    const phone = nextPhone();
    await t.signUp(phone);
    const one = await t.form('/registration/step1', { name: 'Б', phone, agree: 'true' });
    // No code '1234' was asked for, yet the answer is 409 and not 426: the route looks for a
    // registered phone before it checks the code.
    const two = await t.form('/registration/step2', { code: '1234', phone });
    expect([one.statusCode, two.statusCode]).toEqual([409, 409]);
  });

  it('keeps only hashes of tokens and codes in the database', async () => {
    const phone = nextPhone();
    const one = await t.form('/registration/step1', { name: 'Аня', phone, agree: 'true' });
    const { code } = one.json<{ code: string }>();
    const stored = JSON.stringify(await t.sql('SELECT * FROM sms_codes'));
    // The quotes make this match a whole JSON string. Without them, four digits that happen to
    // occur inside a timestamp or a hash would fail the test by chance.
    expect(stored).not.toContain(`"${code}"`);
    const two = await t.form('/registration/step2', { code, phone });
    const { token } = two.json<{ token: string }>();
    const tokens = JSON.stringify(await t.sql('SELECT * FROM tokens'));
    expect(tokens).not.toContain(token);
    // Decoding shows the token carries 32 bytes, which is 43 characters of unpadded base64url.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
  });
});

describe('codes', () => {
  it(`voids the code after ${MAX_CODE_ATTEMPTS} wrong ones, then needs a new step one`, async () => {
    const phone = nextPhone();
    const one = await t.form('/registration/step1', { name: 'Аня', phone, agree: 'true' });
    const { code } = one.json<{ code: string }>();
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      const wrong = await t.form('/registration/step2', { code: wrongCode(code), phone });
      expect(wrong.statusCode).toBe(426);
    }
    // The right code is refused too, which shows that it is void and not merely guessed wrong.
    // Getting 426 here and not 429 also needs the phone lock to allow more wrong guesses than one
    // code does.
    expect((await t.form('/registration/step2', { code, phone })).statusCode).toBe(426);

    // Exactly one interval is enough: the remaining wait is then 0, and step one holds back only
    // while it is above 0. Any earlier, the void code would make it answer 429.
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const again = await t.form('/registration/step1', { name: 'Аня', phone, agree: 'true' });
    const fresh = again.json<{ code: string }>().code;
    expect((await t.form('/registration/step2', { code: fresh, phone })).statusCode).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    const phone = nextPhone();
    const one = await t.form('/registration/step1', { name: 'Аня', phone, agree: 'true' });
    // Lands exactly on the expiry time, which already counts as expired because the check is
    // expires_at <= now.
    t.advance(CODE_LIFETIME_MS);
    const late = await t.form('/registration/step2', { code: one.json().code, phone });
    expect(late.statusCode).toBe(426);
  });

  it('sends at most one code per phone in the resend interval and says how long to wait', async () => {
    const phone = nextPhone();
    const fields = { name: 'Аня', phone, agree: 'true' };
    const first = await t.form('/registration/step1', fields);
    t.advance(10_000);
    const early = await t.form('/registration/step1', fields);
    // No new code: the answer repeats the pending one and the time left.
    expect(early.statusCode).toBe(200);
    // The code was sent at 0 and asked for again at 10,000 ms, so 20,000 ms are left, answered as
    // 20 seconds. The wait is rounded up, so a client that waits that long does not come back too
    // early.
    expect(early.json()).toEqual({
      smsWaitingTimeSec: RESEND_INTERVAL_SEC - 10,
      code: first.json().code,
    });
    // The first code still confirms, so the early request did not replace it.
    const two = await t.form('/registration/step2', { code: first.json().code, phone });
    expect(two.statusCode).toBe(200);
  });

  it('refuses a new code within the interval once the pending one is void', async () => {
    const phone = nextPhone();
    const fields = { name: 'Аня', phone, agree: 'true' };
    const { code } = (await t.form('/registration/step1', fields)).json<{ code: string }>();
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      await t.form('/registration/step2', { code: wrongCode(code), phone });
    }
    t.advance(10_000);
    const early = await t.form('/registration/step1', fields);
    // This 429 depends on a void code keeping its record and sending time. If voiding removed the
    // record, step one would find nothing pending and send a new code at once, giving a way round
    // the interval.
    expect(early.statusCode).toBe(429);
    expect(early.json()).toMatchObject({ smsWaitingTimeSec: RESEND_INTERVAL_SEC - 10 });
  });
});

describe('a phone guessed wrong too often', () => {
  /** Asks for a new code and guesses it wrong until it is void; answers the code. */
  async function guessCodeWrong(url: string, fields: Record<string, string>) {
    // Moves the clock before asking, so that calls can follow one another: the code voided by the
    // last call would otherwise make step one answer 429. The clock is left at the last guess, so
    // a caller must move it again before its own step one.
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const { code } = (await t.form(`${url}/step1`, fields)).json<{ code: string }>();
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      await t.form(`${url}/step2`, { code: wrongCode(code), phone: fields.phone ?? '' });
    }
    return code;
  }

  it.each([
    ['sign-up', '/registration'],
    ['sign-in', '/relogin'],
  ])(
    `is locked after ${MAX_WRONG_GUESSES} wrong codes in %s, for both steps, then opens again`,
    async (_, url) => {
      const phone = nextPhone();
      // Sign-in needs a registered phone or step one answers 412, while sign-up needs a new one or
      // it answers 409.
      if (url === '/relogin') await t.signUp(phone);
      const fields = { name: 'Аня', phone, agree: 'true' };
      // A single code takes only MAX_CODE_ATTEMPTS guesses before it is void, so reaching the
      // phone's limit takes several codes. The lock counts by phone, and a new code does not reset
      // it.
      for (let i = 0; i < MAX_WRONG_GUESSES / MAX_CODE_ATTEMPTS; i++) {
        await guessCodeWrong(url, fields);
      }
      // With the resend interval over, the 429 can only come from the lock. The error text checked
      // below tells it apart from the 429 for asking too soon.
      t.advance(RESEND_INTERVAL_SEC * 1000);
      const one = await t.form(`${url}/step1`, fields);
      expect([one.statusCode, one.json()]).toEqual([
        429,
        {
          error: expect.stringMatching(/^Слишком много неверных кодов/),
          smsWaitingTimeSec: expect.any(Number),
        },
      ]);
      // The lock is checked before the code is compared, so even an invented code gets 429 and not
      // 426.
      expect((await t.form(`${url}/step2`, { code: '1234', phone })).statusCode).toBe(429);

      t.advance(LOCK_MS);
      const { code } = (await t.form(`${url}/step1`, fields)).json<{ code: string }>();
      expect((await t.form(`${url}/step2`, { code, phone })).statusCode).toBe(200);
    },
  );

  // Five wrong guesses and then one more are followed by the right code, which clears the count.
  // The five sign-in guesses after it therefore start from 0; without the clearing the phone would
  // stand at 11. Sign-up and sign-in share one count per phone, so a change to either route can
  // affect this.
  it('starts afresh after a right code', async () => {
    const phone = nextPhone();
    const fields = { name: 'Аня', phone, agree: 'true' };
    await guessCodeWrong('/registration', fields);
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const { code } = (await t.form('/registration/step1', fields)).json<{ code: string }>();
    await t.form('/registration/step2', { code: wrongCode(code), phone });
    expect((await t.form('/registration/step2', { code, phone })).statusCode).toBe(200);
    await guessCodeWrong('/relogin', fields);
    t.advance(RESEND_INTERVAL_SEC * 1000);
    expect((await t.form('/relogin/step1', fields)).statusCode).toBe(200);
  });
});

describe('sign-in', () => {
  it('signs an existing student in again with a new token; the old one keeps working', async () => {
    const phone = nextPhone();
    const first = await t.signUp(phone, 'Вера');
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const one = await t.form('/relogin/step1', { phone });
    expect(one.statusCode).toBe(200);
    const two = await t.form('/relogin/step2', { code: one.json().code, phone });
    expect(two.statusCode).toBe(200);
    const again = ConfirmationResponse.fromJson(decodeJson(two.body));
    expect([again.idstudent, again.name]).toEqual([first.id, 'Вера']);
    expect(again.token).not.toBe(first.token);
    // Signing in adds a token and ends none, so a student can stay signed in on an earlier device.
    for (const token of [first.token, again.token]) {
      expect((await t.get(`/student/${first.id}/units`, token)).statusCode).toBe(200);
    }
  });

  // Step two looks for the student before the code, hence 412 and not 426 for the code '1'. The
  // malformed phone has spaces where the pattern wants brackets and dashes, and is refused before
  // any lookup.
  it.each([
    ['an unknown phone in step one', '/relogin/step1', { phone: '+7(999)999-99-99' }, 412],
    [
      'an unknown phone in step two',
      '/relogin/step2',
      { phone: '+7(999)999-99-99', code: '1' },
      412,
    ],
    ['a malformed phone', '/relogin/step1', { phone: '+7 999 999 99 99' }, 406],
  ])('refuses %s', async (_case, url, fields, status) => {
    expect((await t.form(url, fields)).statusCode).toBe(status);
  });

  it('answers a wrong sign-in code with 426', async () => {
    const phone = nextPhone();
    await t.signUp(phone);
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const { code } = (await t.form('/relogin/step1', { phone })).json<{ code: string }>();
    const reply = await t.form('/relogin/step2', { code: wrongCode(code), phone });
    expect(reply.statusCode).toBe(426);
  });
});

describe('log mode', () => {
  it('answers step one with an empty code, and the logged code confirms', async () => {
    const lines: string[] = [];
    // This test needs its own SMS mode and a logger it can read, so it starts a second app beside
    // the shared one. The afterEach hook closes only the shared app, which is why this one is
    // closed in the finally block.
    const logged = await startTestApp({
      smsMode: 'log',
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      const phone = nextPhone();
      const one = await logged.form('/registration/step1', { name: 'Аня', phone, agree: 'true' });
      expect(one.json()).toEqual({ smsWaitingTimeSec: RESEND_INTERVAL_SEC, code: '' });
      const sms = lines.map((l) => JSON.parse(l) as { sms?: string }).find((l) => l.sms);
      // Takes the first run of four digits, so the message must not have another one before the
      // code. If no SMS was logged the code is empty and step two fails the test.
      const code = /\d{4}/.exec(sms?.sms ?? '')?.[0] ?? '';
      const two = await logged.form('/registration/step2', { code, phone });
      expect(two.statusCode).toBe(200);
      // Checked after step two, so that the log lines of the request that issued the token are
      // covered as well.
      expect(lines.join('\n')).not.toContain(two.json<{ token: string }>().token);
    } finally {
      await logged.close();
    }
  });
});
