/*
 * Pins which study-content values are required and which are lenient. Strict cases must fail with
 * the full path of the offending key, and lenient ones must give fixed substitutes. Values pass
 * through JSON text first, so the readers see decoded data rather than plain test objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal } from './json';
import {
  Cycle,
  LessonsWithCyclesResponse,
  StageTasksResponse,
  TestStageResponse,
  Theory,
} from './study-content';

const read = <T>(fromJson: (json: unknown) => T, value: unknown): T =>
  fromJson(decodeJson(encodeJson(value)));

describe('study-content answers', () => {
  // Nested failures carry their path, such as "rows[0].level". A level written as 2.0 is refused
  // although it equals a whole number, while the text "2" is accepted further down.
  it.each([
    [
      'a cycle without "order_in"',
      () => read(TestStageResponse.fromJson, { rows: [{}] }),
      'rows[0].order_in',
    ],
    [
      'a lesson list without "count"',
      () => read(LessonsWithCyclesResponse.fromJson, { rows: [] }),
      'count',
    ],
    [
      'a task list with level 2.0',
      () => read(StageTasksResponse.fromJson, { count: 1, rows: [{ level: new JsonReal(2) }] }),
      'rows[0].level',
    ],
    [
      'a theory note that is a number',
      () => read(Cycle.fromJson, { order_in: 1, theory: { note: 3 } }),
      'theory.note',
    ],
    ['a theory that is a list', () => read(Cycle.fromJson, { order_in: 1, theory: [] }), 'theory'],
    [
      'lessons given as an object',
      () => read(Cycle.fromJson, { order_in: 1, lessons: {} }),
      'lessons',
    ],
  ])('%s is unreadable', (_, reading, key) => {
    expect(reading).toThrow(`"${key}"`);
  });

  it('reads lenient values by their rules', () => {
    // The count may be text, but it can't be missing. An absent "taskCount" becomes the text
    // "null", whereas an absent "taskSumMinutes" becomes empty text.
    const [lesson] = read(LessonsWithCyclesResponse.fromJson, { count: '1', rows: [{}] }).rows;
    expect(lesson).toMatchObject({
      orderIn: 0,
      startDate: '',
      taskCount: 'null',
      taskSumMinutes: '',
    });
    const [list] = read(StageTasksResponse.fromJson, { count: 1, rows: [{ level: '2' }] }).rows;
    expect(list).toMatchObject({ level: 2, taskCount: 'null', taskCountDone: '', tasks: [] });
    expect(read(Cycle.fromJson, { order_in: 3, theory: {} }).theory).toEqual(new Theory([], []));
    // This answer needs neither "rows" nor a count: a missing list reads as empty.
    expect(read(TestStageResponse.fromJson, {}).rows).toEqual([]);
  });

  it('has an empty cycle', () => {
    expect(Cycle.empty()).toEqual({
      idcycle: '',
      name: '',
      title: '',
      desc: '',
      orderIn: 0,
      scriptUrl: '',
      lessons: [],
      startDate: '',
      theory: undefined,
    });
  });
});
