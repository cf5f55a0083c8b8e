// The study records as the study screens draw them; the screens name their types from here, as
// they never reach into the server client's modules themselves.
export type {
  CycleResult,
  CycleWithStudentSkill,
  Skill,
  SkillWithStudentData,
} from '../api/skills';
export type { Cycle, Lesson, TaskList } from '../api/study-content';
export type { Task } from '../api/tasks';
export type { Course, StudentUnitWithExams, StudentUnitWithNonTrialCourses } from '../api/units';
