/*
 * Runs sign-up against a fake SMS gateway to check what is sent, what stays out of the log, and
 * what remains when sending fails. The tests read codes from the messages the fake received, as a
 * student would from the phone. Each test has its own gateway, app and captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESEND_INTERVAL_SEC } from '../routes/registration';
import { startFakeSmsGateway, type FakeSmsGateway } from '../testing/fake-sms-gateway';
import { nextPhone, startTestApp, type TestApp } from '../testing/test-app';
import { internationalNumber } from './sms-gateway';

const KEY = 'gateway-key-for-tests';

let gateway: FakeSmsGateway;
let t: TestApp;
let lines: string[];
beforeEach(async () => {
  // The gateway starts first because its address and certificate go into the app's settings. The
  // 500 ms timeout keeps the case of a silent gateway short.
  gateway = await startFakeSmsGateway();
  lines = [];
  t = await startTestApp({
    smsMode: 'gateway',
    smsGateway: { url: gateway.url, key: KEY, ca: gateway.ca, timeoutMs: 500 },
    logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
  });
});
afterEach(async () => {
  // The app goes first, so that it is never left running against a gateway that has gone.
  await t.close();
  await gateway.close();
});

const stepOne = (phone: string) =>
  t.form('/registration/step1', { name: 'Аня', phone, agree: 'true' });

/**
 * Counts the rows in the table itself, since the replies do not show whether a code was stored.
 */
async function storedCodes(): Promise<number> {
  const [row] = await t.sql<{ n: number }>('SELECT COUNT(*) AS n FROM sms_codes');
  return row?.n ?? 0;
}

describe('gateway mode', () => {
  it('sends the code to the gateway with its key, and only the SMS carries it', async () => {
    const phone = nextPhone();
    const one = await stepOne(phone);
    expect([one.statusCode, one.json()]).toEqual([
      200,
      { smsWaitingTimeSec: RESEND_INTERVAL_SEC, code: '' },
    ]);
    expect(gateway.messages).toEqual([
      {
        authorization: `Bearer ${KEY}`,
        contentType: 'application/json; charset=utf-8',
        body: {
          to: internationalNumber(phone),
          text: expect.stringMatching(/^Код Taviro: \d{4}$/),
        },
      },
    ]);
    // Finishing with the code from the SMS proves that the code sent and the hash stored belong
    // together.
    const two = await t.form('/registration/step2', { code: gateway.lastCode(), phone });
    expect(two.statusCode).toBe(200);
    // Not the key, nor the code as a value or in a text (the digits may turn up in a time stamp).
    const log = lines.join('\n');
    expect(log).not.toContain(KEY);
    expect(log).not.toMatch(new RegExp(`"${gateway.lastCode()}"|code ${gateway.lastCode()}`));
    expect(log).not.toContain('Код Taviro');
  });

  it.each([
    ['refuses the message', 500],
    ['does not answer in time', 'silent'],
  ] as const)(
    'answers 502 when the gateway %s, keeps nothing and lets the phone ask again',
    async (_, answer) => {
      gateway.script(answer);
      const phone = nextPhone();
      const failed = await stepOne(phone);
      expect([failed.statusCode, failed.json()]).toEqual([502, { error: expect.any(String) }]);
      // A code that never reached the phone must not stay behind as one that can be used.
      expect(await storedCodes()).toBe(0);

      // The clock is not advanced, so this also shows that a failed sending does not start the
      // resend wait. No new script is set either: the scripted failure holds for one message.
      const again = await stepOne(phone);
      expect(again.statusCode).toBe(200);
      expect(
        (await t.form('/registration/step2', { code: gateway.lastCode(), phone })).statusCode,
      ).toBe(200);
    },
  );

  it('answers 502 when the gateway cannot be reached', async () => {
    // The hook closes the gateway a second time after this test, so its close has to bear being
    // called twice.
    await gateway.close();
    expect((await stepOne(nextPhone())).statusCode).toBe(502);
  });

  it('keeps the code already sent when sending a new one fails', async () => {
    const phone = nextPhone();
    await stepOne(phone);
    const first = gateway.lastCode();
    // Moves the clock by exactly the resend interval, turned into milliseconds, so that the second
    // request gets as far as the gateway and fails there.
    t.advance(RESEND_INTERVAL_SEC * 1000);
    gateway.script(503);
    expect((await stepOne(phone)).statusCode).toBe(502);
    // A new code may replace the old one only once it has been sent; otherwise the student would
    // hold an SMS that no longer works.
    expect((await t.form('/registration/step2', { code: first, phone })).statusCode).toBe(200);
  });
});

describe('internationalNumber', () => {
  it('keeps the plus and the digits of the phone as the app sends it', () => {
    // Brackets and dashes go, while the leading plus and all eleven digits stay in order.
    expect(internationalNumber('+7(912)345-67-89')).toBe('+79123456789');
  });
});
