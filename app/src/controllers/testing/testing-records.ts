// Small records of the testing screens for controller and screen tests, read from JSON as the
// server would send them: just the keys the records require, and what a test gives on top.
import { CycleResult } from '../../api/skills';
import { Cycle, Lesson, TaskList } from '../../api/study-content';
import { Task } from '../../api/tasks';
import { Course, StudentUnitWithExams } from '../../api/units';
import { cycleJson, lessonJson, studentUnitJson, taskJson } from '../../api/testing/fixtures';

type Json = Record<string, unknown>;

export const taskRecord = (idtask: string, extra: Json = {}) =>
  Task.fromJson({ ...taskJson(idtask), ...extra });

/** A task list whose tasks are given as JSON (`taskJson` with extras). */
export const taskListRecord = (idtasklist: string, tasks: Json[] = [], extra: Json = {}) =>
  TaskList.fromJson({
    idtasklist,
    level: 1,
    task_count: String(tasks.length),
    tasks,
    ...extra,
  });

export const lessonRecord = (idlesson: string, extra: Json = {}) =>
  Lesson.fromJson({ ...lessonJson(idlesson), task_count: '3', ...extra });

export const cycleRecordJson = (idcycle: string, extra: Json = {}) => ({
  ...cycleJson(idcycle),
  script_url: '',
  lessons: [],
  ...extra,
});

export const cycleRecord = (idcycle: string, extra: Json = {}) =>
  Cycle.fromJson(cycleRecordJson(idcycle, extra));

export const courseRecordJson = (idcourse: string, cycles: Json[], extra: Json = {}) => ({
  idcourse,
  name: `Курс ${idcourse}`,
  create_at: '',
  update_at: '',
  created_by: '',
  course_type: 'exam',
  is_trial: false,
  is_ready: true,
  points_max: 100,
  points_to: 80,
  unit_id: '1',
  cycles,
  ...extra,
});

export const courseRecord = (idcourse: string, cycles: Json[], extra: Json = {}) =>
  Course.fromJson(courseRecordJson(idcourse, cycles, extra));

/** A subject with its exam courses (as JSON). */
export const unitWithExamsRecord = (idunit: number, name: string, courses: Json[] = []) => {
  const json = studentUnitJson(idunit);
  return StudentUnitWithExams.fromJson({ ...json, unit: { ...json.unit, name, courses } });
};

export const cycleResult = (isDone: boolean, resultInPercent: string) =>
  new CycleResult(isDone, resultInPercent);
