// The store the settings ask for: PostgreSQL when a database URL is given, else the SQLite file.
import type { Store } from './repositories';
import { openPostgresStore } from './postgres/postgres-store';
import { openSqliteStore } from './sqlite/sqlite-store';

export interface StoreSettings {
  databaseUrl: string | undefined;
  /** The SQLite file, used when there is no database URL. */
  databasePath: string;
  /** SQLite only: the write-ahead log is checkpointed from a thread of its own. */
  walCheckpointer?: boolean;
}

export async function openStore(settings: StoreSettings): Promise<Store> {
  if (settings.databaseUrl) return openPostgresStore(settings.databaseUrl);
  return openSqliteStore(settings.databasePath, { walCheckpointer: settings.walCheckpointer });
}
