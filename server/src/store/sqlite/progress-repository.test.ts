/*
 * Checks that one failing answer does not take down the others written in the same commit. It
 * fills a new store from the fixture pack, records three answers at once and reads the result back
 * through the content repository.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { loadPack } from '../../content/load-pack';
import { FIXTURE_PACK } from '../../testing/test-app';
import type { Store } from '../repositories';
import { openSqliteStore } from './sqlite-store';

let dir: string;
let store: Store;
afterEach(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

it('stores the answers that share a commit even when one of them cannot be stored', async () => {
  dir = mkdtempSync(join(tmpdir(), 'taviro-progress-'));
  store = openSqliteStore(join(dir, 'taviro.sqlite'));
  // The content has to be there first, because an answer refers to a task by foreign key.
  await store.syncContent(loadPack(FIXTURE_PACK), '2026-09-10T10:00:00Z');
  const me = await store.students.createStudent('+7(900)000-00-01', 'Аня', 'hash', 'now');
  const answer = (task: number) => ({
    studentId: me.id,
    task: { id: task, cycle_id: 1 },
    answer: '"2"',
    points: 1,
    isRight: true,
    answeredAt: '2026-09-10T10:00:00Z',
  });
  // Sent in one turn of the event loop, so written together; task 999 does not exist.
  const outcomes = await Promise.allSettled(
    [1, 999, 2].map((task) => store.progress.recordAnswer(answer(task))),
  );
  // allSettled keeps the order of the input, so the rejection belongs to task 999.
  expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  const tasks = await store.content.tasks(me.id, 1);
  expect(tasks.filter((task) => task.given !== null).map((task) => task.id)).toEqual([1, 2]);
  // Two, not three: the rejected answer must not be counted in the cycle's figures either.
  expect((await store.content.cycleResult(me.id, 1))?.task_done).toBe(2);
});
