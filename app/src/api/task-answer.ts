// The answer to a task as sent to the server, and the server's verdict.
import { integerFrom, jsonObject, readObject, readReal, readStringOrNull, readTruth } from './json';
import { Answer, type Task } from './tasks';

export class TaskAnswerRequest {
  constructor(
    readonly studentId: number,
    readonly taskId: number,
    readonly answer: Answer,
  ) {}

  /** The request for `task`; throws a `JsonReadError` when the task's id is not an integer. */
  static forTask(studentId: number, task: Task, answer: Answer): TaskAnswerRequest {
    return new TaskAnswerRequest(studentId, integerFrom(task.idtask, 'idtask'), answer);
  }

  toJson(): { task_id: number; student_id: number; answer: { answer: unknown } } {
    return { task_id: this.taskId, student_id: this.studentId, answer: this.answer.toJson() };
  }
}

export class TaskAnswerResponse {
  constructor(
    /** The answer is right. */
    readonly result: boolean,
    /** The points the answer earned; kept as the task's result once it is marked done. */
    readonly points: number,
    /** The student's answer as the server stored it. */
    readonly taskAnswer: Answer,
    /** The correct answer. */
    readonly answer: Answer,
    /** The worked solution ("solution"); undefined from servers that do not send one. */
    readonly solution?: string,
  ) {}

  static fromJson(value: unknown): TaskAnswerResponse {
    const json = jsonObject(value);
    const result = readTruth(json, 'result');
    const points = readReal(json, 'points');
    const taskAnswer = readObject(json, 'task_answer', Answer.fromJson);
    const answer = readObject(json, 'answer', Answer.fromJson);
    const solution = readStringOrNull(json, 'solution');
    return new TaskAnswerResponse(result, points, taskAnswer, answer, solution);
  }
}
