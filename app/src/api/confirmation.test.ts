/*
 * Checks which sign-up answers `ConfirmationResponse.fromJson` accepts, by changing single keys of
 * a complete answer and passing it through the real encoder and decoder.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmationResponse } from './confirmation';
import { decodeJson, encodeJson } from './json';

const complete = {
  idstudent: '42',
  phone: '+79001234567',
  name: 'Анна',
  year_of_exam: 2026,
  current_class: 11,
  is_agreed_to_terms: true,
  surname: null,
  token: 'eyJhbGciOiJIUzI1NiJ9.e30.c2lnbg',
};

/**
 * An extra of undefined overrides the complete value and is then dropped by `encodeJson`, so it
 * stands for a missing key, while null is written as null.
 */
const read = (extra: Record<string, unknown>) =>
  ConfirmationResponse.fromJson(decodeJson(encodeJson({ ...complete, ...extra })));

describe('ConfirmationResponse', () => {
  it('keeps the student id, the name and the token', () => {
    expect(read({})).toEqual(new ConfirmationResponse(42, 'Анна', complete.token));
    expect(read({ name: undefined, token: undefined })).toMatchObject({
      name: 'null',
      token: 'null',
    });
  });

  it.each([
    ['idstudent', { idstudent: undefined }],
    ['year_of_exam', { year_of_exam: null }],
    ['current_class', { current_class: '11-й' }],
    ['surname', { surname: 5 }],
    // Characters an Authorization header cannot carry.
    ['token', { token: 'Ё' }],
    ['token', { token: 'a\nb' }],
    ['token', { token: 'x\u0000' }],
    ['token', { token: 'é' }],
  ])('is unreadable with a bad "%s"', (key, extra) => {
    // `toThrow` with a string looks for a substring, so the quoted key must appear in the message.
    expect(() => read(extra)).toThrow(`"${key}"`);
  });
});
