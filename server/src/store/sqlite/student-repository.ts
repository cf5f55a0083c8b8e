// Students, their pending SMS codes and chosen units; confirming a code stores a token (as a hash).
import type { StudentRepository } from '../repositories';
import type { CodePurpose, PendingCodeRow, StudentRow, StudentUnitRow } from '../rows';
import type { Db } from './database';

export class SqliteStudentRepository implements StudentRepository {
  private readonly db: Db;
  private readonly statements;

  constructor(db: Db) {
    this.db = db;
    this.statements = {
      byId: db.prepare<[number], StudentRow>('SELECT * FROM students WHERE id = ?'),
      byPhone: db.prepare<[string], StudentRow>('SELECT * FROM students WHERE phone = ?'),
      insertStudent: db.prepare<[string, string, string], StudentRow>(
        `INSERT INTO students (phone, name, is_agreed_to_terms, created_at) VALUES (?, ?, 1, ?)
         RETURNING *`,
      ),
      updateStudent: db.prepare<[number, number, number]>(
        'UPDATE students SET current_class = ?, year_of_exam = ? WHERE id = ?',
      ),
      insertToken: db.prepare<[string, number, string]>(
        'INSERT INTO tokens (token_hash, student_id, created_at) VALUES (?, ?, ?)',
      ),
      pendingCode: db.prepare<[string], PendingCodeRow>('SELECT * FROM sms_codes WHERE phone = ?'),
      putCode: db.prepare<[string, CodePurpose, string, string, number, number]>(
        `INSERT INTO sms_codes (phone, purpose, name, code_hash, attempts, sent_at, expires_at)
         VALUES (?, ?, ?, ?, 0, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET purpose = excluded.purpose, name = excluded.name,
           code_hash = excluded.code_hash, attempts = 0, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at`,
      ),
      countAttempt: db.prepare<[string]>(
        'UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?',
      ),
      voidCode: db.prepare<[string]>('UPDATE sms_codes SET expires_at = 0 WHERE phone = ?'),
      deleteCode: db.prepare<[string]>('DELETE FROM sms_codes WHERE phone = ?'),
      units: db.prepare<[number], StudentUnitRow>(
        `SELECT student_id, unit_id, points_wanted, created_at FROM student_units
         WHERE student_id = ? ORDER BY position`,
      ),
      deleteUnits: db.prepare<[number]>('DELETE FROM student_units WHERE student_id = ?'),
      insertUnit: db.prepare<[number, number, number, number, string]>(
        `INSERT INTO student_units (student_id, unit_id, points_wanted, position, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ),
    };
  }

  async byId(id: number): Promise<StudentRow | undefined> {
    return this.statements.byId.get(id);
  }

  async byPhone(phone: string): Promise<StudentRow | undefined> {
    return this.statements.byPhone.get(phone);
  }

  async pendingCode(phone: string): Promise<PendingCodeRow | undefined> {
    return this.statements.pendingCode.get(phone);
  }

  async putCode(code: Omit<PendingCodeRow, 'attempts'>): Promise<void> {
    const { phone, purpose, name, code_hash, sent_at, expires_at } = code;
    this.statements.putCode.run(phone, purpose, name, code_hash, sent_at, expires_at);
  }

  /** Counts a wrong code; after `maxAttempts` wrong codes the pending code is void. */
  async countWrongCode(phone: string, maxAttempts: number): Promise<void> {
    this.db
      .transaction(() => {
        this.statements.countAttempt.run(phone);
        const row = this.statements.pendingCode.get(phone);
        if (row && row.attempts >= maxAttempts) this.statements.voidCode.run(phone);
      })
      .immediate();
  }

  /** Confirms a registration: creates the student, spends the code and stores the token. */
  async createStudent(
    phone: string,
    name: string,
    tokenHash: string,
    now: string,
  ): Promise<StudentRow> {
    return this.db
      .transaction(() => {
        const student = this.statements.insertStudent.get(phone, name, now);
        if (!student) throw new Error('student insert returned nothing');
        this.statements.deleteCode.run(phone);
        this.statements.insertToken.run(tokenHash, student.id, now);
        return student;
      })
      .immediate();
  }

  /** Confirms a sign-in: spends the code and stores a new token beside the older ones. */
  async signIn(student: StudentRow, tokenHash: string, now: string): Promise<void> {
    this.db
      .transaction(() => {
        this.statements.deleteCode.run(student.phone);
        this.statements.insertToken.run(tokenHash, student.id, now);
      })
      .immediate();
  }

  async updateStudent(id: number, currentClass: number, yearOfExam: number): Promise<void> {
    this.statements.updateStudent.run(currentClass, yearOfExam, id);
  }

  async units(studentId: number): Promise<StudentUnitRow[]> {
    return this.statements.units.all(studentId);
  }

  /** Replaces the student's chosen units with the given ones, in their order. */
  async setUnits(
    studentId: number,
    items: { unitId: number; pointsWanted: number }[],
    now: string,
  ): Promise<void> {
    this.db
      .transaction(() => {
        this.statements.deleteUnits.run(studentId);
        items.forEach((item, position) => {
          this.statements.insertUnit.run(studentId, item.unitId, item.pointsWanted, position, now);
        });
      })
      .immediate();
  }
}
