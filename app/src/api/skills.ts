// A cycle's check list: skills with the student's points, and the cycle's result.
import {
  ifPresent,
  jsonObject,
  JsonReadError,
  readInt,
  readList,
  readReal,
  readText,
  readTextEmptyWhenAbsent,
  readTruth,
  type Fields,
  type JsonObject,
} from './json';
import { Cycle, readTheory, type Theory } from './study-content';

export class Skill {
  declare readonly idskill: string;
  declare readonly name: string;
  /** The skill's kind; the results screen groups "know" and "know-how". */
  declare readonly type: string;
  declare readonly theory: Theory | undefined;

  constructor(fields: Fields<Skill>) {
    Object.assign(this, fields);
  }

  /** The empty skill, for the theory of a cycle rather than of a skill. */
  static empty(): Skill {
    return new Skill({ idskill: '', name: '', type: '', theory: undefined });
  }

  static fromJson(value: unknown): Skill {
    return new Skill(Skill.readFields(jsonObject(value)));
  }

  protected static readFields(json: JsonObject): Fields<Skill> {
    // "code", "cycle_id" and "theory_id" (text) cannot fail and are not kept.
    return {
      idskill: readText(json, 'idskill'),
      name: readText(json, 'name'),
      type: readText(json, 'type'),
      theory: readTheory(json, 'theory'),
    };
  }
}

/** The student's data for one skill. */
export class StudentsSkills {
  constructor(
    /** Points the student has for the skill. */
    readonly sumPoints: string,
    /** Points attainable for the skill. */
    readonly skillsCount: string,
  ) {}

  static fromJson(value: unknown): StudentsSkills {
    const json = jsonObject(value);
    // "student_id", "skill_id" and "task_count" (text) cannot fail and are not kept.
    return new StudentsSkills(readText(json, 'sum_points'), readText(json, 'skills_count'));
  }
}

export class SkillWithStudentData extends Skill {
  readonly studentsSkills: StudentsSkills[];
  /** Empty when the skill has no student data (shown as "--"); "0" when the server sent none. */
  readonly skillTaskCount: string;

  constructor({ studentsSkills, skillTaskCount, ...skill }: Fields<SkillWithStudentData>) {
    super(skill);
    this.studentsSkills = studentsSkills;
    this.skillTaskCount = skillTaskCount;
  }

  static override fromJson(value: unknown): SkillWithStudentData {
    const json = jsonObject(value);
    const skill = Skill.readFields(json);
    const studentsSkills = readList(json, 'students_skills', StudentsSkills.fromJson);
    const skillTaskCount =
      studentsSkills.length === 0 ? '' : (ifPresent(json, 'skillTaskCount', readText) ?? '0');
    return new SkillWithStudentData({ ...skill, studentsSkills, skillTaskCount });
  }
}

/**
 * The student's result of a cycle in percent: for a done cycle with skills, "studentResult" as
 * sent or else "points" ÷ "skillCount" × 100; 0 otherwise. "skillCount" is required only when done.
 */
function readStudentResult(json: JsonObject): number {
  if (!readTruth(json, 'isDone') || readInt(json, 'skillCount') <= 0) return 0;
  const given = ifPresent(json, 'studentResult', readReal);
  if (given !== undefined) return given;
  const result = (readReal(json, 'points') / readInt(json, 'skillCount')) * 100;
  // Finite points can still overflow: 2e306 × 100 is Infinity, which no profile could store.
  if (!Number.isFinite(result)) {
    throw new JsonReadError(
      'points',
      `${readText(json, 'points')} points give a result of ${result}`,
    );
  }
  return result;
}

/** A cycle with its check list and the student's result. */
export class CycleWithStudentSkill extends Cycle {
  readonly skills: SkillWithStudentData[];
  /** The student's result in percent; 0 unless the cycle is done. */
  readonly studentResult: number;
  /** The server's result text. */
  readonly resultInPercent: string;

  constructor({ skills, studentResult, resultInPercent, ...cycle }: Fields<CycleWithStudentSkill>) {
    super(cycle);
    this.skills = skills;
    this.studentResult = studentResult;
    this.resultInPercent = resultInPercent;
  }

  static override fromJson(value: unknown): CycleWithStudentSkill {
    const json = jsonObject(value);
    const cycle = Cycle.readFields(json);
    const resultInPercent = readTextEmptyWhenAbsent(json, 'resultInPercent');
    const studentResult = readStudentResult(json);
    const skills = readList(json, 'skills', SkillWithStudentData.fromJson);
    return new CycleWithStudentSkill({ ...cycle, skills, studentResult, resultInPercent });
  }
}

export class CycleWithStudentSkillResponse {
  constructor(readonly rows: CycleWithStudentSkill[]) {}

  static fromJson(value: unknown): CycleWithStudentSkillResponse {
    const json = jsonObject(value);
    return new CycleWithStudentSkillResponse(
      readList(json, 'rows', CycleWithStudentSkill.fromJson),
    );
  }
}

/** The result of one cycle; empty when the server has none. */
export class CycleResult {
  constructor(
    readonly isDone: boolean,
    /** The result in percent, as text. */
    readonly resultInPercent: string,
  ) {}

  static empty(): CycleResult {
    return new CycleResult(false, '');
  }

  static fromJson(value: unknown): CycleResult {
    const json = jsonObject(value);
    const resultInPercent = readTextEmptyWhenAbsent(json, 'resultInPercent');
    // Checked like a cycle's result, though only the server's text is kept.
    readStudentResult(json);
    return new CycleResult(readTruth(json, 'isDone'), resultInPercent);
  }
}
