// Brings a store's content up to the pack, for either engine, inside the transaction its engine
// opens: every unit, course, cycle, skill, lesson and task is found by its pack key and inserted
// or updated in place, so its id and the students' answers that refer to it stay. Rows the pack
// no longer holds are left as they are. New rows take the next ids of their table in pack order,
// so every engine gives the same pack the same ids; they are written at the end, parents first,
// several to a statement. When a task's correct answer or scoring changed, its stored answers
// are checked again; after any change the skill figures and cycle results are recomputed from the
// stored answers, and every student's progress version moves on, so no server keeps a study read
// built from the old content or the old scores.
import {
  AnswerShapeError,
  checkAnswer,
  type CorrectAnswer,
  type TaskKind,
} from '../checking/answers';
import type { PackTheory, PackUnit } from '../content/pack-types';
import type { ContentSyncReport } from './repositories';

export type Value = string | number | null;
type Row = Record<string, Value>;

/** The statements the sync needs, with `?` parameters, on the connection of its transaction. */
export interface SyncDb {
  all<T>(sql: string, params?: Value[]): Promise<T[]>;
  run(sql: string, params?: Value[]): Promise<void>;
}

export const hasContentSql = 'SELECT 1 AS found FROM units LIMIT 1';

/** Rows per INSERT, well under either engine's limit on parameters. */
const INSERT_BATCH = 200;

/** One content table, its rows loaded once and found by their key columns. */
class Table {
  private readonly rows = new Map<string, Row>();
  private readonly pending: Row[] = [];
  private lastId = 0;

  private constructor(
    private readonly name: string,
    private readonly key: string[],
    private readonly report: ContentSyncReport,
  ) {}

  static async load(db: SyncDb, name: string, key: string[], report: ContentSyncReport) {
    const table = new Table(name, key, report);
    for (const row of await db.all<Row>(`SELECT * FROM ${name}`)) {
      table.rows.set(table.keyOf(row), row);
      table.lastId = Math.max(table.lastId, Number(row.id));
    }
    return table;
  }

  private keyOf(row: Row): string {
    return this.key.map((column) => String(row[column])).join('\u0000');
  }

  /** Adds a row, written by `flush`; answers its id. */
  insert(values: Row): number {
    const id = ++this.lastId;
    const row = { id, ...values };
    this.rows.set(this.keyOf(row), row);
    this.pending.push(row);
    this.report.inserted++;
    return id;
  }

