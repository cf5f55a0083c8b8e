// What another server process (or any other connection to the store) writes is seen by this
// server's next request, although it keeps what it read for the requests in between.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson } from '../../../app/src/api/json';
import { StageTasksResponse } from '../../../app/src/api/study-content';
import { TaskAnswerRequest } from '../../../app/src/api/task-answer';
import type { Task } from '../../../app/src/api/tasks';
import { buildApp, type App } from '../app';
import { readAs } from '../testing/app-records';
import {
  FIXTURE_PACK,
  JSON_BODY,
  nextPhone,
  PUBLIC_URL,
  startTestApp,
  type TestApp,
} from '../testing/test-app';

let t: TestApp;
let other: App;
let me: { id: number; token: string };
beforeEach(async () => {
  t = await startTestApp();
  // The second server works on the store opened through the first, so `t` has to be started before
  // it. Each has its own memory, and the store is all they share.
  other = await buildApp({
    store: await t.openStore(),
    smsMode: 'echo',
    publicUrl: PUBLIC_URL,
    contentDir: FIXTURE_PACK,
    contentInStore: true,
    checkReplies: true,
    // The test server's clock, which does not move in these tests.
    now: () => Date.parse('2026-09-10T10:00:00Z'),
  });
  me = await t.signUp(nextPhone());
});
// Closed in reverse order of creation, as the second server's store was opened through the first.
afterEach(async () => {
  await other.close();
  await t.close();
});

/**
 * A function, not a constant, because `me` is assigned anew before each test.
 */
const tasksUrl = () => `/student/${me.id}/tasks/1`;
const readTasks = async () =>
  readAs(await t.get(tasksUrl(), me.token), StageTasksResponse).rows[0]?.tasks ?? [];

/** Answers the task through the given server, as the app would. */
async function answer(server: App, task: Task | undefined, typed: string) {
  if (!task) throw new Error('no task');
  const given = task.answerFrom(typed);
  if (!given) throw new Error('task has no answer template');
  // `inject` hands the request to the server in-process, so the second server needs no port.
  const reply = await server.inject({
    method: 'POST',
    url: '/student/task/answer',
    headers: { authorization: `Bearer ${me.token}`, 'content-type': JSON_BODY },
    payload: encodeJson(TaskAnswerRequest.forTask(me.id, task, given)),
  });
  expect(reply.statusCode, reply.body).toBe(200);
}

describe('a server that keeps what it read', () => {
  it('shows an answer stored by another server at the next read, and its own after that', async () => {
    const [, , multi] = await readTasks();
    // This repeated read gives the first server the chance to answer from memory, which is the
    // state the following write by the other server must break through.
    expect((await readTasks())[2]?.taskResult).toBeUndefined();

    await answer(other, multi, '1');
    expect((await readTasks())[2]?.taskResult).toBe(1);

    // For this two-point task "1" earned 1 point, having one mistake, and "13" earns 2. The
    // changed score shows that the server's own write also replaces what it kept.
    await answer(t.app, multi, '13');
    const again = await readTasks();
    expect([again[2]?.taskResult, again[2]?.taskAnswer?.toString()]).toEqual([2, '13']);

    // Another foreign write after its own: a server that trusted its latest write would still show
    // "13" here.
    await answer(other, multi, '3');
    expect((await readTasks())[2]?.taskAnswer?.toString()).toBe('3');
  });

  // Both cases change the token table behind the server's back, and both must end in the same 401
  // and message, whether the row is gone or merely expired.
  it.each([
    ['removed', 'DELETE FROM tokens'],
    [
      'last used longer ago than its lifetime',
      "UPDATE tokens SET last_used_at = '2020-01-01T00:00:00.000Z'",
    ],
  ])('refuses a token %s by another connection at the next request', async (_, change) => {
    // This successful request makes the server read the token first; without it the refusal would
    // prove nothing about remembered tokens.
    expect((await t.get(tasksUrl(), me.token)).statusCode).toBe(200);
    await t.sql(change);
    const refused = await t.get(tasksUrl(), me.token);
    expect([refused.statusCode, refused.json()]).toEqual([401, { error: 'Сессия не найдена' }]);
  });

  it('takes a token issued by another server at once, beside the one it has read', async () => {
    expect((await t.get(tasksUrl(), me.token)).statusCode).toBe(200);
    // Signing up returned only an id and a token, so the phone number needed to log in again is
    // read from the database.
    const phone = await t.sql<{ phone: string }>(`SELECT phone FROM students WHERE id = ${me.id}`);
    const fields = (more: Record<string, string>) =>
      new URLSearchParams({ phone: phone[0]?.phone ?? '', ...more }).toString();
    const form = (url: string, payload: string) =>
      other.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
    // With `smsMode` set to "echo" the code comes back in the reply, and the second step sends it
    // along with the same phone to get a token.
    const { code } = (await form('/relogin/step1', fields({}))).json<{ code: string }>();
    const { token } = (await form('/relogin/step2', fields({ code }))).json<{ token: string }>();
    expect((await t.get(tasksUrl(), token)).statusCode).toBe(200);
    // Logging in again does not end the earlier session: the old token must work beside the new
    // one.
    expect((await t.get(tasksUrl(), me.token)).statusCode).toBe(200);
  });
});
