/*
 * Runs the client's study reads against a scripted server: a test queues answers, calls the
 * client, then checks the returned values, the request paths and the live task-list streams.
 * Queued answers are used up in request order whatever id is asked for, so calls must follow the
 * script's order.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from './tasks';
import { AuthException } from './exceptions';
import { scriptedClientHarness } from './testing/client-harness';
import { checkListJson, cycleJson, lessonJson, taskListJson } from './testing/fixtures';

const harness = scriptedClientHarness();

const ids = (tasks: readonly Task[] | undefined) => tasks?.map((task) => task.idtask);

describe('paths and rows', () => {
  it('reads the cycles and the lessons with their task lists', async () => {
    // The lessons answer needs its "count" because that reader insists on an integer there; the
    // cycles reader looks at "rows" alone.
    harness.server.script(
      { status: 200, body: { rows: [cycleJson('3')] } },
      { status: 200, body: { count: 1, rows: [lessonJson('8')] } },
    );
    const cycles = await harness.client.getStudyCycles('tok', 42, 3);
    const lessons = await harness.client.getLessonTaskLists('tok', 42, 8);
    expect([cycles[0]?.idcycle, lessons[0]?.idlesson]).toEqual(['3', '8']);
    expect(harness.server.received.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/student/42/lessons/3'],
      ['GET', '/student/42/tasklists/8'],
    ]);
  });

  it.each([
    ['getCycleWithStudentSkill', '/student/42/skills/3'],
    ['getCycleWithStudentSkillByCourseId', '/student/42/skillsByCourse/3'],
  ] as const)('%s reads the first row from %s', async (operation, path) => {
    // The whole list is parsed before row 0 is picked, so row "4" must be readable too, though it
    // is not returned.
    harness.server.script({
      status: 200,
      body: { rows: [checkListJson('3'), checkListJson('4')] },
    });
    const checkList = await harness.client[operation]('tok', 42, 3);
    expect(checkList).toMatchObject({ idcycle: '3', studentResult: 75 });
    expect(harness.server.last.path).toBe(path);
  });

  // The empty list makes the read throw inside its fallback wrapper, so the caller gets undefined
  // and the log line names the key.
  it('gives no check list for an empty "rows" and logs why', async () => {
    harness.server.script({ status: 200, body: { rows: [] } });
    expect(await harness.client.getCycleWithStudentSkill('tok', 42, 3)).toBeUndefined();
    expect(harness.log.some((line) => line.includes('rows'))).toBe(true);
  });
});

describe('task-list streams', () => {
  const answer = (idtasklist: string, taskIds: string[]) => ({
    status: 200,
    body: { count: 1, rows: [taskListJson(idtasklist, taskIds)] },
  });

  it('feeds one stream per requested id; a late listener gets the latest list', async () => {
    harness.server.script(
      answer('12', ['1', '2']),
      answer('12', ['1', '2', '3']),
      answer('13', ['9']),
    );
    const first = await harness.client.getStudentTasklistById('tok', 42, 12);
    expect(first?.idtasklist).toBe('12');
    expect(harness.server.last.path).toBe('/student/42/tasks/12');
    const stream = harness.client.taskListStreams.get(12);
    const seen: (string[] | undefined)[] = [];
    // A BehaviorSubject hands over its current value on subscribing, so the first read's list is
    // in `seen` before the second read starts.
    stream?.subscribe((tasks) => seen.push(ids(tasks)));

    await harness.client.getStudentTasklistById('tok', 42, 12);
    // The second read must push into the same subject; a replacement would leave earlier
    // subscribers without updates.
    expect(harness.client.taskListStreams.get(12)).toBe(stream);
    expect(seen).toEqual([
      ['1', '2'],
      ['1', '2', '3'],
    ]);

    let late: string[] | undefined;
    stream?.subscribe((tasks) => (late = ids(tasks)));
    expect(late).toEqual(['1', '2', '3']);

    // The third scripted answer has row id 13 but is fetched as 14. Streams are keyed by the
    // requested id, so 14 holds task 9 and 13 has no entry.
    await harness.client.getStudentTasklistById('tok', 42, 14);
    expect(ids(harness.client.taskListStreams.get(14)?.value)).toEqual(['9']);
    expect(harness.client.taskListStreams.has(13)).toBe(false);
  });

  it.each([
    ['an empty "rows"', { status: 200, body: { count: 0, rows: [] } }],
    ['a 500', { status: 500, body: { error: 'boom' } }],
    ['an unreadable task', { status: 200, body: { count: 1, rows: [{ idtasklist: '12' }] } }],
  ])('leaves the streams alone after %s', async (_case, failing) => {
    harness.server.script(answer('12', ['1']), failing);
    await harness.client.getStudentTasklistById('tok', 42, 12);
    expect(await harness.client.getStudentTasklistById('tok', 42, 12)).toBeUndefined();
    expect(ids(harness.client.taskListStreams.get(12)?.value)).toEqual(['1']);
  });
});

describe('getCycleResult', () => {
  const done = { isDone: true, resultInPercent: '80', skillCount: 5, points: '4' };

  // A filled result needs status 200 and a non-empty list. The 401 without "rows" throws on the
  // missing list before its status is looked at, so it too ends empty.
  it.each([
    ['200 with a row', 200, { rows: [done] }, { isDone: true, resultInPercent: '80' }],
    ['200 with no rows', 200, { rows: [] }, { isDone: false, resultInPercent: '' }],
    ['500 with a row', 500, { rows: [done] }, { isDone: false, resultInPercent: '' }],
    ['401 without "rows"', 401, { error: 'no session' }, { isDone: false, resultInPercent: '' }],
    [
      '200 with an unreadable row',
      200,
      { rows: [{ isDone: true }] },
      { isDone: false, resultInPercent: '' },
    ],
  ])('gives for %s the result %j', async (_case, status, body, expected) => {
    harness.server.script({ status, body });
    expect(await harness.client.getCycleResult('tok', 42, 3)).toMatchObject(expected);
  });

  // With a list present, the 401 gets as far as the authorisation check, and the fallback wrapper
  // lets that exception through to the caller.
  it('raises AuthException on 401 with a "rows" list', async () => {
    harness.server.script({ status: 401, body: { rows: [] } });
    await expect(harness.client.getCycleResult('tok', 42, 3)).rejects.toBeInstanceOf(AuthException);
    expect(harness.server.last.path).toBe('/student/42/result/3');
  });
});
