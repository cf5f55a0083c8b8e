// Brings the database's content up to the pack, in one transaction: every unit, course, cycle,
// skill, lesson and task is found by its pack key and inserted or updated in place, so its id
// and the students' answers that refer to it stay. Rows the pack no longer holds are left as they
// are. When a task's correct answer or scoring changed, its stored answers are checked again;
// after any change the skill figures and cycle results are recomputed from the stored answers.
import {
  AnswerShapeError,
  checkAnswer,
  type CorrectAnswer,
  type TaskKind,
} from '../../checking/answers';
import type { PackTheory, PackUnit } from '../../content/pack-types';
import type { ContentSyncReport } from '../repositories';
import type { Db } from './database';

type Value = string | number | null;
type Row = Record<string, Value>;

export function hasContent(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM units').get()?.n !== 0;
}

/** One content table, its rows loaded once and found by their key columns. */
class Table {
  private readonly rows = new Map<string, Row>();
  private readonly statements = new Map<
    string,
    { run: (...values: Value[]) => { lastInsertRowid: number | bigint } }
  >();

  constructor(
    private readonly db: Db,
    private readonly name: string,
    private readonly key: string[],
    private readonly report: ContentSyncReport,
  ) {
    for (const row of db.prepare<[], Row>(`SELECT * FROM ${name}`).all())
      this.rows.set(this.keyOf(row), row);
  }

  private keyOf(row: Row): string {
    return this.key.map((column) => String(row[column])).join('\u0000');
  }

