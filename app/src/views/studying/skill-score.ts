// The score a check-list line shows for one skill: the student's points over the attainable
// points, in percent with one decimal, low (pink) below 60.
import type { SkillWithStudentData } from '../../controllers/study-records';

export interface SkillScore {
  text: string;
  low: boolean;
  /** Set when one of the skill's numbers could not be read: the developer-log line. */
  logLine?: string;
}

const EMPTY: SkillScore = { text: '', low: false };

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

class NumberReadError extends Error {}

function parse(text: string, pattern: RegExp, kind: string): number {
  if (!pattern.test(text)) throw new NumberReadError(`Invalid ${kind}: "${text}"`);
  return Number(text);
}

/** "58.3%" and low for 7 of 12 points; the rules below decide in their order. */
export function skillScore(skill: SkillWithStudentData, scoresShown: boolean): SkillScore {
  if (!scoresShown) return EMPTY;
  if (skill.skillTaskCount === '') return { text: '--', low: false };
  const [entry] = skill.studentsSkills;
  if (entry === undefined) return EMPTY;
  try {
    if (parse(skill.skillTaskCount, INTEGER, 'integer') <= 0) return EMPTY;
    const score =
      (parse(entry.sumPoints, REAL, 'number') / parse(entry.skillsCount, REAL, 'number')) * 100;
    // No attainable points (0) leave no finite score: shown as none rather than "NaN%".
    if (!Number.isFinite(score)) return EMPTY;
    const written = score.toFixed(1);
    return { text: `${written}%`, low: Number(written) < 60 };
  } catch (error) {
    if (!(error instanceof NumberReadError)) throw error;
    return { ...EMPTY, logLine: `${error.message} error on skillId:${skill.idskill}` };
  }
}

/** The cycle's result with exactly one decimal and "%" ("66.7%"); nothing unless above 0. */
export function cycleResultText(studentResult: number): string {
  return studentResult > 0 ? `${studentResult.toFixed(1)}%` : '';
}
