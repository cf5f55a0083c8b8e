// The study material below a course: cycles, their theory and lessons, and the lessons' task lists.
import {
  ifPresent,
  jsonObject,
  readInt,
  readIntOr0,
  readList,
  readObject,
  readStringOrNull,
  readText,
  readTextEmptyForNull,
  readTextEmptyWhenAbsent,
  textForm,
  type Fields,
  type JsonObject,
} from './json';
import { Task } from './tasks';

/** The pictures and videos of a cycle or a skill. */
export class Theory {
  constructor(
    readonly imageUrls: string[],
    readonly videoUrls: string[],
  ) {}

  static fromJson(value: unknown): Theory {
    const json = jsonObject(value);
    // "idtheory", "theory", "is_ready" and "name" (text, truth) cannot fail and are not kept.
    const imageUrls = readList(json, 'image_urls', textForm);
    readStringOrNull(json, 'note');
    const videoUrls = readList(json, 'video_urls', textForm);
    return new Theory(imageUrls, videoUrls);
  }
}

/** The theory under `key` when the key is present and not null. */
export const readTheory = (json: JsonObject, key: string): Theory | undefined =>
  ifPresent(json, key, (object, name) => readObject(object, name, Theory.fromJson));

/** One task list of a lesson: one difficulty level. */
export class TaskList {
  declare readonly idtasklist: string;
  /** Difficulty level, 1 upwards. */
  declare readonly level: number;
  declare readonly taskCount: string;
  /** Empty when the server did not say. */
  declare readonly taskCountDone: string;
  declare readonly tasks: Task[];

  constructor(fields: Fields<TaskList>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TaskList {
    const json = jsonObject(value);
    // "name", "lesson_id", "create_at", "update_at", "created_by", "is_ready" (text) and
    // "is_individual" (truth) cannot fail and are not kept.
    const idtasklist = readText(json, 'idtasklist');
    const level = readInt(json, 'level');
    const taskCount = readText(json, 'task_count');
    const taskCountDone = readTextEmptyWhenAbsent(json, 'task_count_done');
    const tasks = readList(json, 'tasks', Task.fromJson);
    return new TaskList({ idtasklist, level, taskCount, taskCountDone, tasks });
  }
}

export class Lesson {
  declare readonly idlesson: string;
  declare readonly name: string;
  /** "null" when the server sent none. */
  declare readonly description: string;
  declare readonly taskCount: string;
  declare readonly taskSumMinutes: string;
  declare readonly tasklists: TaskList[];
  /** The lesson's number within its cycle; 0 when the server did not say. */
  declare readonly orderIn: number;
  declare readonly startDate: string;

  constructor(fields: Fields<Lesson>) {
    Object.assign(this, fields);
  }

  /** This lesson with other task lists (those just read for it). */
  withTaskLists(tasklists: TaskList[]): Lesson {
    return new Lesson({ ...this, tasklists });
  }

  static fromJson(value: unknown): Lesson {
    const json = jsonObject(value);
    // "title", "cycle_id", "create_at", "update_at", "created_by", "image_url",
    // "task_count_done" (text) and "is_individual", "is_trial", "is_ready" (truth) cannot fail
    // and are not kept.
    const idlesson = readText(json, 'idlesson');
    const name = readText(json, 'name');
    const description = readText(json, 'description');
    const taskCount = readText(json, 'task_count');
    const taskSumMinutes = readTextEmptyWhenAbsent(json, 'task_sum_minutes');
    const tasklists = readList(json, 'tasklists', TaskList.fromJson);
    const orderIn = readIntOr0(json, 'order_in');
    const startDate = readTextEmptyWhenAbsent(json, 'start_date');
    return new Lesson({
      idlesson,
      name,
      description,
      taskCount,
      taskSumMinutes,
      tasklists,
      orderIn,
      startDate,
    });
  }
}

/** A study cycle of a course. */
export class Cycle {
  declare readonly idcycle: string;
  declare readonly name: string;
  /** Heading of the cycle's description block. */
  declare readonly title: string;
  declare readonly desc: string;
  /** The cycle's number within its course. */
  declare readonly orderIn: number;
  declare readonly scriptUrl: string;
  declare readonly lessons: Lesson[];
  /** "null" when the server sent none. */
  declare readonly startDate: string;
  declare readonly theory: Theory | undefined;

  constructor(fields: Fields<Cycle>) {
    Object.assign(this, fields);
  }

  /** The empty cycle, for the theory of a skill that belongs to no cycle on screen. */
  static empty(): Cycle {
    return new Cycle({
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
  }

  static fromJson(value: unknown): Cycle {
    return new Cycle(Cycle.readFields(jsonObject(value)));
  }

  /** The cycle's own keys, for records that extend a cycle. */
  protected static readFields(json: JsonObject): Fields<Cycle> {
    // "course_id", "create_at", "update_at", "created_by", "theory_id" (text) and "is_exam",
    // "is_trial", "is_ready" (truth) cannot fail and are not kept.
    const idcycle = readText(json, 'idcycle');
    const name = readText(json, 'name');
    const desc = readTextEmptyForNull(json, 'desc');
    const title = readTextEmptyForNull(json, 'title');
    const orderIn = readInt(json, 'order_in');
    const scriptUrl = readText(json, 'script_url');
    const lessons = readList(json, 'lessons', Lesson.fromJson);
    const startDate = readText(json, 'start_date');
    const theory = readTheory(json, 'theory');
    return { idcycle, name, title, desc, orderIn, scriptUrl, lessons, startDate, theory };
  }
}

export class TestStageResponse {
  constructor(readonly rows: Cycle[]) {}

  static fromJson(value: unknown): TestStageResponse {
    return new TestStageResponse(readList(jsonObject(value), 'rows', Cycle.fromJson));
  }
}

export class LessonsWithCyclesResponse {
  constructor(readonly rows: Lesson[]) {}

  static fromJson(value: unknown): LessonsWithCyclesResponse {
    const json = jsonObject(value);
    readInt(json, 'count');
    return new LessonsWithCyclesResponse(readList(json, 'rows', Lesson.fromJson));
  }
}

export class StageTasksResponse {
  constructor(readonly rows: TaskList[]) {}

  static fromJson(value: unknown): StageTasksResponse {
    const json = jsonObject(value);
    readInt(json, 'count');
    return new StageTasksResponse(readList(json, 'rows', TaskList.fromJson));
  }
}
