// Usage events, one row each, in PostgreSQL.
import type pg from 'pg';
import { statsSql } from '../queries';
import type { StatsRepository } from '../repositories';
import type { StatsEvent } from '../rows';
import { query } from './database';

export class PostgresStatsRepository implements StatsRepository {
  private readonly pool: pg.Pool;

  constructor(pool: pg.Pool) {
    this.pool = pool;
  }

  async add(event: StatsEvent): Promise<void> {
    await query(this.pool, statsSql.insert, { ...event });
  }
}
