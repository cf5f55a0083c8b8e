// Access tokens as the guard sees them, kept only as hashes, in PostgreSQL.
import type pg from 'pg';
import { tokenSql as sql } from '../queries';
import type { TokenRepository } from '../repositories';
import type { TokenUse } from '../rows';
import { query, queryOne } from './database';

export class PostgresTokenRepository implements TokenRepository {
  private readonly pool: pg.Pool;

  constructor(pool: pg.Pool) {
    this.pool = pool;
  }

  /** Every server may write to the database at any time: each request asks it. */
  keptUse(): false {
    return false;
  }

  async lastUse(hash: string): Promise<TokenUse | undefined> {
    const row = await queryOne<{
      student_id: number;
      last_used_at: string;
      progress_version: number;
    }>(this.pool, sql.lastUse, [hash]);
    return (
      row && {
        studentId: row.student_id,
        lastUsedAt: row.last_used_at,
        progressVersion: row.progress_version,
      }
    );
  }

  async touch(hash: string, now: string): Promise<void> {
    await query(this.pool, sql.touch, [now, hash]);
  }

  async drop(hash: string): Promise<void> {
    await query(this.pool, sql.drop, [hash]);
  }
}
