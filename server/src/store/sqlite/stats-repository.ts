// Usage events, one row each.
import type { StatsRepository } from '../repositories';
import type { StatsEvent } from '../rows';
import { statsSql } from '../queries';
import type { Db } from './database';

/**
 * Prepares one insert at construction and runs it with the whole event as its parameters; a failed
 * insert rejects the promise `add` returned.
 */
export class SqliteStatsRepository implements StatsRepository {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<StatsEvent>(statsSql.insert);
  }

  async add(event: StatsEvent): Promise<void> {
    this.insert.run(event);
  }
}
