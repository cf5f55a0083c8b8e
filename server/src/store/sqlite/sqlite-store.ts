// The embedded store: one SQLite file in WAL mode, its schema brought up to date on opening.
import type { Store } from '../repositories';
import { SqliteContentRepository } from './content-repository';
import { seedIfEmpty } from './content-seed';
import { openDatabase } from './database';
import { SqliteProgressRepository } from './progress-repository';
import { SqliteStatsRepository } from './stats-repository';
import { SqliteStudentRepository } from './student-repository';
import { SqliteTokenRepository } from './token-repository';

export function openSqliteStore(path: string): Store {
  const db = openDatabase(path);
  return {
    students: new SqliteStudentRepository(db),
    tokens: new SqliteTokenRepository(db),
    content: new SqliteContentRepository(db),
    progress: new SqliteProgressRepository(db),
    stats: new SqliteStatsRepository(db),
    async seedIfEmpty(load, now) {
      // Only an empty database needs the pack: a seeded one starts even if the pack has moved.
      return seedIfEmpty(db, load, now);
    },
    async close() {
      db.close();
    },
  };
}
