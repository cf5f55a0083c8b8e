/*
 * Checks how long a token lives by moving the test app's clock and calling a route that needs a
 * token. The status alone tells whether the guard took the token as live (200) or dead (401).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextPhone, startTestApp, type TestApp } from '../testing/test-app';
import { DAY_MS } from './guard';

const LIFETIME_DAYS = 30;

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp({ tokenLifetimeDays: LIFETIME_DAYS });
});
afterEach(() => t.close());

const unitsStatus = async (student: { id: number; token: string }) =>
  (await t.get(`/student/${student.id}/units`, student.token)).statusCode;

describe('token lifetime', () => {
  it('slides with every use and ends after the lifetime unused, then sign-in gives a new one', async () => {
    const phone = nextPhone();
    const student = await t.signUp(phone);
    const statuses = [];
    // Uses fall on days 29, 58 and 88. On day 58 the last use was day 29, and 29 + 30 = 59 is
    // still ahead; on day 88 the limit is 58 + 30 = 88, and reaching it is enough to expire.
    for (const days of [LIFETIME_DAYS - 1, LIFETIME_DAYS - 1, LIFETIME_DAYS]) {
      t.advance(days * DAY_MS);
      statuses.push(await unitsStatus(student));
    }
    // Asked again with the clock unmoved: the expired token was dropped from the store, so it is
    // now simply unknown.
    statuses.push(await unitsStatus(student));
    expect(statuses).toEqual([200, 200, 401, 401]);

    const { code } = (await t.form('/relogin/step1', { phone })).json<{ code: string }>();
    const { token } = (await t.form('/relogin/step2', { code, phone })).json<{ token: string }>();
    expect(await unitsStatus({ id: student.id, token })).toBe(200);
  });

  it.each([
    [LIFETIME_DAYS - 1, 200],
    [LIFETIME_DAYS, 401],
  ])(
    'counts a token stored before its use was noted from its creation: %i days on, %i',
    async (days, status) => {
      const student = await t.signUp(nextPhone());
      // Blanks the noted use of the token just made, leaving its creation time as the only
      // starting point.
      await t.sql('UPDATE tokens SET last_used_at = NULL');
      t.advance(days * DAY_MS);
      expect(await unitsStatus(student)).toBe(status);
    },
  );
});
