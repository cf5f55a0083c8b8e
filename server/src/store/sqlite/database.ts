import Database from 'better-sqlite3';
import { migrations, migrationSql, SQLITE } from '../migrations';

export type Db = Database.Database;

/** Opens (or creates) the SQLite file in WAL mode and brings its schema up to date. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  // Set first: processes opening the file together wait for each other's locks.
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL keeps every committed transaction across a crash of the process.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Applies the missing migrations in one write transaction, so processes opening together wait. */
function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)',
  );
  const applied = db.prepare<[], { version: number }>('SELECT version FROM schema_migrations');
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  db.transaction(() => {
    const done = new Set(applied.all().map((row) => row.version));
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      db.exec(migrationSql(migration, SQLITE));
      record.run(migration.version, migration.name);
    }
  }).immediate();
}
