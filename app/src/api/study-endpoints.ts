// The study content reads: one level of a student's study tree at a time. The task-list read also
// feeds the live stream of that task list.
import { BehaviorSubject } from 'rxjs';
import { devLog } from '../platform/dev-log';
import { orFallback, readAnswer, rejectUnauthorised } from './api-operations';
import type { ApiTransport } from './api-transport';
import { jsonObject, JsonReadError } from './json';
import { CycleResult, CycleWithStudentSkillResponse, type CycleWithStudentSkill } from './skills';
import {
  LessonsWithCyclesResponse,
  StageTasksResponse,
  TestStageResponse,
  type Cycle,
  type Lesson,
  type TaskList,
} from './study-content';
import type { Task } from './tasks';

/** One live stream of tasks per task-list id that was read; entries are never removed. */
export type TaskListStreams = Map<number, BehaviorSubject<Task[]>>;

export function getStudyCycles(
  transport: ApiTransport,
  token: string,
  studentId: number,
  cycleId: number,
): Promise<Cycle[]> {
  return orFallback(
    async () => {
      const answer = await readAnswer(transport, `student/${studentId}/lessons/${cycleId}`, token);
      return answer === undefined ? [] : TestStageResponse.fromJson(answer).rows;
    },
    () => [],
  );
}

export function getLessonTaskLists(
  transport: ApiTransport,
  token: string,
  studentId: number,
  lessonId: number,
): Promise<Lesson[]> {
  return orFallback(
    async () => {
      const answer = await readAnswer(
        transport,
        `student/${studentId}/tasklists/${lessonId}`,
        token,
      );
      return answer === undefined ? [] : LessonsWithCyclesResponse.fromJson(answer).rows;
    },
    () => [],
  );
}

/**
 * The task list's first row; its tasks become the new value of the stream under `tasklistId` (the
 * requested id, not the row's own), made on the first read.
 */
export function getStudentTasklistById(
  transport: ApiTransport,
  streams: TaskListStreams,
  token: string,
  studentId: number,
  tasklistId: number,
): Promise<TaskList | undefined> {
  return orFallback(
    async () => {
      const path = `student/${studentId}/tasks/${tasklistId}`;
      const answer = await readAnswer(transport, path, token, false);
      if (answer === undefined) return undefined;
      const first = StageTasksResponse.fromJson(answer).rows[0];
      if (first === undefined) return undefined;
      const stream = streams.get(tasklistId);
      if (stream === undefined) streams.set(tasklistId, new BehaviorSubject(first.tasks));
      else stream.next(first.tasks);
      return first;
    },
    () => undefined,
  );
}

/** The first row of a check-list answer; an empty "rows" is an error (logged), giving undefined. */
function readCheckList(
  transport: ApiTransport,
  path: string,
  token: string,
): Promise<CycleWithStudentSkill | undefined> {
  return orFallback(
    async () => {
      const answer = await readAnswer(transport, path, token);
      if (answer === undefined) return undefined;
      const first = CycleWithStudentSkillResponse.fromJson(answer).rows[0];
      if (first === undefined) throw new JsonReadError('rows', 'the check list has no rows');
      return first;
    },
    () => undefined,
  );
}

export function getCycleWithStudentSkill(
  transport: ApiTransport,
  token: string,
  studentId: number,
  cycleId: number,
): Promise<CycleWithStudentSkill | undefined> {
  return readCheckList(transport, `/student/${studentId}/skills/${cycleId}`, token);
}

export function getCycleWithStudentSkillByCourseId(
  transport: ApiTransport,
  token: string,
  studentId: number,
  courseId: number,
): Promise<CycleWithStudentSkill | undefined> {
  return readCheckList(transport, `/student/${studentId}/skillsByCourse/${courseId}`, token);
}

/**
 * The cycle's result, never absent. "rows" must be a list whatever the status, so a 401 answer
 * without "rows" gives the empty result rather than `AuthException`.
 */
export function getCycleResult(
  transport: ApiTransport,
  token: string,
  studentId: number,
  cycleId: number,
): Promise<CycleResult> {
  return orFallback(
    async () => {
      const response = await transport.getAuthorised(
        `student/${studentId}/result/${cycleId}`,
        token,
      );
      devLog(String(response));
      const rows = jsonObject(response.json())['rows'];
      if (!Array.isArray(rows)) throw new JsonReadError('rows', 'expected a list');
      if (response.status === 200 && rows.length > 0) return CycleResult.fromJson(rows[0]);
      rejectUnauthorised(response);
      return CycleResult.empty();
    },
    () => CycleResult.empty(),
  );
}
