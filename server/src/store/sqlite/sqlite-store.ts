// The embedded store: one SQLite file in WAL mode, its schema brought up to date on opening.
import type { Store } from '../repositories';
import { SqliteContentRepository } from './content-repository';
import { hasContent, syncContent } from './content-seed';
import { openDatabase } from './database';
import { SqliteProgressRepository } from './progress-repository';
import { SqliteStatsRepository } from './stats-repository';
import { SqliteStudentRepository } from './student-repository';
import { SqliteTokenRepository } from './token-repository';

export function openSqliteStore(path: string): Store {
  const db = openDatabase(path);
  const progress = new SqliteProgressRepository(db);
  return {
    students: new SqliteStudentRepository(db),
    tokens: new SqliteTokenRepository(db),
    content: new SqliteContentRepository(db),
    progress,
    stats: new SqliteStatsRepository(db),
    async hasContent() {
      return hasContent(db);
    },
    syncContent(units, now) {
      progress.forgetContent();
      return syncContent(db, units, now);
    },
    async close() {
      db.close();
    },
  };
}
