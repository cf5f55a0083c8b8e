/*
 * Pins how a check-list answer is turned into cycles, skills and student results. A stored answer
 * covers the whole path from rows down to the student data, while small inline records isolate the
 * result rules. The same bad records go through both the cycle and the cycle-result readers, since
 * both must refuse them.
 */
import { describe, expect, it } from 'vitest';
import cycleWithSkillsText from './fixtures/cycle-with-skills.json?raw';
import { decodeJson, encodeJson, JsonReadError, JsonReal } from './json';
import {
  CycleResult,
  CycleWithStudentSkill,
  CycleWithStudentSkillResponse,
  Skill,
  SkillWithStudentData,
} from './skills';

/**
 * The round trip through JSON text gives the reader decoded values, as a server answer would.
 * "order_in" is filled in because a cycle without it is unreadable, which would hide the field
 * under test.
 */
const readCycle = (extra: Record<string, unknown>) =>
  CycleWithStudentSkill.fromJson(decodeJson(encodeJson({ order_in: 1, ...extra })));

describe('a check-list answer', () => {
  const [cycle] = CycleWithStudentSkillResponse.fromJson(decodeJson(cycleWithSkillsText)).rows;

  it('reads the cycle, its result and its skills', () => {
    expect(cycle).toMatchObject({
      idcycle: '101',
      title: 'Чек-лист цикла',
      orderIn: 1,
      startDate: '2024-09-02',
      theory: undefined,
      studentResult: 75,
      resultInPercent: '75%',
    });
    const skills: SkillWithStudentData[] = cycle?.skills ?? [];
    // "0" for skill 302 stands for student data without a count, while the empty text for 303
    // means there is no student data at all.
    expect(skills.map((skill) => [skill.idskill, skill.type, skill.skillTaskCount])).toEqual([
      ['301', 'know-how', '3'],
      ['302', 'know', '0'],
      ['303', 'know-how', ''],
    ]);
    const [linear, formula] = skills;
    expect(linear?.theory?.videoUrls).toEqual(['https://taviro.example/video/t21.mp4']);
    expect(formula?.theory).toBeUndefined();
    expect(linear?.studentsSkills).toEqual([{ sumPoints: '2', skillsCount: '3' }]);
    expect(formula?.studentsSkills).toEqual([{ sumPoints: '1.5', skillsCount: '2' }]);
  });
});

describe('the student result of a cycle', () => {
  // 3 ÷ 4 × 100 gives 75. A given "studentResult" is returned before "points" is read, so the
  // unreadable "x" does no harm. A cycle that isn't done returns 0 before "skillCount" is read, so
  // that key may be missing there.
  it.each([
    ['done, 3 of 4 points', { isDone: true, skillCount: 4, points: '3' }, 75],
    [
      'done with its own result',
      { isDone: true, skillCount: '4', points: 'x', studentResult: '62.5' },
      62.5,
    ],
    ['done as the text "true"', { isDone: 'true', skillCount: 2, points: 1 }, 50],
    ['not done, no skill count', { isDone: false, points: 3 }, 0],
    ['"True" is not done', { isDone: 'True', points: 3 }, 0],
    ['1 is not done', { isDone: 1, points: 3 }, 0],
    ['done with no skills', { isDone: true, skillCount: 0, points: 3 }, 0],
  ])('%s', (_, extra, result) => {
    expect(readCycle(extra).studentResult).toBe(result);
  });

  it.each([
    ['skillCount', { isDone: true, points: 3 }],
    ['skillCount', { isDone: true, skillCount: new JsonReal(4), points: 3 }],
    ['points', { isDone: true, skillCount: 4 }],
    ['studentResult', { isDone: true, skillCount: 4, points: 3, studentResult: 'много' }],
    // Each number is finite, but points ÷ skill count × 100 is not.
    ['points', { isDone: true, skillCount: 1, points: new JsonReal(2e306) }],
    ['points', { isDone: true, skillCount: 1, points: new JsonReal(-2e306) }],
  ])('a done cycle fails on a bad %s', (key, extra) => {
    expect(() => readCycle(extra)).toThrow(`"${key}"`);
    // CycleResult keeps no computed number but runs the same check, so it must fail on the same
    // key.
    expect(() => CycleResult.fromJson(decodeJson(encodeJson(extra)))).toThrow(`"${key}"`);
  });

  it('reads a cycle result and has an empty one', () => {
    const json = { isDone: 'true', skillCount: 4, points: 3, resultInPercent: 75 };
    expect(CycleResult.fromJson(decodeJson(encodeJson(json)))).toEqual(new CycleResult(true, '75'));
    expect(CycleResult.fromJson(decodeJson('{}'))).toEqual(CycleResult.empty());
    expect(CycleResult.empty()).toEqual({ isDone: false, resultInPercent: '' });
  });

  it('is unreadable when a skill is', () => {
    expect(() => readCycle({ skills: [{ students_skills: {} }] })).toThrow(JsonReadError);
    // The path in the message includes the list index, so the failing skill can be found.
    expect(() => readCycle({ skills: [{ students_skills: {} }] })).toThrow(
      '"skills[0].students_skills"',
    );
  });
});

describe('skills', () => {
  it('has an empty skill', () => {
    expect(Skill.empty()).toEqual({ idskill: '', name: '', type: '', theory: undefined });
  });

  // The sent count matters only when student data exists: 4 without data gives empty text, while
  // one record without a count gives "0".
  it.each([
    [{}, ''],
    [{ students_skills: null, skillTaskCount: 4 }, ''],
    [{ students_skills: [{}] }, '0'],
    [{ students_skills: [{}], skillTaskCount: null }, '0'],
    [{ students_skills: [{}, {}], skillTaskCount: '7' }, '7'],
  ])('skillTaskCount of %j is "%s"', (json, count) => {
    const skill = SkillWithStudentData.fromJson(decodeJson(encodeJson(json)));
    expect(skill.skillTaskCount).toBe(count);
    expect(skill.name).toBe('null');
  });
});
