/*
 * Checks that the SMS code record accepts a number or its text in either field, refuses an
 * unreadable wait, and writes its keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { RegistrationResp } from './registration';

const read = (text: string) => RegistrationResp.fromJson(decodeJson(text));

describe('RegistrationResp', () => {
  it.each([
    ['{"smsWaitingTimeSec":60,"code":"1234"}', 60, '1234'],
    ['{"smsWaitingTimeSec":"60","code":1234}', 60, '1234'],
    ['{"smsWaitingTimeSec":60}', 60, 'null'],
  ])('reads %s', (text, wait, code) => {
    expect(read(text)).toEqual(new RegistrationResp(wait, code));
  });

  it.each([['{"code":"1234"}'], ['{"smsWaitingTimeSec":60.5}'], ['{"smsWaitingTimeSec":"скоро"}']])(
    'refuses %s',
    (text) => {
      expect(() => read(text)).toThrow('"smsWaitingTimeSec"');
    },
  );

  // The input has its keys reversed, so the expected order comes from toJson. "0042" keeps its
  // leading zeros because the code stays text.
  it('writes the wait before the code', () => {
    expect(encodeJson(read('{"code":"0042","smsWaitingTimeSec":60}'))).toBe(
      '{"smsWaitingTimeSec":60,"code":"0042"}',
    );
  });
});
