/*
 * Pins the ordinals and text forms of `ErrorCode`, and how `ApiOperationResult` records failures.
 */
import { describe, expect, it } from 'vitest';
import { ApiOperationResult } from './api-operation-result';
import { ErrorCode } from './exceptions';

describe('ErrorCode', () => {
  it.each([
    [ErrorCode.Unknown, 0, 'ErrorCode.Unknown'],
    [ErrorCode.OperationFailed, 1, 'ErrorCode.OperationFailed'],
    [ErrorCode.AlreadyRegistered, 2, 'ErrorCode.AlreadyRegistered'],
    [ErrorCode.WrongConfirmationCode, 3, 'ErrorCode.WrongConfirmationCode'],
  ])('%s has ordinal %i', (code, ordinal, text) => {
    // The ordinals are passed by hand to the constructor, so reordering the declarations would not
    // change them, but editing a number would.
    expect(code.ordinal).toBe(ordinal);
    expect(String(code)).toBe(text);
  });
});

describe('ApiOperationResult', () => {
  it('starts ok and keeps the last failure', () => {
    const result = new ApiOperationResult();
    expect([result.ok, result.code, result.message]).toEqual([true, undefined, undefined]);
    result.onError(ErrorCode.Unknown, 'Что пошло не так', 500);
    // The second failure must replace both the code and the message of the first, without a mix of
    // the two.
    result.onError(ErrorCode.WrongConfirmationCode, 'Неверный код', 426);
    expect([result.ok, result.code, result.message]).toEqual([
      false,
      ErrorCode.WrongConfirmationCode,
      'Неверный код',
    ]);
  });
});
