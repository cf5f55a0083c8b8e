// What both engines make of their rows beyond handing them over, and the row an answer is stored as.
import type { StoredAnswer, TaskContent, TaskSkillRow } from './rows';

export interface UnitPoints {
  unit_id: number;
  points: number;
  total: number;
}

/** Points over total per unit, in percent with one decimal. */
export function percentByUnit(rows: UnitPoints[]): Map<number, number> {
  const results = new Map<number, number>();
  for (const row of rows) {
    if (row.total > 0) results.set(row.unit_id, Math.round((row.points / row.total) * 1000) / 10);
  }
  return results;
}

/** Skill ids per task, in the rows' order (each task's main skill first). */
export function skillsByTask(rows: TaskSkillRow[]): Map<number, number[]> {
  const byTask = new Map<number, number[]>();
  for (const row of rows) {
    const list = byTask.get(row.task_id) ?? [];
    list.push(row.skill_id);
    byTask.set(row.task_id, list);
  }
  return byTask;
}

/** A task's stored question, answer and worked solution, as the database keeps them. */
export interface TaskContentRow {
  question: string;
  answer: string;
  solution: string;
}

/** A task's stored question and answer, decoded, and its worked solution. */
export function taskContent(id: number, row: TaskContentRow | undefined): TaskContent {
  if (!row) throw new Error(`task ${id} has no content`);
  return {
    question: JSON.parse(row.question),
    answer: JSON.parse(row.answer),
    solution: row.solution,
  };
}

/** The parameters of the statement that stores an answer. */
export function answerParams(answer: StoredAnswer) {
  return {
    student: answer.studentId,
    task: answer.task.id,
    answer: answer.answer,
    points: answer.points,
    isRight: answer.isRight ? 1 : 0,
    answeredAt: answer.answeredAt,
  };
}
