// The content pack is brought into the store by key on every start: a server seeded from an
// older pack takes the new content and keeps its students' answers, scored against the new keys,
// on either engine; a server already running sees the new scores in its next study read.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { loadPack } from '../content/load-pack';
import type { PackUnit } from '../content/pack-types';
import { FIXTURE_PACK, PUBLIC_URL, startTestApp, type TestApp } from '../testing/test-app';

/**
 * Steps run in reverse order, so a server started on a pack copy is closed before that directory
 * is removed. `splice(0)` empties the list, so a step does not run again after the next test.
 */
const cleanUp: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanUp.splice(0).reverse()) await step();
});

/** A copy of the fixture pack that a test may edit. */
function packCopy(): { dir: string; edit(change: (unit: PackUnit) => void): void } {
  const dir = mkdtempSync(join(tmpdir(), 'taviro-pack-'));
  cleanUp.push(() => rmSync(dir, { recursive: true, force: true }));
  cpSync(FIXTURE_PACK, dir, { recursive: true });
  const file = join(dir, 'physics.json');
  return {
    dir,
    // Reads the file afresh on each call, so edits add up: a later edit keeps what an earlier one
    // wrote.
    edit(change) {
      const unit = JSON.parse(readFileSync(file, 'utf8')) as PackUnit;
      change(unit);
      writeFileSync(file, JSON.stringify(unit));
    },
  };
}

async function started(options: Parameters<typeof startTestApp>[0] = {}): Promise<TestApp> {
  const t = await startTestApp(options);
  cleanUp.push(() => t.close());
  return t;
}

const motion = (unit: PackUnit) => {
  const list = unit.courses[0]?.cycles[0]?.lessons[0]?.taskLists[0];
  if (!list) throw new Error('the fixture pack has changed');
  return list;
};
/**
 * Found by pack key, not by position, so tasks added to the list do not shift it.
 */
const exactTask = (unit: PackUnit) => {
  const task = motion(unit).tasks.find((t) => t.key === 't-exact');
  if (!task) throw new Error('the fixture pack has changed');
  return task;
};

interface WireTask {
  idtask: number;
  task_result: number | null;
  task_answer: { answer: unknown } | null;
  solution: string | null;
}

describe('content sync', () => {
  it('keeps ids and answers, scores them again and adds new tasks when the pack changes', async () => {
    const pack = packCopy();
    // Set before the server starts, so the solution is in the store from the first sync and the
    // test can tell hidden from absent.
    pack.edit((unit) => (exactTask(unit).solution = 's = vt = 2 · 3 = 6 м.'));
    const t = await started({ contentDir: pack.dir });
    const me = await t.signUp('+7(900)555-44-33');
    // The sync hands out the ids, so the test looks them up by pack key.
    const [ids] = await t.sql<{ id: number; tasklist_id: number }>(
      "SELECT id, tasklist_id FROM tasks WHERE pack_key = 't-exact'",
    );
    if (!ids) throw new Error('no task t-exact');
    // `get` is a parameter because the same read is made through the running server and later
    // through a restarted one.
    const tasks = async (get: (url: string) => Promise<{ json<T>(): T }>) => {
      const reply = await get(`/student/${me.id}/tasks/${ids.tasklist_id}`);
      return (
        reply.json<{ rows: { tasks: (WireTask & { name: string })[] }[] }>().rows[0]?.tasks ?? []
      );
    };
    const exact = async (get: Parameters<typeof tasks>[0]) =>
      (await tasks(get)).find((task) => task.idtask === ids.id);
    const running = (url: string) => t.get(url, me.token);

    // The solution stays hidden until the student has answered.
    expect((await exact(running))?.solution).toBeNull();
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
    expect((await exact(running))?.solution).toBe('s = vt = 2 · 3 = 6 м.');

    // The new answer changes a scoring column, which puts the stored answer up for checking again;
    // the copied task has a key of its own, so it is inserted.
    pack.edit((unit) => {
      exactTask(unit).answer = '7 м';
      motion(unit).tasks.push({
        ...exactTask(unit),
        key: 't-new',
        answer: '1',
        question: { question: 'Новая задача?', variants: [] },
      });
    });
    // Another server starts on the same store with the new pack, while this one keeps running.
    const other = await t.openStore();
    const report = await other.syncContent(loadPack(pack.dir), '2026-09-11T10:00:00Z');
    await other.close();
    // One new task row and one stored answer checked again. The new task's skill links are not
    // counted as inserted.
    expect(report).toMatchObject({ inserted: 1, rescored: 1 });
    const rescored = { task_answer: { answer: '6 М' }, task_result: 0 };
    // The answer text is kept and only its score drops, from 1 to 0, because "6 М" no longer
    // matches "7 м". The running server notices because the sync raises every student's progress
    // version.
    expect(await exact(running)).toMatchObject(rescored);
    // Cycle results are rebuilt from the stored answers, and a wrong answer still counts as a done
    // task.
    expect(await t.sql('SELECT points, task_done FROM cycle_results')).toEqual([
      { points: 0, task_done: 1 },
    ]);

    await t.app.close();
    const again = await buildApp({
      store: await t.openStore(),
      smsMode: 'echo',
      publicUrl: PUBLIC_URL,
      contentDir: pack.dir,
    });
    cleanUp.push(() => again.close());
    const after = await tasks((url) =>
      again.inject({ method: 'GET', url, headers: { authorization: `Bearer ${me.token}` } }),
    );
    expect(after.find((task) => task.idtask === ids.id)).toMatchObject(rescored);
    // The five tasks of the fixture list plus the new one: starting again on the same pack must
    // not add it twice.
    expect(after).toHaveLength(6);
  });

  it('changes nothing when the pack is the same', async () => {
    const t = await started();
    const store = await t.openStore();
    cleanUp.push(() => store.close());
    // A pack without tasks could also report zeros, so this first shows that there is content to
    // compare.
    expect(await t.sql('SELECT id FROM tasks')).not.toHaveLength(0);
    // The later time is no change either: `created_at` is written only when a row is inserted.
    expect(await store.syncContent(loadPack(FIXTURE_PACK), '2026-09-12T00:00:00Z')).toEqual({
      inserted: 0,
      updated: 0,
      rescored: 0,
    });
  });
});
