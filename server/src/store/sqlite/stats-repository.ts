// Usage events, one row each.
import type { StatsRepository } from '../repositories';
import type { StatsEvent } from '../rows';
import type { Db } from './database';

export class SqliteStatsRepository implements StatsRepository {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<StatsEvent>(
      `INSERT INTO stats (received_at, client_ip, token_student_id, action, subject, student_id,
         phone, name, note)
       VALUES (@receivedAt, @clientIp, @tokenStudentId, @action, @subject, @studentId, @phone,
         @name, @note)`,
    );
  }

  async add(event: StatsEvent): Promise<void> {
    this.insert.run(event);
  }
}
