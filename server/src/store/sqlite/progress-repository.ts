// The student's answers and what follows from them: skill points and cycle results. An answer
// and its consequences are written in one transaction; the aggregates are recomputed from the
// stored answers, so a replaced answer can never be counted twice. Answers that arrive in the
// same turn of the event loop share one transaction (one commit), and each is acknowledged only
// once that transaction is committed.
import type { ProgressRepository } from '../repositories';
import type { StoredAnswer } from '../rows';
import { progressSql } from '../queries';
import { answerParams, percentByUnit, type UnitPoints } from '../row-reading';
import type { Db } from './database';

interface Waiting {
  answer: StoredAnswer;
  stored: () => void;
  failed: (error: unknown) => void;
}

export class SqliteProgressRepository implements ProgressRepository {
  private readonly statements;
  private readonly writeAnswers: { immediate: (answers: StoredAnswer[]) => void };
  private waiting: Waiting[] = [];
  /** A task's skills, read once: the content changes only when a pack is brought in. */
  private readonly skillsOfTask = new Map<number, number[]>();

  constructor(db: Db) {
    this.statements = {
      putAnswer: db.prepare(progressSql.putAnswer),
      skillsOfTask: db.prepare<[number], { skill_id: number }>(progressSql.skillsOfTask),
      putSkill: db.prepare(progressSql.putSkill),
      putCycle: db.prepare(progressSql.putCycle),
      bumpVersion: db.prepare<[number]>(progressSql.bumpVersion),
      examResults: db.prepare<[number], UnitPoints>(progressSql.examResults),
      currentResults: db.prepare<[number], UnitPoints>(progressSql.currentResults),
    };
    this.writeAnswers = db.transaction((answers: StoredAnswer[]) => {
      for (const answer of answers) this.writeAnswer(answer);
    });
  }

  private writeAnswer(answer: StoredAnswer): void {
    const student = answer.studentId;
    this.statements.putAnswer.run(answerParams(answer));
    for (const skill of this.skillsOf(answer.task.id)) {
      this.statements.putSkill.run({ student, skill });
    }
    this.statements.putCycle.run({ student, cycle: answer.task.cycle_id });
    this.statements.bumpVersion.run(student);
  }

  /** Called when a pack is brought in. */
  forgetContent(): void {
    this.skillsOfTask.clear();
  }

  private skillsOf(task: number): number[] {
    let skills = this.skillsOfTask.get(task);
    if (skills === undefined) {
      skills = this.statements.skillsOfTask.all(task).map((row) => row.skill_id);
      this.skillsOfTask.set(task, skills);
    }
    return skills;
  }

  recordAnswer(answer: StoredAnswer): Promise<void> {
    return new Promise((stored, failed) => {
      this.waiting.push({ answer, stored, failed });
      if (this.waiting.length === 1) setImmediate(() => this.writeWaiting());
    });
  }

  /** One transaction for every waiting answer; if it fails, each is tried alone. */
  private writeWaiting(): void {
    const batch = this.waiting;
    this.waiting = [];
    try {
      this.writeAnswers.immediate(batch.map((waiting) => waiting.answer));
      for (const waiting of batch) waiting.stored();
      return;
    } catch (error) {
      if (batch.length === 1) return batch[0]?.failed(error);
    }
    for (const waiting of batch) {
      try {
        this.writeAnswers.immediate([waiting.answer]);
        waiting.stored();
      } catch (error) {
        waiting.failed(error);
      }
    }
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
