/*
 * Drives the reply writer with a small counted-list schema, in both checked and unchecked mode.
 * Each bad row must throw when checked and still be written when unchecked, which shows that
 * checking changes no output. The key order function is also called directly for optional keys.
 */
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { Real } from './json-writer';
import { keyOrderProblem, replyWriter } from './reply-writer';
import { Counted, RealNumber } from './records';

/**
 * Both unions make the order check pick the matching variant before it can descend.
 */
const Row = Type.Object(
  {
    id: Type.Integer(),
    note: Type.Union([Type.Object({ a: Type.String(), b: Type.String() }), Type.Null()]),
    score: Type.Union([RealNumber, Type.Null()]),
  },
  { additionalProperties: false },
);
const schema = Counted(Row);
const route = { schema, method: 'GET', url: '/rows', httpStatus: '200' };
const write = (checked: boolean, data: unknown) => replyWriter(checked)(route)(data);

describe('replyWriter', () => {
  it('writes the keys as given and reals with a decimal point', () => {
    const data = { count: 1, rows: [{ id: 1, note: null, score: new Real(50) }] };
    expect(write(true, data)).toBe('{"count":1,"rows":[{"id":1,"note":null,"score":50.0}]}');
  });

  // The first three rows fail schema validation, whose paths use slashes. The last two satisfy the
  // schema and fail only the key order check, whose paths use brackets and dots.
  it.each([
    ['an extra key', { id: 1, note: null, score: null, more: 1 }, /rows\/0/],
    ['a missing key', { id: 1, note: null }, /rows\/0/],
    ['a wrong kind', { id: '1', note: null, score: null }, /rows\/0\/id/],
    ['keys out of order', { note: null, id: 1, score: null }, /rows\[0\]: keys note, id/],
    ['nested keys out of order', { id: 1, note: { b: '', a: '' }, score: null }, /\.note: keys/],
  ])('refuses a reply with %s when checking, and writes it when not', (_case, row, message) => {
    const data = { count: 1, rows: [row] };
    expect(() => write(true, data)).toThrow(message);
    expect(write(false, data)).toBe(JSON.stringify(data));
  });
});

describe('keyOrderProblem', () => {
  it('leaves out optional keys that are not sent', () => {
    const Optional = Type.Object({ a: Type.Optional(Type.String()), b: Type.String() });
    expect(keyOrderProblem(Optional, { b: '' })).toBeUndefined();
    expect(keyOrderProblem(Optional, { b: '', a: '' })).toMatch('keys b, a instead of a, b');
  });
});
