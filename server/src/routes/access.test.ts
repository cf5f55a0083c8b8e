/*
 * Signs up two students on one test server and tries the student routes with the right token, the
 * other student's token and no valid token. The read paths and the write requests are tables that
 * drive one test per entry. The server and both students are shared by all the tests, so answers
 * stored by one test remain for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextPhone, startTestApp, type TestApp } from '../testing/test-app';

let t: TestApp;
let me: { id: number; token: string };
let other: { id: number; token: string };
beforeAll(async () => {
  t = await startTestApp();
  me = await t.signUp(nextPhone());
  other = await t.signUp(nextPhone());
});
afterAll(() => t.close());

const reads = [
  'units',
  'units/with-exams',
  'units/non-trial',
  'lessons/1',
  'tasklists/1',
  'tasks/1',
  'skills/1',
  'skillsByCourse/1',
  'result/1',
];

const writes = (studentId: number): [string, 'POST' | 'PUT', string, unknown][] => [
  [
    'PUT student',
    'PUT',
    '/student',
    { current_class: 11, year_of_exam: 2027, idstudent: studentId },
  ],
  ['POST student/units', 'POST', '/student/units', { student_id: studentId, items: [] }],
  ['PUT student/units', 'PUT', '/student/units', { student_id: studentId, items: [] }],
  [
    'POST student/task/answer',
    'POST',
    '/student/task/answer',
    { task_id: 1, student_id: studentId, answer: { answer: '2' } },
  ],
];

describe('every student path serves only the student whose token it carries', () => {
  it.each(reads)('GET student/<id>/%s', async (path) => {
    const url = (id: number) => `/student/${id}/${path}`;
    expect((await t.get(url(me.id), me.token)).statusCode).toBe(200);
    // A valid token for the wrong student gives 403, while a missing or forged one gives 401.
    const foreign = await t.get(url(other.id), me.token);
    expect(foreign.statusCode).toBe(403);
    expect(foreign.json()).toEqual({ error: expect.any(String) });
    expect((await t.get(url(me.id), '')).statusCode).toBe(401);
    expect((await t.get(url(me.id), 'forged')).statusCode).toBe(401);
  });

  // The table is built while tests are collected, before `beforeAll` has signed anyone up. So
  // `writes(0)` supplies only names and indexes, and the real bodies are rebuilt inside the test.
  it.each(writes(0).map(([name], i) => [name, i] as const))('%s', async (_name, i) => {
    const [, method, url, mine] = writes(me.id)[i] ?? [];
    const [, , , theirs] = writes(other.id)[i] ?? [];
    if (!method || !url) throw new Error('no such case');
    expect((await t.send(method, url, me.token, theirs)).statusCode).toBe(403);
    expect((await t.send(method, url, '', mine)).statusCode).toBe(401);
    expect((await t.send(method, url, me.token, mine)).statusCode).toBe(200);
  });

  it('does not let another student see an answer given by someone else', async () => {
    await t.send('POST', '/student/task/answer', other.token, {
      task_id: 2,
      student_id: other.id,
      answer: { answer: '6 м' },
    });
    const mine = await t.get(`/student/${me.id}/tasks/1`, me.token);
    // Index 1 is task 2, which the other student has just answered. For this student it must still
    // look unanswered, with the correct answer left blank.
    const second = mine.json().rows[0].tasks[1];
    expect(second).toMatchObject({ idtask: 2, task_answer: null, answer: { answer: '' } });
  });
});
