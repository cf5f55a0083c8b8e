import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TokenUse } from '../rows';
import type { Db } from './database';
import { KeptTokenUses } from './kept-token-uses';

const USES = {
  a: { studentId: 1, lastUsedAt: '2026-09-10T10:00:00.000Z', progressVersion: 3 },
  b: { studentId: 2, lastUsedAt: '2026-09-09T08:00:00.000Z', progressVersion: 7 },
} satisfies Record<string, TokenUse>;

let dir: string;
let db: Db;
let other: Db;
let statements: string[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'taviro-kept-'));
  const path = join(dir, 'taviro.sqlite');
  statements = [];
  // The verbose callback receives each SQL text as it runs, which is how the checks are counted.
  db = new Database(path, { verbose: (sql) => statements.push(String(sql)) });
  db.pragma('journal_mode = WAL');
  // The writes must come from a second connection, because a connection's own commits do not move
  // the data version it reads.
  other = new Database(path);
  other.exec('CREATE TABLE writes (n INTEGER)');
});
afterEach(() => {
  db.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});

const checks = () => statements.filter((sql) => sql === 'PRAGMA data_version').length;

/** Queues a lookup of each hash in this turn, in order; answers what each got, in the order run. */
function lookUp(kept: KeptTokenUses, hashes: string[]): Promise<[string, TokenUse | undefined][]> {
  const got: [string, TokenUse | undefined][] = [];
  const answers = hashes.map(
    (hash) =>
      new Promise<void>((resolve) => {
        const queued = kept.afterCheck(hash, (use) => {
          got.push([hash, use]);
          resolve();
        });
        expect(queued).toBe(true);
      }),
  );
  return Promise.all(answers).then(() => got);
}

/** Entries for both tokens, kept since a check has seen the file's data version. */
async function keptBoth(): Promise<KeptTokenUses> {
  const kept = new KeptTokenUses(db);
  kept.put('a', USES.a);
  // The first check has no earlier version to compare with and drops everything. Running it here
  // records the version, so the entries put next survive an unchanged file.
  await lookUp(kept, ['a']);
  for (const [hash, use] of Object.entries(USES)) kept.put(hash, use);
  // Forgets the setup's own check, so a test counts from zero.
  statements = [];
  return kept;
}

describe('the lookups queued in one turn', () => {
  it.each([
    ['answer the kept uses when nothing was written meanwhile', () => {}, USES],
    [
      'all see a commit made by another connection after they were queued',
      () => other.exec('INSERT INTO writes VALUES (1)'),
      { a: undefined, b: undefined },
    ],
  ])('share one check of the data version and %s', async (_, meanwhile, expected) => {
    const kept = await keptBoth();
    const answers = lookUp(kept, ['a', 'b']);
    // Runs synchronously after the queueing, while the check still waits in setImmediate, so a
    // commit made here comes before it.
    meanwhile();
    expect(await answers).toEqual(Object.entries(expected));
    expect(checks()).toBe(1);
  });

  it('leave a lookup of the next turn its own check', async () => {
    const kept = await keptBoth();
    expect(await lookUp(kept, ['a'])).toEqual([['a', USES.a]]);
    other.exec('INSERT INTO writes VALUES (1)');
    expect(await lookUp(kept, ['b'])).toEqual([['b', undefined]]);
    // One check for each turn: the first finds the file unchanged and keeps both entries, the
    // second sees the insert and drops b.
    expect(checks()).toBe(2);
  });
});