  private statement(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<Value[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Inserts the row, or updates the columns that differ; `insertOnly` columns are set once. */
  put(values: Row, insertOnly: Row = {}): { id: number; changed: string[]; inserted: boolean } {
    const existing = this.rows.get(this.keyOf(values));
    if (!existing) {
      const row = { ...values, ...insertOnly };
      const columns = Object.keys(row);
      const id = Number(
        this.statement(
          `INSERT INTO ${this.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        ).run(...columns.map((c) => row[c] ?? null)).lastInsertRowid,
      );
      this.rows.set(this.keyOf(values), { ...row, id });
      this.report.inserted++;
      return { id, changed: columns, inserted: true };
    }
    const id = Number(existing.id);
    const changed = Object.keys(values).filter((column) => existing[column] !== values[column]);
    if (changed.length > 0) {
      this.statement(
        `UPDATE ${this.name} SET ${changed.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
      ).run(...changed.map((c) => values[c] ?? null), id);
      Object.assign(existing, values);
      this.report.updated++;
    }
    return { id, changed, inserted: false };
  }

  get(values: Row): Row | undefined {
    return this.rows.get(this.keyOf(values));
  }
}

export function syncContent(db: Db, units: PackUnit[], now: string): ContentSyncReport {
  return db.transaction(() => syncPack(db, units, now))();
}

const SCORING = ['task_type', 'max_points', 'answer', 'any_order'];

function syncPack(db: Db, units: PackUnit[], now: string): ContentSyncReport {
  const report: ContentSyncReport = { inserted: 0, updated: 0, rescored: 0 };
  const table = (name: string, key = ['pack_key']) => new Table(db, name, key, report);
  const [unitT, courseT, cycleT, skillT, lessonT, listT, taskT] = [
    table('units'),
    table('courses'),
    table('cycles'),
    table('skills'),
    table('lessons'),
    table('tasklists', ['lesson_id', 'level']),
    table('tasks'),
  ];
  const theories = {
    insert: db.prepare(
      'INSERT INTO theories (name, body, note, image_urls, video_urls) VALUES (?, ?, ?, ?, ?)',
    ),
    update: db.prepare(
      'UPDATE theories SET name = ?, body = ?, note = ?, image_urls = ?, video_urls = ? WHERE id = ?',
    ),
  };
  /** The theory row of an owner: updated in place when the owner has one, else inserted. */
  const theory = (t: PackTheory | undefined, current: Value | undefined): number | null => {
    if (!t) return null;
    const values = [
      t.name,
      t.text,
      t.note ?? null,
      JSON.stringify(t.imageUrls),
      JSON.stringify(t.videoUrls),
    ];
    if (typeof current === 'number') {
      theories.update.run(...values, current);
      return current;
    }
    return Number(theories.insert.run(...values).lastInsertRowid);
  };
  const taskSkills = {
    of: db.prepare<[number], { skill_id: number }>(
      'SELECT skill_id FROM task_skills WHERE task_id = ? ORDER BY position',
    ),
    clear: db.prepare('DELETE FROM task_skills WHERE task_id = ?'),
    add: db.prepare('INSERT INTO task_skills (task_id, skill_id, position) VALUES (?, ?, ?)'),
  };
  const rescore: number[] = [];

  units.forEach((unit, u) => {
    const unitId = unitT.put(
      { pack_key: unit.key, name: unit.name, order_in: u + 1 },
      { created_at: now },
    ).id;
    unit.courses.forEach((course, c) => {
      const courseId = courseT.put(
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
      ).id;
      course.cycles.forEach((cycle, y) => {
        const cycleId = cycleT.put(
          {
            pack_key: cycle.key,
            course_id: courseId,
            name: cycle.name,
            title: cycle.title,
            description: cycle.desc,
            script_url: cycle.scriptUrl,
            start_date: cycle.startDate,
            order_in: y + 1,
            theory_id: theory(cycle.theory, cycleT.get({ pack_key: cycle.key })?.theory_id),
          },
          { task_total: 0, points_total: 0, created_at: now },
        ).id;
        const skillIds = new Map<string, number>();
        cycle.skills.forEach((skill, s) => {
          const skillId = skillT.put({
            pack_key: skill.key,
            cycle_id: cycleId,
            name: skill.name,
            type: skill.type,
            code: skill.code,
            theory_id: theory(skill.theory, skillT.get({ pack_key: skill.key })?.theory_id),
            order_in: s + 1,
          }).id;
          skillIds.set(skill.key, skillId);
        });
        cycle.lessons.forEach((lesson, l) => {
          const lessonId = lessonT.put(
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
          ).id;
          for (const list of lesson.taskLists) {
            const listId = listT.put(
              { lesson_id: lessonId, level: list.level, name: list.name },
              { created_at: now },
            ).id;
            list.tasks.forEach((task, t) => {
              const put = taskT.put({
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
              if (put.changed.some((column) => SCORING.includes(column))) rescore.push(put.id);
              const wanted = task.skills.map((key) => skillIds.get(key) ?? 0);
              const stored = taskSkills.of.all(put.id).map((row) => row.skill_id);
              if (wanted.join() !== stored.join()) {
                taskSkills.clear.run(put.id);
                wanted.forEach((skillId, position) =>
                  taskSkills.add.run(put.id, skillId, position + 1),
                );
                if (!put.inserted) report.updated++;
              }
            });
          }
        });
      });
    });
  });
  db.exec(`UPDATE cycles SET
    task_total = (SELECT COUNT(*) FROM tasks WHERE tasks.cycle_id = cycles.id),
    points_total = (SELECT COALESCE(SUM(max_points), 0) FROM tasks WHERE tasks.cycle_id = cycles.id)`);
  report.rescored = rescoreAnswers(db, rescore);
  if (report.updated > 0 || report.rescored > 0) recomputeProgress(db);
  return report;
}

/** Checks the stored answers of the given tasks again against their current correct answers. */
function rescoreAnswers(db: Db, taskIds: number[]): number {
  const task = db.prepare<
    [number],
    { task_type: string; max_points: number; answer: string; any_order: number }
  >('SELECT task_type, max_points, answer, any_order FROM tasks WHERE id = ?');
  const answers = db.prepare<[number], { student_id: number; answer: string }>(
    'SELECT student_id, answer FROM task_answers WHERE task_id = ?',
  );
  const store = db.prepare(
    'UPDATE task_answers SET points = ?, is_right = ? WHERE student_id = ? AND task_id = ?',
  );
  let count = 0;
  for (const id of taskIds) {
    const row = task.get(id);
    if (!row) continue;
    for (const stored of answers.all(id)) {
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
      store.run(verdict.points, verdict.result ? 1 : 0, stored.student_id, id);
      count++;
    }
  }
  return count;
}

/** Skill figures and cycle results of every student, from the stored answers and today's content. */
function recomputeProgress(db: Db): void {
  db.exec(`
    DELETE FROM student_skills;
    INSERT INTO student_skills (student_id, skill_id, sum_points, skills_count, task_count)
      SELECT a.student_id, ts.skill_id, SUM(a.points), SUM(t.max_points), COUNT(*)
      FROM (SELECT DISTINCT task_id, skill_id FROM task_skills) ts
      JOIN tasks t ON t.id = ts.task_id
      JOIN task_answers a ON a.task_id = t.id
      GROUP BY a.student_id, ts.skill_id;
    DELETE FROM cycle_results;
    INSERT INTO cycle_results (student_id, cycle_id, points, task_done, is_done)
      SELECT a.student_id, t.cycle_id, SUM(a.points), COUNT(*),
        CASE WHEN COUNT(*) >= (SELECT task_total FROM cycles WHERE id = t.cycle_id) THEN 1 ELSE 0 END
      FROM task_answers a JOIN tasks t ON t.id = a.task_id
      GROUP BY a.student_id, t.cycle_id;
  `);
}
