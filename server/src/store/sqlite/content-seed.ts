// The content sync on the SQLite file: one write transaction, taken at once so that processes
// starting together wait for each other, its statements prepared once each.
import type { Statement } from 'better-sqlite3';
import type { PackUnit } from '../../content/pack-types';
import { hasContentSql, syncPack, type SyncDb, type Value } from '../content-sync';
import type { ContentSyncReport } from '../repositories';
import type { Db } from './database';

export function hasContent(db: Db): boolean {
  return db.prepare(hasContentSql).get() !== undefined;
}

export async function syncContent(
  db: Db,
  units: PackUnit[],
  now: string,
): Promise<ContentSyncReport> {
  const statements = new Map<string, Statement<Value[]>>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<Value[]>(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const sync: SyncDb = {
    async all<T>(sql: string, params: Value[] = []) {
      return prepared(sql).all(...params) as T[];
    },
    async run(sql: string, params: Value[] = []) {
      prepared(sql).run(...params);
    },
  };
  db.exec('BEGIN IMMEDIATE');
  try {
    const report = await syncPack(sync, units, now);
    db.exec('COMMIT');
    return report;
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
