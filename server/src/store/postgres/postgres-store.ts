// The store for several servers: everything in one PostgreSQL database, its schema brought up to
// date and its content seeded by whichever server opens it first.
import { packRows } from '../../content/pack-rows';
import type { Store } from '../repositories';
import { PostgresContentRepository } from './content-repository';
import { openPool, SEED_LOCK, transaction } from './database';
import { PostgresProgressRepository } from './progress-repository';
import { PostgresStatsRepository } from './stats-repository';
import { PostgresStudentRepository } from './student-repository';
import { PostgresTokenRepository } from './token-repository';

/** Rows per INSERT when seeding, well under the driver's limit on parameters. */
const SEED_BATCH = 200;

export async function openPostgresStore(url: string): Promise<Store> {
  const pool = await openPool(url);
  return {
    students: new PostgresStudentRepository(pool),
    tokens: new PostgresTokenRepository(pool),
    content: new PostgresContentRepository(pool),
    progress: new PostgresProgressRepository(pool),
    stats: new PostgresStatsRepository(pool),
    seedIfEmpty(load, now) {
      return transaction(pool, async (client) => {
        await client.query('SELECT pg_advisory_xact_lock($1)', [SEED_LOCK]);
        const seeded = await client.query('SELECT 1 FROM units LIMIT 1');
        if (seeded.rowCount) return false;
        for (const { name, columns, rows } of packRows(load(), now)) {
          for (let start = 0; start < rows.length; start += SEED_BATCH) {
            const batch = rows.slice(start, start + SEED_BATCH);
            const values = batch.map(
              (row, r) => `(${row.map((_, c) => `$${r * columns.length + c + 1}`).join(', ')})`,
            );
            await client.query(
              `INSERT INTO ${name} (${columns.join(', ')}) VALUES ${values.join(', ')}`,
              batch.flat(),
            );
          }
        }
        return true;
      });
    },
    async close() {
      if (!pool.ended) await pool.end();
    },
  };
}
