// The student's answers and what follows from them: skill points and cycle results. An answer
// and its consequences are written in one transaction; the aggregates are recomputed from the
// stored answers, so a replaced answer can never be counted twice.
import type { ProgressRepository } from '../repositories';
import type { StoredAnswer } from '../rows';
import type { Db } from './database';

interface UnitPoints {
  unit_id: number;
  points: number;
  total: number;
}

/** Points over total per unit, in percent with one decimal. */
function percentByUnit(rows: UnitPoints[]): Map<number, number> {
  const results = new Map<number, number>();
  for (const row of rows) {
    if (row.total > 0) results.set(row.unit_id, Math.round((row.points / row.total) * 1000) / 10);
  }
  return results;
}

export class SqliteProgressRepository implements ProgressRepository {
  private readonly db: Db;
  private readonly statements;

  constructor(db: Db) {
    this.db = db;
    this.statements = {
      putAnswer: db.prepare(
        `INSERT INTO task_answers (student_id, task_id, answer, points, is_right, answered_at)
         VALUES (@student, @task, @answer, @points, @isRight, @answeredAt)
         ON CONFLICT (student_id, task_id) DO UPDATE SET answer = excluded.answer,
           points = excluded.points, is_right = excluded.is_right,
           answered_at = excluded.answered_at`,
      ),
      skillsOfTask: db.prepare<[number], { skill_id: number }>(
        'SELECT DISTINCT skill_id FROM task_skills WHERE task_id = ?',
      ),
      putSkill: db.prepare(
        `INSERT INTO student_skills (student_id, skill_id, sum_points, skills_count, task_count)
         SELECT @student, @skill, COALESCE(SUM(a.points), 0), COALESCE(SUM(t.max_points), 0),
           COUNT(*)
         FROM (SELECT DISTINCT task_id FROM task_skills WHERE skill_id = @skill) ts
         JOIN tasks t ON t.id = ts.task_id
         JOIN task_answers a ON a.task_id = t.id AND a.student_id = @student
         WHERE true
         ON CONFLICT (student_id, skill_id) DO UPDATE SET sum_points = excluded.sum_points,
           skills_count = excluded.skills_count, task_count = excluded.task_count`,
      ),
      putCycle: db.prepare(
        `INSERT INTO cycle_results (student_id, cycle_id, points, task_done, is_done)
         SELECT @student, @cycle, COALESCE(SUM(a.points), 0), COUNT(*),
           CASE WHEN COUNT(*) >= (SELECT task_total FROM cycles WHERE id = @cycle) THEN 1 ELSE 0 END
         FROM task_answers a JOIN tasks t ON t.id = a.task_id
         WHERE a.student_id = @student AND t.cycle_id = @cycle
         ON CONFLICT (student_id, cycle_id) DO UPDATE SET points = excluded.points,
           task_done = excluded.task_done, is_done = excluded.is_done`,
      ),
      bumpVersion: db.prepare<[number]>(
        'UPDATE students SET progress_version = progress_version + 1 WHERE id = ?',
      ),
      version: db.prepare<[number], { progress_version: number }>(
        'SELECT progress_version FROM students WHERE id = ?',
      ),
      examResults: db.prepare<[number], UnitPoints>(
        `SELECT co.unit_id, SUM(cr.points) AS points, SUM(cy.points_total) AS total
         FROM cycle_results cr JOIN cycles cy ON cy.id = cr.cycle_id
         JOIN courses co ON co.id = cy.course_id
         WHERE cr.student_id = ? AND cr.is_done = 1 AND co.course_type = 'exam'
         GROUP BY co.unit_id`,
      ),
      currentResults: db.prepare<[number], UnitPoints>(
        `SELECT co.unit_id, SUM(a.points) AS points, SUM(t.max_points) AS total
         FROM task_answers a JOIN tasks t ON t.id = a.task_id
         JOIN cycles cy ON cy.id = t.cycle_id JOIN courses co ON co.id = cy.course_id
         WHERE a.student_id = ? AND co.course_type = 'study'
         GROUP BY co.unit_id`,
      ),
    };
  }

  async recordAnswer(answer: StoredAnswer): Promise<void> {
    const student = answer.studentId;
    this.db
      .transaction(() => {
        this.statements.putAnswer.run({
          student,
          task: answer.task.id,
          answer: answer.answer,
          points: answer.points,
          isRight: answer.isRight ? 1 : 0,
          answeredAt: answer.answeredAt,
        });
        for (const { skill_id } of this.statements.skillsOfTask.all(answer.task.id)) {
          this.statements.putSkill.run({ student, skill: skill_id });
        }
        this.statements.putCycle.run({ student, cycle: answer.task.cycle_id });
        this.statements.bumpVersion.run(student);
      })
      .immediate();
  }

  async version(studentId: number): Promise<number> {
    return this.statements.version.get(studentId)?.progress_version ?? 0;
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
