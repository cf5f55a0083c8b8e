// The student's answers and what follows from them, in PostgreSQL. The answer's transaction
// first moves the student's progress version on, which locks the student's row: two answers of
// one student are written one after the other, so each recomputes its aggregates from every
// answer stored before it.
import type pg from 'pg';
import { progressSql as sql } from '../queries';
import type { ProgressRepository } from '../repositories';
import { answerParams, percentByUnit, type UnitPoints } from '../row-reading';
import type { StoredAnswer } from '../rows';
import { query, transaction } from './database';

export class PostgresProgressRepository implements ProgressRepository {
  private readonly pool: pg.Pool;

  constructor(pool: pg.Pool) {
    this.pool = pool;
  }

  async recordAnswer(answer: StoredAnswer): Promise<void> {
    const student = answer.studentId;
    await transaction(this.pool, async (client) => {
      await query(client, sql.bumpVersion, [student]);
      await query(client, sql.putAnswer, answerParams(answer));
      const skills = await query<{ skill_id: number }>(client, sql.skillsOfTask, [answer.task.id]);
      for (const { skill_id } of skills) {
        await query(client, sql.putSkill, { student, skill: skill_id });
      }
      await query(client, sql.putCycle, { student, cycle: answer.task.cycle_id });
    });
  }

  async examResults(studentId: number): Promise<Map<number, number>> {
    return percentByUnit(await query<UnitPoints>(this.pool, sql.examResults, [studentId]));
  }

  async currentResults(studentId: number): Promise<Map<number, number>> {
    return percentByUnit(await query<UnitPoints>(this.pool, sql.currentResults, [studentId]));
  }
}
