// Students, their pending SMS codes and chosen units, in PostgreSQL.
import type pg from 'pg';
import { studentSql as sql } from '../queries';
import type { StudentRepository } from '../repositories';
import type { PendingCodeRow, StudentRow, StudentUnitRow } from '../rows';
import { query, queryOne, transaction } from './database';

/**
 * Lone statements run straight on the pool, while steps that must hold together share a
 * transaction. Inside one, each query has to go through `client`: sent through the pool, it would
 * run on another connection and survive a rollback. A code is stored by `putCode`, may be voided
 * by `countWrongCode`, and is deleted by `createStudent` or `signIn` in the same transaction that
 * stores the token's hash.
 */
export class PostgresStudentRepository implements StudentRepository {
  private readonly pool: pg.Pool;

  constructor(pool: pg.Pool) {
    this.pool = pool;
  }

  byId(id: number) {
    return queryOne<StudentRow>(this.pool, sql.byId, [id]);
  }

  byPhone(phone: string) {
    return queryOne<StudentRow>(this.pool, sql.byPhone, [phone]);
  }

  pendingCode(phone: string) {
    return queryOne<PendingCodeRow>(this.pool, sql.pendingCode, [phone]);
  }

  async putCode(code: Omit<PendingCodeRow, 'attempts'>): Promise<void> {
    const { phone, purpose, name, code_hash, sent_at, expires_at } = code;
    await query(this.pool, sql.putCode, [phone, purpose, name, code_hash, sent_at, expires_at]);
  }

  async countWrongCode(phone: string, maxAttempts: number): Promise<void> {
    await transaction(this.pool, async (client) => {
      // Updating first locks the row, so parallel wrong codes are counted one after another and
      // the read below sees its own increment. With `maxAttempts` 3, the third wrong code reads
      // attempts 3 and voids the code.
      await query(client, sql.countAttempt, [phone]);
      const row = await queryOne<PendingCodeRow>(client, sql.pendingCode, [phone]);
      if (row && row.attempts >= maxAttempts) await query(client, sql.voidCode, [phone]);
    });
  }

  createStudent(phone: string, name: string, tokenHash: string, now: string) {
    return transaction(this.pool, async (client) => {
      const student = await queryOne<StudentRow>(client, sql.insertStudent, [phone, name, now]);
      // Throwing rolls the transaction back, so the code is not spent.
      if (!student) throw new Error('student insert returned nothing');
      await query(client, sql.deleteCode, [phone]);
      await query(client, sql.insertToken, [tokenHash, student.id, now]);
      return student;
    });
  }

  async signIn(student: StudentRow, tokenHash: string, now: string): Promise<void> {
    await transaction(this.pool, async (client) => {
      await query(client, sql.deleteCode, [student.phone]);
      await query(client, sql.insertToken, [tokenHash, student.id, now]);
    });
  }

  async updateStudent(id: number, currentClass: number, yearOfExam: number): Promise<void> {
    await query(this.pool, sql.updateStudent, [currentClass, yearOfExam, id]);
  }

  units(studentId: number) {
    return query<StudentUnitRow>(this.pool, sql.units, [studentId]);
  }

  async setUnits(
    studentId: number,
    items: { unitId: number; pointsWanted: number }[],
    now: string,
  ): Promise<void> {
    await transaction(this.pool, async (client) => {
      // Old rows go first, and an empty list leaves the student without units. The array index is
      // stored as the position that `units` sorts by.
      await query(client, sql.deleteUnits, [studentId]);
      for (const [position, item] of items.entries()) {
        await query(client, sql.insertUnit, [
          studentId,
          item.unitId,
          item.pointsWanted,
          position,
          now,
        ]);
      }
    });
  }
}
