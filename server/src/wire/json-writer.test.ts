/*
 * Holds writeJson to two standards: on values without reals its text must equal what
 * JSON.stringify gives, and on reals it must equal a literal, since there the two differ on
 * purpose, as with 50.0, while 1e+21 gets no suffix.
 */
import { describe, expect, it } from 'vitest';
import { Real, writeJson } from './json-writer';

describe('writeJson', () => {
  it.each([
    ['plain values', { a: 1, b: 2.5, c: 'т"\n', d: true, e: null, f: [1, 'x', null] }],
    ['left-out and nulled members', { a: undefined, b: [undefined, () => 1], c: NaN }],
    ['keys in insertion order, numeric-looking ones too', { z: 1, a: { y: [], b: {} }, 10: 0 }],
    ['escapes in names and texts', { 'к"\u2028': '\ud800\u0007', n: -0, l: [[{}], [[]]] }],
  ])('writes %s as JSON.stringify does', (_case, value) => {
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  it.each([
    [50, '50.0'],
    [0, '0.0'],
    [66.7, '66.7'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [Infinity, 'null'],
  ])('writes the real %s as %s', (value, text) => {
    expect(writeJson({ r: new Real(value) })).toBe(`{"r":${text}}`);
  });
});
