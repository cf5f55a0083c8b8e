/*
 * Checks the JSON written for a student's answer and the reading of the server's verdict. Sample
 * values go through `encodeJson` and `decodeJson` first, so the readers get them in the form of a
 * decoded server answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from './json';
import { TaskAnswerRequest, TaskAnswerResponse } from './task-answer';
import { Answer, Task } from './tasks';

const taskWithId = (idtask: unknown) =>
  Task.fromJson(
    decodeJson(
      encodeJson({
        idtask,
        difficulty: 1,
        max_points: 1,
        order_in: 1,
        question: {},
        time_to_solve_min: 1,
        answer: { answer: [{ id: 'А', answer: 1 }] },
      }),
    ),
  );

describe('TaskAnswerRequest', () => {
  it('writes the task id, the student id and the answer nested under "answer"', () => {
    const task = taskWithId('90004');
    // The template list holds one object, so "3" sets its "answer" to the digit 3. `answerFrom`
    // gives undefined only for a task without an answer, so the `??` branch just satisfies the
    // type.
    const request = TaskAnswerRequest.forTask(42, task, task.answerFrom('3') ?? new Answer(null));
    expect(encodeJson(request)).toBe(
      '{"task_id":90004,"student_id":42,"answer":{"answer":[{"id":"А","answer":3}]}}',
    );
  });

  // A missing id is read as the text "null" and refused like "12a"; "1.0" shows that a whole value
  // is not enough, the text must be written as an integer.
  it.each([[undefined], ['12a'], ['1.0']])('refuses a task whose id is %j', (idtask) => {
    expect(() => TaskAnswerRequest.forTask(42, taskWithId(idtask), new Answer('1'))).toThrow(
      JsonReadError,
    );
  });
});

describe('TaskAnswerResponse', () => {
  const verdict = (extra: Record<string, unknown>) =>
    TaskAnswerResponse.fromJson(
      decodeJson(
        encodeJson({
          result: true,
          points: '1',
          task_answer: { answer: '3' },
          answer: { answer: 3 },
          ...extra,
        }),
      ),
    );

  it('reads the verdict', () => {
    const read = verdict({});
    // Points sent as text come out as a number, and the text "3" and the number 3 display alike.
    expect([read.result, read.points, read.taskAnswer.toString(), read.answer.toString()]).toEqual([
      true,
      1,
      '3',
      '3',
    ]);
    expect(verdict({ points: 0.5 }).points).toBe(0.5);
    expect(verdict({ result: 'false' }).result).toBe(false);
  });

  it.each([
    ['a text', { solution: '2 + 2 = 4.' }, '2 + 2 = 4.'],
    ['null', { solution: null }, undefined],
    ['no key, as older servers send', {}, undefined],
  ])('reads the solution given as %s', (_case, extra, solution) => {
    expect(verdict(extra).solution).toBe(solution);
  });

  it.each([
    ['points', { points: undefined }],
    ['points', { points: 'один' }],
    ['task_answer', { task_answer: null }],
    ['answer', { answer: undefined }],
    ['solution', { solution: 7 }],
  ])('is unreadable with a bad "%s"', (key, extra) => {
    expect(() => verdict(extra)).toThrow(`"${key}"`);
  });
});
