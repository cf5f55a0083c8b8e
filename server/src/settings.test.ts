/*
 * Checks how `readSettings` turns environment variables into typed settings and which values it
 * refuses. Each case passes a small object in place of `process.env`, so the variables of the
 * machine running the tests have no effect, and what a case leaves out takes its default. Refusals
 * are matched by a pattern on the message, which has to point to the setting at fault.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

/**
 * A complete gateway setup, valid by itself. The refusal cases spread it and override one
 * variable, so the error can come only from that one.
 */
const GATEWAY = {
  SMS_MODE: 'gateway',
  SMS_GATEWAY_URL: 'https://sms.example/send',
  SMS_GATEWAY_KEY: 'k-123',
};

describe('SMS settings', () => {
  it.each([
    ['echo by default, for local use', {}, 'echo'],
    ['log', { SMS_MODE: 'log' }, 'log'],
    ['the gateway in production', { NODE_ENV: 'production', ...GATEWAY }, 'gateway'],
  ])('takes %s', (_, env, mode) => {
    expect(readSettings(env).smsMode).toBe(mode);
  });

  it('reads the gateway address and key', () => {
    expect(readSettings(GATEWAY).smsGateway).toEqual({
      url: 'https://sms.example/send',
      key: 'k-123',
    });
    // Without variables the mode is echo, so the gateway variables are not even read.
    expect(readSettings({}).smsGateway).toBeUndefined();
  });

  // A key of one space counts as missing because it is trimmed before the check; an empty address
  // fails `URL.canParse`.
  it.each([
    [
      'echo, the default, in production',
      { NODE_ENV: 'production' },
      /SMS_MODE=echo is for local use only/,
    ],
    [
      'log in production',
      { NODE_ENV: 'production', SMS_MODE: 'log' },
      /SMS_MODE=log is for local use only/,
    ],
    ['an unknown mode', { SMS_MODE: 'sms' }, /SMS_MODE must be one of echo, log, gateway/],
    ['a gateway without an address', { ...GATEWAY, SMS_GATEWAY_URL: '' }, /SMS_GATEWAY_URL/],
    ['a gateway over plain HTTP', { ...GATEWAY, SMS_GATEWAY_URL: 'http://sms.example' }, /https/],
    ['a gateway without a key', { ...GATEWAY, SMS_GATEWAY_KEY: ' ' }, /SMS_GATEWAY_KEY/],
  ])('refuses %s and says why', (_, env, reason) => {
    expect(() => readSettings(env)).toThrow(reason);
  });
});

describe('sign-in limits and the client address', () => {
  it('reads the step-one limits, each with its default', () => {
    // Setting one limit leaves the other at its default, here 30 per address.
    const { perAddress, perPhone } = readSettings({ STEP_ONE_MAX_PER_PHONE: '4' }).stepOneLimits;
    expect([perAddress.max, perPhone.max]).toEqual([30, 4]);
    expect(() => readSettings({ STEP_ONE_MAX_PER_ADDRESS: '0' })).toThrow(
      /STEP_ONE_MAX_PER_ADDRESS/,
    );
  });

  it.each([
    [undefined, false],
    ['true', true],
    ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
  ])('trusts the proxy %s: %j', (text, trusted) => {
    expect(readSettings({ TRUST_PROXY: text }).trustProxy).toEqual(trusted);
  });
});

describe('token lifetime', () => {
  it('is about six months unless set', () => {
    expect(readSettings({}).tokenLifetimeDays).toBe(180);
    expect(readSettings({ TOKEN_LIFETIME_DAYS: '90' }).tokenLifetimeDays).toBe(90);
    // Text that is not all digits is refused instead of becoming NaN.
    expect(() => readSettings({ TOKEN_LIFETIME_DAYS: 'полгода' })).toThrow(/TOKEN_LIFETIME_DAYS/);
  });
});

describe('processes and store', () => {
  it('runs one worker on the SQLite file unless told otherwise', () => {
    expect(readSettings({})).toMatchObject({ workers: 1, databaseUrl: undefined });
    const url = 'postgres://taviro@db.internal/taviro';
    expect(readSettings({ WORKERS: '4', DATABASE_URL: url })).toMatchObject({
      workers: 4,
      databaseUrl: url,
    });
  });

  it.each([
    ['no workers', { WORKERS: '0' }, /WORKERS/],
    ['another database', { DATABASE_URL: 'mysql://u:secret@db/t' }, /DATABASE_URL must be/],
  ])('refuses %s, without repeating a password', (_, env, reason) => {
    expect(() => readSettings(env)).toThrow(reason);
    // The database URL holds a password, so its error message must leave the value out.
    expect(() => readSettings(env)).not.toThrow(/secret/);
  });
});