  /** Sets the columns of `values` that differ from the stored row; answers their names. */
  async update(db: SyncDb, existing: Row, values: Row): Promise<string[]> {
    const changed = Object.keys(values).filter((column) => existing[column] !== values[column]);
    if (changed.length > 0) {
      await db.run(
        `UPDATE ${this.name} SET ${changed.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
        [...changed.map((c) => values[c] ?? null), Number(existing.id)],
      );
      Object.assign(existing, values);
      this.report.updated++;
    }
    return changed;
  }

  /** Inserts the row, or updates the columns that differ; `insertOnly` columns are set once. */
  async put(
    db: SyncDb,
    values: Row,
    insertOnly: Row = {},
  ): Promise<{ id: number; changed: string[]; inserted: boolean }> {
    const existing = this.get(values);
    if (!existing) {
      const row = { ...values, ...insertOnly };
      return { id: this.insert(row), changed: Object.keys(row), inserted: true };
    }
    return {
      id: Number(existing.id),
      changed: await this.update(db, existing, values),
      inserted: false,
    };
  }

  get(values: Row): Row | undefined {
    return this.rows.get(this.keyOf(values));
  }

  async flush(db: SyncDb): Promise<void> {
    await insertRows(db, this.name, this.pending.splice(0));
  }
}

async function insertRows(db: SyncDb, name: string, rows: Row[]): Promise<void> {
  const first = rows[0];
  if (!first) return;
  const columns = Object.keys(first);
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += INSERT_BATCH) {
    const batch = rows.slice(start, start + INSERT_BATCH);
    await db.run(
      `INSERT INTO ${name} (${columns.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}`,
      batch.flatMap((row) => columns.map((column) => row[column] ?? null)),
    );
  }
}

const SCORING = ['task_type', 'max_points', 'answer', 'any_order'];

export async function syncPack(
  db: SyncDb,
  units: PackUnit[],
  now: string,
): Promise<ContentSyncReport> {
  const report: ContentSyncReport = { inserted: 0, updated: 0, rescored: 0 };
  const table = (name: string, key = ['pack_key']) => Table.load(db, name, key, report);
  // Parents first: the order the new rows are written in.
  const tables = [
    await table('theories', ['id']),
    await table('units'),
    await table('courses'),
    await table('cycles'),
    await table('skills'),
    await table('lessons'),
    await table('tasklists', ['lesson_id', 'level']),
    await table('tasks'),
  ] as const;
  const [theoryT, unitT, courseT, cycleT, skillT, lessonT, listT, taskT] = tables;

  /** The theory row of an owner: updated in place when the owner has one, else added. */
  const theory = async (t: PackTheory | undefined, current: Value | undefined) => {
    if (!t) return null;
    const values = {
      name: t.name,
      body: t.text,
      note: t.note ?? null,
      image_urls: JSON.stringify(t.imageUrls),
      video_urls: JSON.stringify(t.videoUrls),
    };
    const existing = typeof current === 'number' ? theoryT.get({ id: current }) : undefined;
    if (!existing) return theoryT.insert(values);
    await theoryT.update(db, existing, values);
    return current as number;
  };

  const storedSkills = new Map<number, number[]>();
  const skillRows = await db.all<{ task_id: number; skill_id: number }>(
    'SELECT task_id, skill_id FROM task_skills ORDER BY task_id, position',
  );
  for (const { task_id, skill_id } of skillRows) {
    storedSkills.set(task_id, [...(storedSkills.get(task_id) ?? []), skill_id]);
  }
  const newTaskSkills: Row[] = [];
  const rescore: number[] = [];

  for (const [u, unit] of units.entries()) {
    const unitId = (
      await unitT.put(
        db,
        { pack_key: unit.key, name: unit.name, order_in: u + 1 },
        { created_at: now },
      )
    ).id;
    for (const [c, course] of unit.courses.entries()) {
      const courseId = (
        await courseT.put(
          db,
          {
            pack_key: course.key,
            unit_id: unitId,
            name: course.name,
            title: course.title,
            note: course.note,
            description: course.desc,
            course_type: course.courseType,
            is_trial: course.isTrial ? 1 : 0,
            points_max: course.pointsMax,
            points_to: course.pointsTo,
            order_in: c + 1,
          },
          { created_at: now },
        )
      ).id;
      for (const [y, cycle] of course.cycles.entries()) {
        const theoryId = await theory(cycle.theory, cycleT.get({ pack_key: cycle.key })?.theory_id);
        const cycleId = (
          await cycleT.put(
            db,
            {
              pack_key: cycle.key,
              course_id: courseId,
              name: cycle.name,
              title: cycle.title,
              description: cycle.desc,
              script_url: cycle.scriptUrl,
              start_date: cycle.startDate,
              order_in: y + 1,
              theory_id: theoryId,
            },
            { task_total: 0, points_total: 0, created_at: now },
          )
        ).id;
        const skillIds = new Map<string, number>();
        for (const [s, skill] of cycle.skills.entries()) {
          const skillTheory = await theory(
            skill.theory,
            skillT.get({ pack_key: skill.key })?.theory_id,
          );
          const put = await skillT.put(db, {
            pack_key: skill.key,
            cycle_id: cycleId,
            name: skill.name,
            type: skill.type,
            code: skill.code,
            theory_id: skillTheory,
            order_in: s + 1,
          });
          skillIds.set(skill.key, put.id);
        }
        for (const [l, lesson] of cycle.lessons.entries()) {
          const lessonId = (
            await lessonT.put(
              db,
              {
                pack_key: lesson.key,
                cycle_id: cycleId,
                name: lesson.name,
                title: lesson.title,
                description: lesson.description,
                start_date: lesson.startDate,
                order_in: l + 1,
              },
              { created_at: now },
            )
          ).id;
          for (const list of lesson.taskLists) {
            const listId = (
              await listT.put(
                db,
                { lesson_id: lessonId, level: list.level, name: list.name },
                { created_at: now },
              )
            ).id;
            for (const [t, task] of list.tasks.entries()) {
              const put = await taskT.put(db, {
                pack_key: task.key,
                tasklist_id: listId,
                cycle_id: cycleId,
                name: task.name,
                task_type: task.type,
                difficulty: task.difficulty,
                max_points: task.maxPoints,
                time_to_solve_min: task.timeToSolveMin,
                order_in: t + 1,
                question: JSON.stringify(task.question),
                answer: JSON.stringify(task.answer),
                solution: task.solution ?? '',
                any_order: task.anyOrder ? 1 : 0,
              });
              if (!put.inserted && put.changed.some((column) => SCORING.includes(column))) {
                rescore.push(put.id);
              }
              const wanted = task.skills.map((key) => skillIds.get(key) ?? 0);
              if (wanted.join() !== (storedSkills.get(put.id) ?? []).join()) {
                if (!put.inserted) {
                  await db.run('DELETE FROM task_skills WHERE task_id = ?', [put.id]);
                  report.updated++;
                }
                wanted.forEach((skillId, position) =>
                  newTaskSkills.push({
                    task_id: put.id,
                    skill_id: skillId,
                    position: position + 1,
                  }),
                );
              }
            }
          }
        }
      }
    }
  }
  for (const written of tables) await written.flush(db);
  await insertRows(db, 'task_skills', newTaskSkills);
  if (report.inserted === 0 && report.updated === 0) return report;

  // Every student's row first: an answer being stored meanwhile waits for this transaction.
  await db.run('UPDATE students SET progress_version = progress_version + 1');
  await db.run(`UPDATE cycles SET
    task_total = (SELECT COUNT(*) FROM tasks WHERE tasks.cycle_id = cycles.id),
    points_total = (SELECT COALESCE(SUM(max_points), 0) FROM tasks WHERE tasks.cycle_id = cycles.id)`);
  report.rescored = await rescoreAnswers(db, rescore);
  if (report.updated > 0 || report.rescored > 0) await recomputeProgress(db);
  return report;
}

/** Checks the stored answers of the given tasks again against their current correct answers. */
async function rescoreAnswers(db: SyncDb, taskIds: number[]): Promise<number> {
  let count = 0;
  for (const id of taskIds) {
    const [row] = await db.all<{
      task_type: string;
      max_points: number;
      answer: string;
      any_order: number;
    }>('SELECT task_type, max_points, answer, any_order FROM tasks WHERE id = ?', [id]);
    if (!row) continue;
    const answers = await db.all<{ student_id: number; answer: string }>(
      'SELECT student_id, answer FROM task_answers WHERE task_id = ?',
      [id],
    );
    for (const stored of answers) {
      let verdict = { result: false, points: 0 };
      try {
        verdict = checkAnswer(
          row.task_type as TaskKind,
          JSON.parse(row.answer) as CorrectAnswer,
          JSON.parse(stored.answer),
          row.max_points,
          { anyOrder: row.any_order === 1 },
        );
      } catch (error) {
        if (!(error instanceof AnswerShapeError)) throw error;
      }
      await db.run(
        'UPDATE task_answers SET points = ?, is_right = ? WHERE student_id = ? AND task_id = ?',
        [verdict.points, verdict.result ? 1 : 0, stored.student_id, id],
      );
      count++;
    }
  }
  return count;
}

/** Skill figures and cycle results of every student, from the stored answers and today's content. */
async function recomputeProgress(db: SyncDb): Promise<void> {
  await db.run('DELETE FROM student_skills');
  await db.run(`INSERT INTO student_skills (student_id, skill_id, sum_points, skills_count, task_count)
      SELECT a.student_id, ts.skill_id, SUM(a.points), SUM(t.max_points), COUNT(*)
      FROM (SELECT DISTINCT task_id, skill_id FROM task_skills) ts
      JOIN tasks t ON t.id = ts.task_id
      JOIN task_answers a ON a.task_id = t.id
      GROUP BY a.student_id, ts.skill_id`);
  await db.run('DELETE FROM cycle_results');
  await db.run(`INSERT INTO cycle_results (student_id, cycle_id, points, task_done, is_done)
      SELECT a.student_id, t.cycle_id, SUM(a.points), COUNT(*),
        CASE WHEN COUNT(*) >= (SELECT task_total FROM cycles WHERE id = t.cycle_id) THEN 1 ELSE 0 END
      FROM task_answers a JOIN tasks t ON t.id = a.task_id
      GROUP BY a.student_id, t.cycle_id`);
}
