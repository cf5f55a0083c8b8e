/*
 * Checks the two limits on step one, by client address and by phone, each with an app of its own.
 * A test sets one limit low and the other at 100, so that a 429 can be put down to the one under
 * test. Requests are injected with a chosen address, and phones and clock are picked so that the
 * resend interval does not interfere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FORM, nextPhone, startTestApp, type TestApp } from '../testing/test-app';
import { RESEND_INTERVAL_SEC } from './registration';

let t: TestApp;
afterEach(() => t.close());

const limits = (perAddress: number, perPhone: number) => ({
  perAddress: { max: perAddress, timeWindow: 60_000 },
  perPhone: { max: perPhone, timeWindow: 60_000 },
});

/** Step one of sign-up or, for a phone already signed up, of sign-in, from a client address. */
function stepOne(url: '/registration/step1' | '/relogin/step1', phone: string, address: string) {
  // Injected directly so that the client address can be set. URLSearchParams also escapes the plus
  // sign of the phone; sent bare in a form it would be read as a space and the phone refused with
  // 406.
  return t.app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { 'content-type': FORM },
    payload: new URLSearchParams({ name: 'Аня', phone, agree: 'true' }).toString(),
  });
}

describe('step one of sign-up and sign-in', () => {
  it('takes so many requests from one client address, over both routes', async () => {
    t = await startTestApp({ stepOneLimits: limits(3, 100) });
    const signedUp = nextPhone();
    await t.signUp(signedUp);
    const statuses = [];
    for (const url of ['/registration/step1', '/relogin/step1', '/registration/step1'] as const) {
      // A new phone for each sign-up keeps the per-phone limit and the resend interval out of the
      // count, leaving the address as the one thing the requests share.
      const phone = url === '/relogin/step1' ? signedUp : nextPhone();
      statuses.push((await stepOne(url, phone, '10.0.0.1')).statusCode);
    }
    const refused = await stepOne('/registration/step1', nextPhone(), '10.0.0.1');
    expect([...statuses, refused.statusCode]).toEqual([200, 200, 200, 429]);
    expect(refused.json()).toEqual({
      error: expect.stringMatching(/^Слишком много запросов кода/),
      smsWaitingTimeSec: expect.any(Number),
    });
    // Another address still gets through, so the count is kept per address and not for the whole
    // server.
    expect((await stepOne('/registration/step1', nextPhone(), '10.0.0.2')).statusCode).toBe(200);
  });

  it('takes so many requests for one phone, whatever the address', async () => {
    t = await startTestApp({ stepOneLimits: limits(100, 2) });
    const phone = nextPhone();
    const first = await stepOne('/registration/step1', phone, '10.0.0.1');
    // Past the interval the second request sends a new code; sooner, it would only repeat the
    // first one.
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const second = await stepOne('/registration/step1', phone, '10.0.0.2');
    t.advance(RESEND_INTERVAL_SEC * 1000);
    const third = await stepOne('/registration/step1', phone, '10.0.0.3');
    expect([first.statusCode, second.statusCode, third.statusCode]).toEqual([200, 200, 429]);
    expect(third.json()).not.toHaveProperty('code');
    // The code sent last still confirms.
    const { code } = second.json<{ code: string }>();
    // Refused before the handler ran, the third request neither replaced nor voided the code of
    // the second.
    expect((await t.form('/registration/step2', { code, phone })).statusCode).toBe(200);
    // The address just refused is accepted with another phone, which ties the refusal to the
    // phone.
    expect((await stepOne('/registration/step1', nextPhone(), '10.0.0.3')).statusCode).toBe(200);
  });
});
