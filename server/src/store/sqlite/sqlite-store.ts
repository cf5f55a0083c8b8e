// The embedded store: one SQLite file in WAL mode, its schema brought up to date on opening.
import type { Store } from '../repositories';
import { SqliteContentRepository } from './content-repository';
import { hasContent, syncContent } from './content-seed';
import { openDatabase } from './database';
import { KeptTokenUses } from './kept-token-uses';
import { SqliteProgressRepository } from './progress-repository';
import { SqliteStatsRepository } from './stats-repository';
import { SqliteStudentRepository } from './student-repository';
import { SqliteTokenRepository } from './token-repository';
import { startWalCheckpointer } from './wal-checkpointer';

export interface SqliteStoreOptions {
  /** Checkpoints the write-ahead log from a thread of its own (a serving process). */
  walCheckpointer?: boolean;
}

export function openSqliteStore(path: string, options: SqliteStoreOptions = {}): Store {
  const db = openDatabase(path);
  const checkpointer = options.walCheckpointer ? startWalCheckpointer(path) : undefined;
  const kept = new KeptTokenUses(db);
  const progress = new SqliteProgressRepository(db, kept);
  return {
    students: new SqliteStudentRepository(db),
    tokens: new SqliteTokenRepository(db, kept),
    content: new SqliteContentRepository(db),
    progress,
    stats: new SqliteStatsRepository(db),
    async hasContent() {
      return hasContent(db);
    },
    async syncContent(units, now) {
      progress.forgetContent();
      // The sync may move every student's progress version on.
      kept.forgetAll();
      try {
        return await syncContent(db, units, now);
      } finally {
        kept.forgetAll();
      }
    },
    async close() {
      await checkpointer?.stop();
      db.close();
    },
  };
}
