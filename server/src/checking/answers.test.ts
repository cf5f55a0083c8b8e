/*
 * Pins down how a student's answer is scored and how a correct answer is blanked before the app
 * sees it. Tables of cases feed checkAnswer, once with the default rules and once with anyOrder,
 * and compare the whole verdict or the result alone. A separate table holds malformed answers,
 * which must raise AnswerShapeError instead of scoring zero. The last table runs blankAnswer over
 * each form a correct answer can take.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerShapeError,
  blankAnswer,
  checkAnswer,
  type CorrectAnswer,
  type TaskKind,
} from './answers';

/**
 * The ids are Cyrillic letters, and checkAnswer pairs items by id, not by position in the list.
 */
const mapping = [
  { id: 'А', answer: 2 },
  { id: 'Б', answer: 1 },
  { id: 'В', answer: 4 },
];
/**
 * Builds a given answer on the same ids, so a case differs from the correct one in its digits
 * alone: mapped(2, 1, 3) gets only В wrong. A digit left out becomes 0.
 */
const mapped = (...answers: number[]) =>
  mapping.map((item, i) => ({ ...item, answer: answers[i] ?? 0 }));

describe('checkAnswer', () => {
  // Columns: name, kind, correct answer, given answer, the task's maximum, expected result,
  // expected points. In a multiple choice the mistakes are the larger of missing and extra, so 1,
  // 3, 6 for 1, 3, 5 is one mistake and earns 2 - 1 = 1. An ordered list is compared place by
  // place, so one swapped pair is already two mistakes and earns 0.
  it.each<[string, TaskKind, CorrectAnswer, unknown, number, boolean, number]>([
    ['single: the text form of the number', 'single-choice', 2, '2', 1, true, 1],
    ['single: a number', 'single-choice', 2, 2, 1, true, 1],
    ['single: another variant', 'single-choice', 2, '3', 1, false, 0],
    ['single: blanks are not ignored', 'single-choice', 2, ' 2', 1, false, 0],
    ['exact: case and blanks ignored', 'exact-mapping', 'Ёлка', '  ёЛКА ', 1, true, 1],
    ['exact: a decimal point for the comma', 'exact-mapping', '0,25', '0.25', 1, true, 1],
    ['exact: another decimal number', 'exact-mapping', '0,25', '0.26', 1, false, 0],
    ['exact: a point inside a word counts', 'exact-mapping', 'т,е', 'т.е', 1, false, 0],
    ['exact: two-point task is all or nothing', 'exact-mapping', 'abc', 'abd', 2, false, 0],
    ['exact: a typographic minus', 'exact-mapping', '-22', '\u221222', 1, true, 1],
    ['exact: a dash for the minus', 'exact-mapping', '-0,5', '\u20130.5', 1, true, 1],
    ['exact: е typed for ё', 'exact-mapping', 'жёсткие', 'жесткие', 1, true, 1],
    ['exact: digits keep their order unless marked', 'exact-mapping', '13', '31', 1, false, 0],
    ['multi: any order', 'multiple-choice', [1, 3, 5], [5, 1, 3], 2, true, 2],
    ['multi: one missing on two points', 'multiple-choice', [1, 3, 5], [1, 3], 2, false, 1],
    ['multi: one extra on two points', 'multiple-choice', [1, 3], [1, 3, 4], 2, false, 1],
    ['multi: one replaced on two points', 'multiple-choice', [1, 3, 5], [1, 3, 6], 2, false, 1],
    ['multi: two mistakes', 'multiple-choice', [1, 3, 5], [1, 2, 4], 2, false, 0],
    ['multi: one mistake on one point', 'multiple-choice', [1, 3], [1], 1, false, 0],
    ['multi: digits typed as texts', 'multiple-choice', [1, 3], ['3', '1'], 1, true, 1],
    ['ordered: same sequence', 'ordered-multiple-choice', [3, 1, 2], [3, 1, 2], 2, true, 2],
    [
      'ordered: one misplaced digit',
      'ordered-multiple-choice',
      [3, 1, 2, 4],
      [3, 1, 2, 5],
      2,
      false,
      1,
    ],
    ['ordered: swapped pair', 'ordered-multiple-choice', [3, 1, 2], [1, 3, 2], 2, false, 0],
    ['ordered: too short', 'ordered-multiple-choice', [3, 1, 2], [3, 1], 2, false, 1],
    ['mapping: all items right', 'mapping', mapping, mapped(2, 1, 4), 2, true, 2],
    ['mapping: one item wrong', 'mapping', mapping, mapped(2, 1, 3), 2, false, 1],
    ['mapping: two items wrong', 'mapping', mapping, mapped(1, 2, 4), 2, false, 0],
    ['mapping: one item wrong on one point', 'mapping', mapping, mapped(2, 1, 3), 1, false, 0],
    [
      'mapping: plain members of the template come back',
      'mapping',
      mapping,
      mapped(2, 1, 4).map((item) => ({ ...item, note: 'x', n: 1, open: true, none: null })),
      2,
      true,
      2,
    ],
  ])('%s', (_name, kind, correct, given, maxPoints, result, points) => {
    // Both members are compared because partial points must not count as a right answer: 1 of 2
    // goes with result false.
    expect(checkAnswer(kind, correct, given, maxPoints)).toEqual({ result, points });
  });

  // With anyOrder both texts are sorted by character before comparing, so 31 equals 13, while 133
  // still has one digit too many. The letter in the last row is a Cyrillic з, which looks like a 3
  // but stays a different character.
  it.each<[string, string, boolean]>([
    ['the same digits in another order', '31', true],
    ['a digit missing', '1', false],
    ['a digit too many', '133', false],
    ['a letter among the digits', '1з', false],
  ])('with digits in any order: %s', (_name, given, result) => {
    expect(checkAnswer('exact-mapping', '13', given, 1, { anyOrder: true }).result).toBe(result);
  });

  // Each row breaks one shape rule. The list of 51 ones would equal [1] as a set, yet it is over
  // the limit of 50 items. A digit typed as text is accepted in a list of choices but not as the
  // answer of a mapping item.
  it.each<[TaskKind, CorrectAnswer, unknown]>([
    ['single-choice', 2, [2]],
    ['exact-mapping', 'x', null],
    ['multiple-choice', [1, 2], '12'],
    ['multiple-choice', [1, 2], [1.5]],
    ['ordered-multiple-choice', [1, 2], [{ answer: 1 }]],
    ['mapping', mapping, [1, 2, 4]],
    ['mapping', mapping, [{ id: 'А', answer: '2' }]],
    ['multiple-choice', [1], new Array(51).fill(1)],
    ['mapping', mapping, [{ id: 'А', answer: 2, note: { deeper: [] } }]],
    ['mapping', mapping, [{ id: 'А', answer: 2, note: [[[]]] }]],
  ])('refuses a %s answer of the wrong shape: %j', (kind, correct, given) => {
    expect(() => checkAnswer(kind, correct, given, 1)).toThrow(AnswerShapeError);
  });
});

describe('blankAnswer', () => {
  // The list 3, 1, 2 shrinks to a single 0 so that its length gives nothing away, while mapping
  // items keep their id and other members and lose only the digit.
  it.each<[CorrectAnswer, CorrectAnswer]>([
    [2, 0],
    ['0,25', ''],
    [[3, 1, 2], [0]],
    [[{ id: 'А', answer: 2, note: 'x' }], [{ id: 'А', answer: 0, note: 'x' }]],
  ])('blanks %j to %j', (correct, blank) => {
    expect(blankAnswer(correct)).toEqual(blank);
  });
});
