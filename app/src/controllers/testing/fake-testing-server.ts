// The testing flow's own server operations over a recording `FakeServer` that has the study
// flow's (the units with exams and the study cycles, which both flows read). The task-list read
// feeds the live task streams as the real client does.
import { BehaviorSubject } from 'rxjs';
import { CycleResult } from '../../api/skills';
import type { Lesson, TaskList } from '../../api/study-content';
import type { TaskListStreams } from '../../api/study-endpoints';
import type { TaskAnswerResponse } from '../../api/task-answer';
import type { Answer, Task } from '../../api/tasks';
import type { TestingServer } from '../testing-flow';
import type { FakeServer } from './fake-server';

/** The reads the study flow's fake already answers. */
type SharedReads = 'getStudentUnitsWithExams' | 'getStudyCycles';

export interface FakeTestingOperations extends Omit<TestingServer, SharedReads> {
  cycleResult: CycleResult;
  lessonTaskLists: Lesson[];
  /** What `getStudentTasklistById` answers, one per call; the last one repeats. */
  taskListAnswers: (TaskList | undefined)[];
  /** What `submitAnswer` answers, one per call; the last one repeats. */
  verdicts: (TaskAnswerResponse | undefined)[];
  /** The ids the reads were asked with and the answers sent, in order. */
  readonly asked: string[];
}

const next = <T>(answers: T[]): T | undefined =>
  answers.length > 1 ? answers.shift() : answers[0];

/** Adds the testing operations to `fake` and returns it. */
export function withTesting<F extends FakeServer & Pick<TestingServer, SharedReads>>(
  fake: F,
): F & FakeTestingOperations {
  const streams: TaskListStreams = new Map();
  const operations: FakeTestingOperations = {
    cycleResult: CycleResult.empty(),
    lessonTaskLists: [],
    taskListAnswers: [undefined],
    verdicts: [undefined],
    asked: [],
    taskListStreams: streams,
    getCycleResult: async (token, studentId, cycleId) => {
      fake.enter('getCycleResult', token);
      merged.asked.push(`result ${studentId} ${cycleId}`);
      return merged.cycleResult;
    },
    getLessonTaskLists: async (token, studentId, lessonId) => {
      fake.enter('getLessonTaskLists', token);
      merged.asked.push(`task lists ${studentId} ${lessonId}`);
      return merged.lessonTaskLists;
    },
    getStudentTasklistById: async (token, studentId, tasklistId) => {
      fake.enter('getStudentTasklistById', token);
      merged.asked.push(`tasks ${studentId} ${tasklistId}`);
      const answer = next(merged.taskListAnswers);
      if (answer !== undefined) {
        const stream = streams.get(tasklistId);
        if (stream === undefined) streams.set(tasklistId, new BehaviorSubject(answer.tasks));
        else stream.next(answer.tasks);
      }
      return answer;
    },
    submitAnswer: async (_profile, task: Task, answer: Answer) => {
      fake.enter('submitAnswer');
      merged.asked.push(`answer ${task.idtask} ${JSON.stringify(answer.toJson())}`);
      return next(merged.verdicts);
    },
  };
  const merged = Object.assign(fake, operations);
  return merged;
}
