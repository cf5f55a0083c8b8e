/*
 * Checks that the nesting limit guards the whole path of an answer: decoding, reading into a
 * record, writing and showing. Texts past the limit have to be refused by the decoder with a
 * SyntaxError, before a record reader sees them. Texts exactly at the limit must pass through the
 * recursive steps without exhausting the call stack.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JSON_NESTING_LIMIT, textForm } from './json';
import { RegistrationResp } from './registration';
import { CycleResult } from './skills';
import { TaskAnswerResponse } from './task-answer';

/** `depth` objects, each the member "a" of the one around it, holding 1 in the innermost. */
const objectsDeep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
/** `depth` lists, each the only element of the one around it. */
const listsDeep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** Decodes `text` and hands the value to `read`; "refused" when the decoder refuses the text. */
function readOrRefused(text: string, read: (decoded: unknown) => string): string {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    // Just the decoder's own refusal counts. A RangeError from an exhausted call stack is rethrown
    // and fails the test.
    if (error instanceof SyntaxError) return 'refused';
    throw error;
  }
  return read(decoded);
}

describe('nesting depth of an answer', () => {
  it.each([
    ['lists', listsDeep],
    ['objects', objectsDeep],
  ])('refuses %s nested past the limit as malformed text', (_, nested) => {
    // The first depth pins the exact boundary at 513 levels, the second is far beyond it.
    for (const depth of [JSON_NESTING_LIMIT + 1, 20_000]) {
      expect(() => decodeJson(nested(depth))).toThrow(SyntaxError);
    }
    const atLimit = nested(JSON_NESTING_LIMIT);
    expect(encodeJson(decodeJson(atLimit))).toBe(atLimit);
    expect(textForm(decodeJson(atLimit))).toBe(atLimit);
  });

  it('does not count brackets inside strings', () => {
    // The string holds 512 × 2 = 1024 opening brackets and an escaped quote, yet the real nesting
    // is one list.
    const text = `["${'[{'.repeat(JSON_NESTING_LIMIT)}\\"]"]`;
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('an answer the reader accepts can be written and shown again', () => {
  const depths = [
    [JSON_NESTING_LIMIT, 'read'],
    [4_040, 'refused'],
    [5_650, 'refused'],
  ] as const;

  it.each(depths)('a step-one code %i deep is %s', (depth, outcome) => {
    // The answer object is itself one level, so a total depth of 512 leaves 511 for the code. The
    // record keeps the code as text, which is why it is written back as a quoted string.
    const code = objectsDeep(depth - 1);
    const text = `{"smsWaitingTimeSec":30,"code":${code}}`;
    const written = readOrRefused(text, (decoded) =>
      encodeJson(RegistrationResp.fromJson(decoded)),
    );
    expect(written).toBe(
      outcome === 'read' ? `{"smsWaitingTimeSec":30,"code":${JSON.stringify(code)}}` : outcome,
    );
  });

  it.each(depths)('a cycle result text %i deep is %s', (depth, outcome) => {
    const percent = objectsDeep(depth - 1);
    const text = `{"isDone":false,"resultInPercent":${percent}}`;
    const shown = readOrRefused(text, (decoded) => CycleResult.fromJson(decoded).resultInPercent);
    expect(shown).toBe(outcome === 'read' ? percent : outcome);
  });

  it.each(depths)('a correct answer %i deep is %s', (depth, outcome) => {
    // The verdict and the answer's own object take two of the levels.
    const correct = `[{"id":"А","answer":1,"x":${listsDeep(depth - 4)}}]`;
    // The list of correct answers and its item take two more levels, hence `depth - 4`: at 512
    // that leaves 508 nested lists for "x".
    const text = `{"result":false,"points":0,"task_answer":{"answer":1},"answer":{"answer":${correct}}}`;
    const writtenAndShown = readOrRefused(text, (decoded) => {
      const { answer } = TaskAnswerResponse.fromJson(decoded);
      return `${encodeJson(answer)} ${String(answer)}`;
    });
    expect(writtenAndShown).toBe(outcome === 'read' ? `{"answer":${correct}} 1` : outcome);
  });
});
