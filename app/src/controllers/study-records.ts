// The study records as the study screens draw them; the screens name their types from here, as
// they never reach into the server client's modules themselves.
export type { CycleWithStudentSkill, Skill, SkillWithStudentData } from '../api/skills';
export type { Cycle, Lesson } from '../api/study-content';
export type { Course, StudentUnitWithNonTrialCourses } from '../api/units';
