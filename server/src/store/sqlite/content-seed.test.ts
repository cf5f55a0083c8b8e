// The content pack is brought into the database by key on every start: a server seeded from an
// older pack takes the new content and keeps its students' answers, scored against the new keys.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { loadPack } from '../../content/load-pack';
import type { PackUnit } from '../../content/pack-types';
import { FIXTURE_PACK, PUBLIC_URL, startTestApp } from '../../testing/test-app';
import { syncContent } from './content-seed';
import { openDatabase } from './database';

/**
 * Directories to remove after each test. The splice empties the list while handing over its
 * content, so a later test does not remove the same ones again, and `force` tolerates a directory
 * that is already gone.
 */
const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the fixture pack that a test may edit. */
function packCopy(): { dir: string; edit(change: (unit: PackUnit) => void): void } {
  // The tests rewrite the pack, so they work on a copy and the shared fixture stays as it is. The
  // directory is registered before the copying starts, so it is removed even if the copy fails.
  const dir = mkdtempSync(join(tmpdir(), 'taviro-pack-'));
  dirs.push(dir);
  cpSync(FIXTURE_PACK, dir, { recursive: true });
  const file = join(dir, 'physics.json');
  return {
    dir,
    // Reads the file afresh on each call, so edits add up: the second edit of a test starts from
    // what the first one wrote.
    edit(change) {
      const unit = JSON.parse(readFileSync(file, 'utf8')) as PackUnit;
      change(unit);
      writeFileSync(file, JSON.stringify(unit));
    },
  };
}

/**
 * The first task list of the first course. The explicit error tells a changed fixture apart from a
 * failure of the sync itself.
 */
const motion = (unit: PackUnit) => {
  const list = unit.courses[0]?.cycles[0]?.lessons[0]?.taskLists[0];
  if (!list) throw new Error('the fixture pack has changed');
  return list;
};
const exactTask = (unit: PackUnit) => {
  const task = motion(unit).tasks.find((t) => t.key === 't-exact');
  if (!task) throw new Error('the fixture pack has changed');
  return task;
};

/**
 * The part of a task's JSON that the assertions read. The solution is null until the student has
 * answered.
 */
interface WireTask {
  idtask: number;
  task_result: number | null;
  task_answer: { answer: unknown } | null;
  solution: string | null;
}

describe('content sync', () => {
  it('keeps ids and answers, scores them again and adds new tasks when the pack changes', async () => {
    const pack = packCopy();
    // Set before the first start, so the server is seeded with a solution whose text the test
    // knows.
    pack.edit((unit) => (exactTask(unit).solution = 's = vt = 2 · 3 = 6 м.'));
    const t = await startTestApp({ contentDir: pack.dir });
    dirs.push(t.dir);
    const me = await t.signUp('+7(900)555-44-33');
    // Row ids are given out by the database, so the test looks them up by pack key through a
    // second, read-only connection. They also serve as the reference for checking that the ids
    // survive the second sync.
    const db = new Database(t.databasePath, { readonly: true });
    const ids = db
      .prepare<[], { id: number; tasklist_id: number }>(
        "SELECT id, tasklist_id FROM tasks WHERE pack_key = 't-exact'",
      )
      .get();
    db.close();
    if (!ids) throw new Error('no task t-exact');
    // Takes the getter as a parameter so that the same reading works against both servers, the
    // first one and the one built later on the same file.
    const tasks = async (get: (url: string) => Promise<{ json<T>(): T }>) => {
      const reply = await get(`/student/${me.id}/tasks/${ids.tasklist_id}`);
      return (
        reply.json<{ rows: { tasks: (WireTask & { name: string })[] }[] }>().rows[0]?.tasks ?? []
      );
    };
    const exact = async (get: Parameters<typeof tasks>[0]) =>
      (await tasks(get)).find((task) => task.idtask === ids.id);

    // Before an answer the solution must be withheld; after it, both the verdict and the task list
    // show it.
    expect((await exact((url) => t.get(url, me.token)))?.solution).toBeNull();
    const verdict = await t.send('POST', '/student/task/answer', me.token, {
      task_id: ids.id,
      student_id: me.id,
      answer: { answer: '6 М' },
    });
    expect(verdict.json()).toMatchObject({
      result: true,
      points: 1,
      solution: 's = vt = 2 · 3 = 6 м.',
    });
    expect((await exact((url) => t.get(url, me.token)))?.solution).toBe('s = vt = 2 · 3 = 6 м.');
    // The first server is closed before the pack changes, so the next one meets the file as after
    // a restart.
    await t.app.close();

    // The new key turns the stored answer "6 М" from right to wrong. The added task is a copy of
    // the edited one with its own key, answer and question, so the sync has to insert it rather
    // than match it to an existing row.
    pack.edit((unit) => {
      exactTask(unit).answer = '7 м';
      motion(unit).tasks.push({
        ...exactTask(unit),
        key: 't-new',
        answer: '1',
        question: { question: 'Новая задача?', variants: [] },
      });
    });
    // Same database file and same pack directory: building the app is what runs the sync. The
    // token from the first run is used again below, so the sign-up has to survive as well.
    const again = await buildApp({
      databasePath: t.databasePath,
      smsMode: 'echo',
      publicUrl: PUBLIC_URL,
      contentDir: pack.dir,
    });
    const get = (url: string) =>
      again.inject({ method: 'GET', url, headers: { authorization: `Bearer ${me.token}` } });
    const after = await tasks(get);
    await again.close();
    // Found by the old id with the answer as it was typed, but the result has gone from right to
    // 0.
    expect(after.find((task) => task.idtask === ids.id)).toMatchObject({
      task_answer: { answer: '6 М' },
      task_result: 0,
    });
    // Five tasks from the fixture and the added one.
    expect(after).toHaveLength(6);
    const check = new Database(t.databasePath, { readonly: true });
    const figures = check
      .prepare<[], { points: number; task_done: number }>(
        'SELECT points, task_done FROM cycle_results',
      )
      .all();
    check.close();
    // The cycle's total follows the new score, from 1 point to 0, while the task still counts as
    // done. Comparing the whole array also proves that the sync left a single row.
    expect(figures).toEqual([{ points: 0, task_done: 1 }]);
  });

  it('changes nothing when the pack is the same', () => {
    const dir = mkdtempSync(join(tmpdir(), 'taviro-sync-'));
    dirs.push(dir);
    const db = openDatabase(join(dir, 'taviro.sqlite'));
    const units = loadPack(FIXTURE_PACK);
    expect(syncContent(db, units, '2026-09-01T00:00:00Z').inserted).toBeGreaterThan(0);
    expect(syncContent(db, units, '2026-09-02T00:00:00Z')).toEqual({
      inserted: 0,
      updated: 0,
      rescored: 0,
    });
    db.close();
  });
});
