// Students, their pending SMS codes and chosen units; confirming a code stores a token (as a hash).
import type { StudentRepository } from '../repositories';
import type { CodePurpose, PendingCodeRow, StudentRow, StudentUnitRow } from '../rows';
import { studentSql } from '../queries';
import type { Db } from './database';

/**
 * Prepares its statements once on the shared connection and runs them by phone or student id. The
 * driver is synchronous, so each method has finished its SQL before its promise is handed back,
 * and an SQL error arrives as a rejection. Changes that take several statements run in an
 * immediate transaction, which takes the write lock at the start and rolls everything back if a
 * step throws. A pending code is put, its wrong tries are counted, and confirming it deletes it
 * together with storing the token.
 */
export class SqliteStudentRepository implements StudentRepository {
  private readonly db: Db;
  private readonly statements;

  constructor(db: Db) {
    this.db = db;
    this.statements = {
      byId: db.prepare<[number], StudentRow>(studentSql.byId),
      byPhone: db.prepare<[string], StudentRow>(studentSql.byPhone),
      insertStudent: db.prepare<[string, string, string], StudentRow>(studentSql.insertStudent),
      updateStudent: db.prepare<[number, number, number]>(studentSql.updateStudent),
      insertToken: db.prepare<[string, number, string]>(studentSql.insertToken),
      pendingCode: db.prepare<[string], PendingCodeRow>(studentSql.pendingCode),
      putCode: db.prepare<[string, CodePurpose, string, string, number, number]>(
        studentSql.putCode,
      ),
      countAttempt: db.prepare<[string]>(studentSql.countAttempt),
      voidCode: db.prepare<[string]>(studentSql.voidCode),
      deleteCode: db.prepare<[string]>(studentSql.deleteCode),
      units: db.prepare<[number], StudentUnitRow>(studentSql.units),
      deleteUnits: db.prepare<[number]>(studentSql.deleteUnits),
      insertUnit: db.prepare<[number, number, number, number, string]>(studentSql.insertUnit),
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
    // The values bind by position, so their order must match the statement's placeholders; four of
    // them are strings that the types cannot tell apart.
    this.statements.putCode.run(phone, purpose, name, code_hash, sent_at, expires_at);
  }

  /** Counts a wrong code; after `maxAttempts` wrong codes the pending code is void. */
  async countWrongCode(phone: string, maxAttempts: number): Promise<void> {
    this.db
      .transaction(() => {
        this.statements.countAttempt.run(phone);
        // Read after the count, so the row already includes this try: with `maxAttempts` 3, a row
        // at 2 stays usable and one at 3 is voided. Without a pending code there is no row and
        // nothing to void.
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
        // Throwing here rolls the transaction back; the token below needs the new student's id.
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
        // Spending the code and storing the token succeed or fail together, so a failed insert
        // leaves the code pending.
        this.statements.deleteCode.run(student.phone);
        this.statements.insertToken.run(tokenHash, student.id, now);
      })
      .immediate();
  }

  async updateStudent(id: number, currentClass: number, yearOfExam: number): Promise<void> {
    // The id binds last here although it is the method's first parameter; all three are numbers,
    // so a swap would still compile.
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
        // The old choice goes first, and a failing insert brings it back through the rollback. An
        // empty list leaves the student without units; otherwise positions count from 0 in the
        // order given.
        this.statements.deleteUnits.run(studentId);
        items.forEach((item, position) => {
          this.statements.insertUnit.run(studentId, item.unitId, item.pointsWanted, position, now);
        });
      })
      .immediate();
  }
}
