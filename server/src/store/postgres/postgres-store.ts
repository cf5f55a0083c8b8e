// The store for several servers: everything in one PostgreSQL database, its schema brought up to
// date by whichever server opens it first and the pack brought in by one server at a time.
import { hasContentSql, syncPack } from '../content-sync';
import type { Store } from '../repositories';
import { PostgresContentRepository } from './content-repository';
import { openPool, query, SEED_LOCK, syncStatements, transaction } from './database';
import { PostgresProgressRepository } from './progress-repository';
import { PostgresStatsRepository } from './stats-repository';
import { PostgresStudentRepository } from './student-repository';
import { PostgresTokenRepository } from './token-repository';

export async function openPostgresStore(url: string): Promise<Store> {
  const pool = await openPool(url);
  return {
    students: new PostgresStudentRepository(pool),
    tokens: new PostgresTokenRepository(pool),
    content: new PostgresContentRepository(pool),
    progress: new PostgresProgressRepository(pool),
    stats: new PostgresStatsRepository(pool),
    async hasContent() {
      return (await query(pool, hasContentSql)).length > 0;
    },
    syncContent(units, now) {
      return transaction(pool, async (client) => {
        await client.query('SELECT pg_advisory_xact_lock($1)', [SEED_LOCK]);
        return syncPack(syncStatements(client), units, now);
      });
    },
    async close() {
      if (!pool.ended) await pool.end();
    },
  };
}
