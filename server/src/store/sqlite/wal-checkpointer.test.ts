/*
 * Runs the real checkpointer thread against a temporary SQLite file, new for each test. One test
 * watches the file grow as the log is copied in while the first connection keeps writing; the
 * other gives the thread a missing path and expects a process warning and a normal stop.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startWalCheckpointer } from './wal-checkpointer';

let dir: string;
let file: string;
let db: Database.Database;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'taviro-wal-'));
  file = join(dir, 'taviro.sqlite');
  db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Only the thread checkpoints here, so what reaches the file is its work.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE rows (text TEXT)');
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const size = (path: string) => statSync(path).size;

it('copies the committed log into the file while the serving connection goes on', async () => {
  const insert = db.prepare('INSERT INTO rows VALUES (?)');
  db.transaction(() => {
    for (let n = 0; n < 500; n++) insert.run('x'.repeat(1000));
  })();
  // The 500 rows of 1,000 characters are committed but still in the log, so this is the size
  // without them. Growth of over 400,000 bytes can then only come from the thread copying their
  // pages.
  const before = size(file);
  const checkpointer = startWalCheckpointer(file, 10);
  try {
    await expect.poll(() => size(file), { timeout: 5000 }).toBeGreaterThan(before + 400_000);
    insert.run('after the checkpoint');
    expect(db.prepare('SELECT count(*) FROM rows').pluck().get()).toBe(501);
  } finally {
    await checkpointer.stop();
  }
  // Stopped, the thread holds nothing of the file: a full checkpoint goes through.
  expect(db.pragma('wal_checkpoint(TRUNCATE)', { simple: false })).toEqual([
    { busy: 0, log: 0, checkpointed: 0 },
  ]);
});

it('reports a file it cannot open and still stops', async () => {
  const warnings: string[] = [];
  const listen = (warning: Error) => warnings.push(warning.message);
  process.on('warning', listen);
  try {
    const checkpointer = startWalCheckpointer(join(dir, 'missing.sqlite'), 10);
    await expect.poll(() => warnings, { timeout: 5000 }).toHaveLength(1);
    expect(warnings[0]).toMatch(/^WAL checkpoint failed: .*open/);
    // The thread has closed its port after the failed open, so stopping must also resolve when
    // nobody reads the message.
    await checkpointer.stop();
  } finally {
    process.off('warning', listen);
  }
});
