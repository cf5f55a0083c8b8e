// Small study records for the screens' tests: every field has a plain default that a test
// overrides where it matters.
import {
  CycleWithStudentSkill,
  Skill,
  SkillWithStudentData,
  StudentsSkills,
} from '../../api/skills';
import type { Fields } from '../../api/json';
import { Cycle, Lesson, Theory } from '../../api/study-content';
import {
  Course,
  CourseWithUnit,
  StudentUnitWithExams,
  StudentUnitWithNonTrialCourses,
  Unit,
  UnitWithCourses,
  UnitWithExams,
} from '../../api/units';

export const blankCycle = () => Cycle.empty();

export const blankSkill = () => Skill.empty();

/**
 * The rest parameter gathers the addresses into the second constructor argument, so `theory()` has
 * no videos; the first list is empty in each case.
 */
export const theory = (...videoUrls: string[]) => new Theory([], videoUrls);

/**
 * `fields` is spread last, so a passed key replaces its default, even when its value is undefined.
 */
export const lesson = (fields: Partial<Fields<Lesson>> = {}) =>
  new Lesson({
    idlesson: '1',
    name: 'Урок',
    description: 'Описание урока',
    taskCount: '8',
    taskSumMinutes: '40',
    tasklists: [],
    orderIn: 1,
    startDate: '12.09',
    ...fields,
  });

/**
 * Three layers, later ones winning: the empty cycle's own fields, the defaults here, then the
 * test's `fields`.
 */
export const cycle = (fields: Partial<Fields<Cycle>> = {}) =>
  new Cycle({
    ...Cycle.empty(),
    idcycle: '7',
    name: 'Производная',
    orderIn: 1,
    startDate: '07.09',
    ...fields,
  });

/**
 * `cycles` is empty by default, so `navigateCourseTest` throws "Course 3 has no cycles" unless the
 * test passes one. `unitId` '2' matches the default id of `unit()`.
 */
export const course = (fields: Partial<Fields<Course>> = {}) =>
  new Course({
    idcourse: '3',
    name: 'Курс',
    createAt: '',
    updateAt: '',
    createdBy: '',
    courseType: 'study',
    title: '',
    note: 'Основной курс',
    desc: 'Описание курса',
    isTrial: false,
    isReady: true,
    pointsMax: 100,
    pointsTo: 80,
    unitId: '2',
    cycles: [],
    ...fields,
  });

export const unit = (idunit = 2, name = 'Профильная математика') =>
  new Unit(idunit, name, '2026-09-01');

/**
 * `fields` reach only the course; overriding `unitId` still leaves the attached unit with id 2.
 */
export const courseWithUnit = (fields: Partial<Fields<Course>> = {}) =>
  CourseWithUnit.fromCourse(course(fields), unit());

/**
 * The default course is built anew on each call and keeps `unitId` '2' even when another `idunit`
 * is given.
 */
export const studentUnit = (name: string, courses: Course[] = [course()], idunit = 2) =>
  new StudentUnitWithNonTrialCourses(new UnitWithCourses(idunit, name, '2026-09-01', courses));

/** A student unit with exams, as the testing steps and the study plan read them. */
export const examUnit = (idunit: number) =>
  new StudentUnitWithExams(new UnitWithExams(idunit, 'Предмет', '2026-09-01', []));

export const skill = (fields: Partial<Fields<Skill>> = {}) =>
  new Skill({ ...Skill.empty(), idskill: '5', name: 'Навык', type: 'know', ...fields });

/** A check-list skill; `points` is the student's [sum_points, skills_count], absent for none. */
export const skillWithData = (
  fields: Partial<Fields<Skill>> & { points?: [string, string]; skillTaskCount?: string } = {},
) => {
  // Takes out the two keys that are not skill fields, so `skill` receives only its own.
  const { points, skillTaskCount, ...rest } = fields;
  const studentsSkills = points === undefined ? [] : [new StudentsSkills(points[0], points[1])];
  // A given `skillTaskCount` wins; otherwise `points: ['6', '2']` yields one student record and a
  // count of '4'.
  return new SkillWithStudentData({
    ...skill(rest),
    studentsSkills,
    skillTaskCount: skillTaskCount ?? (points === undefined ? '' : '4'),
  });
};

/**
 * `resultInPercent` is split off before the rest goes to `cycle`. It is not derived from
 * `studentResult`, so a test needing both must pass both.
 */
export const checkList = (
  skills: SkillWithStudentData[],
  studentResult: number,
  { resultInPercent = '', ...fields }: Partial<Fields<Cycle>> & { resultInPercent?: string } = {},
) =>
  new CycleWithStudentSkill({
    ...cycle(fields),
    skills,
    studentResult,
    resultInPercent,
  });
