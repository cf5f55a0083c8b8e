/*
 * Checks how a skill's points become the percentage text, the low flag and, for unreadable
 * numbers, a log line, and how a cycle's result is written. Each case builds a skill record from
 * points and a task count, passes it through the scoring function and compares the outcome. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { skillWithData } from '../../controllers/testing/study-records';
import { cycleResultText, skillScore } from './skill-score';

describe('skillScore', () => {
  // 14.99 of 25 is 59.96%, which rounds to 60.0 and is not low, because the limit is applied to
  // the rounded figure. An empty count is decided before the points are looked at, hence "--" even
  // with no points.
  it.each([
    // The worked examples.
    { points: ['7', '12'], count: '4', text: '58.3%', low: true },
    { points: ['9', '15'], count: '4', text: '60.0%', low: false },
    { points: ['14.99', '25'], count: '4', text: '60.0%', low: false },
    { points: ['12', '12'], count: '1', text: '100.0%', low: false },
    { points: ['0', '3'], count: '2', text: '0.0%', low: true },
    // The rules in their order.
    { points: undefined, count: '', text: '--', low: false },
    { points: ['1', '2'], count: '', text: '--', low: false },
    { points: ['1', '2'], count: '0', text: '', low: false },
    { points: ['1', '2'], count: '-1', text: '', low: false },
    // No attainable points give no finite score: nothing, rather than "NaN%" or "Infinity%".
    { points: ['0', '0'], count: '4', text: '', low: false },
    { points: ['3', '0'], count: '4', text: '', low: false },
  ] as const)(
    '$points with skillTaskCount "$count" reads "$text"',
    ({ points, count, text, low }) => {
      // The table is readonly through "as const", so the points are copied into a fresh array;
      // undefined passes through unchanged.
      const skill = skillWithData({ points: points && [...points], skillTaskCount: count });
      expect(skillScore(skill, true)).toEqual({ text, low });
    },
  );

  it('gives no score at all while the cycle has no result', () => {
    expect(skillScore(skillWithData({ points: ['7', '12'] }), false)).toEqual({
      text: '',
      low: false,
    });
    expect(skillScore(skillWithData(), false)).toEqual({ text: '', low: false });
  });

  // The count is filled in, so the "--" rule is passed and the absent entry decides: empty text.
  it('gives no score to a skill with a task count but no student entry', () => {
    expect(skillScore(skillWithData({ skillTaskCount: '3' }), true)).toEqual({
      text: '',
      low: false,
    });
  });

  // A decimal comma does not match the number pattern, so "1,5" is rejected rather than read as 1.
  it.each([
    { points: ['x', '12'], count: '4', bad: '"x"' },
    { points: ['7', '1,5'], count: '4', bad: '"1,5"' },
    { points: ['7', '12'], count: 'много', bad: '"много"' },
  ] as const)('an unreadable $bad leaves the score empty and names the skill for the log', (c) => {
    const skill = skillWithData({ idskill: '31', points: [...c.points], skillTaskCount: c.count });
    const score = skillScore(skill, true);
    // Text and low are compared apart from the log line, which is also set on this path.
    expect([score.text, score.low]).toEqual(['', false]);
    expect(score.logLine).toMatch(new RegExp(`^Invalid .*${c.bad} error on skillId:31$`));
  });
});

describe('cycleResultText', () => {
  // 0.04 is above 0 and so is written, although it rounds to "0.0%"; an exact 0 gives no text.
  it.each([
    [66.666, '66.7%'],
    [75, '75.0%'],
    [0.04, '0.0%'],
    [0, ''],
    [-5, ''],
  ])('%d reads "%s"', (result, text) => {
    expect(cycleResultText(result)).toBe(text);
  });
});
