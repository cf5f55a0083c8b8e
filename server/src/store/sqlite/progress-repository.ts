// The student's answers and what follows from them: skill points and cycle results. An answer
// and its consequences are written in one transaction; the aggregates are recomputed from the
// stored answers, so a replaced answer can never be counted twice. Answers that arrive in the
// same turn of the event loop share one transaction (one commit), and each is acknowledged only
// once that transaction is committed. The progress versions it commits go to the guard's kept
// entries at once (kept-token-uses.ts).
import type { ProgressRepository } from '../repositories';
import type { StoredAnswer } from '../rows';
import { progressSql } from '../queries';
import { answerParams, percentByUnit, type UnitPoints } from '../row-reading';
import type { Db } from './database';
import type { KeptTokenUses } from './kept-token-uses';

interface Waiting {
  answer: StoredAnswer;
  stored: () => void;
  failed: (error: unknown) => void;
}

export class SqliteProgressRepository implements ProgressRepository {
  private readonly statements;
  private readonly writeAnswers: {
    immediate: (answers: StoredAnswer[]) => Map<number, number>;
  };
  private waiting: Waiting[] = [];
  /** A task's skills, read once: the content changes only when a pack is brought in. */
  private readonly skillsOfTask = new Map<number, number[]>();

  constructor(
    db: Db,
    private readonly kept: KeptTokenUses,
  ) {
    this.statements = {
      putAnswer: db.prepare(progressSql.putAnswer),
      skillsOfTask: db.prepare<[number], { skill_id: number }>(progressSql.skillsOfTask),
      putSkill: db.prepare(progressSql.putSkill),
      putCycle: db.prepare(progressSql.putCycle),
      bumpVersion: db.prepare<[number], number>(progressSql.bumpVersion).pluck(),
      examResults: db.prepare<[number], UnitPoints>(progressSql.examResults),
      currentResults: db.prepare<[number], UnitPoints>(progressSql.currentResults),
    };
    // Answers each student's progress version as the transaction leaves it.
    this.writeAnswers = db.transaction((answers: StoredAnswer[]) => {
      const versions = new Map<number, number>();
      for (const answer of answers) {
        const version = this.writeAnswer(answer);
        if (version !== undefined) versions.set(answer.studentId, version);
      }
      return versions;
    });
  }

  /** Answers the student's progress version after the answer. */
  private writeAnswer(answer: StoredAnswer): number | undefined {
    const student = answer.studentId;
    this.statements.putAnswer.run(answerParams(answer));
    for (const skill of this.skillsOf(answer.task.id)) {
      this.statements.putSkill.run({ student, skill });
    }
    this.statements.putCycle.run({ student, cycle: answer.task.cycle_id });
    return this.statements.bumpVersion.get(student);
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

  /** Writes the answers in one transaction and tells the kept entries the versions it committed. */
  private commit(answers: StoredAnswer[]): void {
    for (const [student, version] of this.writeAnswers.immediate(answers)) {
      this.kept.progressMoved(student, version);
    }
  }

  /** One transaction for every waiting answer; if it fails, each is tried alone. */
  private writeWaiting(): void {
    const batch = this.waiting;
    this.waiting = [];
    try {
      this.commit(batch.map((waiting) => waiting.answer));
      for (const waiting of batch) waiting.stored();
      return;
    } catch (error) {
      if (batch.length === 1) return batch[0]?.failed(error);
    }
    for (const waiting of batch) {
      try {
        this.commit([waiting.answer]);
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
