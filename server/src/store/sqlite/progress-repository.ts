// The student's answers and what follows from them: skill points and cycle results. An answer
// and its consequences are written in one transaction; the aggregates are recomputed from the
// stored answers, so a replaced answer can never be counted twice.
import type { ProgressRepository } from '../repositories';
import type { StoredAnswer } from '../rows';
import { progressSql } from '../queries';
import { answerParams, percentByUnit, type UnitPoints } from '../row-reading';
import type { Db } from './database';

export class SqliteProgressRepository implements ProgressRepository {
  private readonly db: Db;
  private readonly statements;

  constructor(db: Db) {
    this.db = db;
    this.statements = {
      putAnswer: db.prepare(progressSql.putAnswer),
      skillsOfTask: db.prepare<[number], { skill_id: number }>(progressSql.skillsOfTask),
      putSkill: db.prepare(progressSql.putSkill),
      putCycle: db.prepare(progressSql.putCycle),
      bumpVersion: db.prepare<[number]>(progressSql.bumpVersion),
      examResults: db.prepare<[number], UnitPoints>(progressSql.examResults),
      currentResults: db.prepare<[number], UnitPoints>(progressSql.currentResults),
    };
  }

  async recordAnswer(answer: StoredAnswer): Promise<void> {
    const student = answer.studentId;
    this.db
      .transaction(() => {
        this.statements.putAnswer.run(answerParams(answer));
        for (const { skill_id } of this.statements.skillsOfTask.all(answer.task.id)) {
          this.statements.putSkill.run({ student, skill: skill_id });
        }
        this.statements.putCycle.run({ student, cycle: answer.task.cycle_id });
        this.statements.bumpVersion.run(student);
      })
      .immediate();
  }

  /** Per unit, the student's result in percent over the knowledge tests finished so far. */
  async examResults(studentId: number): Promise<Map<number, number>> {
    return percentByUnit(this.statements.examResults.all(studentId));
  }

  /**
   * Per unit, the student's current result in percent: the points earned in the study tasks
   * answered so far over those tasks' points. Units without an answered study task are absent.
   */
  async currentResults(studentId: number): Promise<Map<number, number>> {
    return percentByUnit(this.statements.currentResults.all(studentId));
  }
}
