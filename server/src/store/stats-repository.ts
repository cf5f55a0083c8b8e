// Usage events, one row each.
import type { Db } from './database';

/**
 * One usage event goes in as one row: the object's property names are the insert's named
 * parameters, so the two must stay in step.
 */
export interface StatsEvent {
  receivedAt: string;
  clientIp: string;
  tokenStudentId: number | null;
  action: string | null;
  subject: string | null;
  studentId: string | null;
  phone: string | null;
  name: string | null;
  note: string | null;
}

export class StatsRepository {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<StatsEvent>(
      `INSERT INTO stats (received_at, client_ip, token_student_id, action, subject, student_id,
         phone, name, note)
       VALUES (@receivedAt, @clientIp, @tokenStudentId, @action, @subject, @studentId, @phone,
         @name, @note)`,
    );
  }

  add(event: StatsEvent): void {
    // Runs synchronously and returns nothing, so a failed insert throws straight to the caller.
    this.insert.run(event);
  }
}
