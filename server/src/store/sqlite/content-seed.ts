// Writes a validated content pack into an empty database, in one transaction.
import type { PackTheory, PackUnit } from '../../content/pack-types';
import type { Db } from './database';

function hasContent(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM units').get()?.n !== 0;
}

/** Seeds an empty database in one write transaction; answers whether it did. */
export function seedIfEmpty(db: Db, load: () => PackUnit[], now: string): boolean {
  return db
    .transaction(() => {
      if (hasContent(db)) return false;
      insertPack(db, load(), now);
      return true;
    })
    .immediate();
}

function insertPack(db: Db, units: PackUnit[], now: string): void {
  const insert = {
    theory: db.prepare(
      'INSERT INTO theories (name, body, note, image_urls, video_urls) VALUES (?, ?, ?, ?, ?)',
    ),
    unit: db.prepare(
      'INSERT INTO units (pack_key, name, order_in, created_at) VALUES (?, ?, ?, ?)',
    ),
    course: db.prepare(
      `INSERT INTO courses (unit_id, pack_key, name, title, note, description, course_type,
         is_trial, points_max, points_to, order_in, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    cycle: db.prepare(
      `INSERT INTO cycles (course_id, pack_key, name, title, description, script_url, start_date,
         order_in, theory_id, task_total, points_total, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`,
    ),
    skill: db.prepare(
      `INSERT INTO skills (cycle_id, pack_key, name, type, code, theory_id, order_in)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    lesson: db.prepare(
      `INSERT INTO lessons (cycle_id, pack_key, name, title, description, start_date, order_in,
         created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    tasklist: db.prepare(
      'INSERT INTO tasklists (lesson_id, level, name, created_at) VALUES (?, ?, ?, ?)',
    ),
    task: db.prepare(
      `INSERT INTO tasks (tasklist_id, cycle_id, pack_key, name, task_type, difficulty, max_points,
         time_to_solve_min, order_in, question, answer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    taskSkill: db.prepare('INSERT INTO task_skills (task_id, skill_id, position) VALUES (?, ?, ?)'),
    cycleTotals: db.prepare(
      `UPDATE cycles SET
         task_total = (SELECT COUNT(*) FROM tasks WHERE tasks.cycle_id = cycles.id),
         points_total = (SELECT COALESCE(SUM(max_points), 0) FROM tasks
                         WHERE tasks.cycle_id = cycles.id)`,
    ),
  };
  const theory = (t: PackTheory | undefined): number | null =>
    t
      ? Number(
          insert.theory.run(
            t.name,
            t.text,
            t.note ?? null,
            JSON.stringify(t.imageUrls),
            JSON.stringify(t.videoUrls),
          ).lastInsertRowid,
        )
      : null;
  const id = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid);

  units.forEach((unit, u) => {
    const unitId = id(insert.unit.run(unit.key, unit.name, u + 1, now));
    unit.courses.forEach((course, c) => {
      const courseId = id(
        insert.course.run(
          unitId,
          course.key,
          course.name,
          course.title,
          course.note,
          course.desc,
          course.courseType,
          course.isTrial ? 1 : 0,
          course.pointsMax,
          course.pointsTo,
          c + 1,
          now,
        ),
      );
      course.cycles.forEach((cycle, y) => {
        const cycleId = id(
          insert.cycle.run(
            courseId,
            cycle.key,
            cycle.name,
            cycle.title,
            cycle.desc,
            cycle.scriptUrl,
            cycle.startDate,
            y + 1,
            theory(cycle.theory),
            now,
          ),
        );
        const skillIds = new Map<string, number>();
        cycle.skills.forEach((skill, s) => {
          const skillId = id(
            insert.skill.run(
              cycleId,
              skill.key,
              skill.name,
              skill.type,
              skill.code,
              theory(skill.theory),
              s + 1,
            ),
          );
          skillIds.set(skill.key, skillId);
        });
        cycle.lessons.forEach((lesson, l) => {
          const lessonId = id(
            insert.lesson.run(
              cycleId,
              lesson.key,
              lesson.name,
              lesson.title,
              lesson.description,
              lesson.startDate,
              l + 1,
              now,
            ),
          );
          for (const list of lesson.taskLists) {
            const listId = id(insert.tasklist.run(lessonId, list.level, list.name, now));
            list.tasks.forEach((task, t) => {
              const taskId = id(
                insert.task.run(
                  listId,
                  cycleId,
                  task.key,
                  task.name,
                  task.type,
                  task.difficulty,
                  task.maxPoints,
                  task.timeToSolveMin,
                  t + 1,
                  JSON.stringify(task.question),
                  JSON.stringify(task.answer),
                ),
              );
              task.skills.forEach((key, position) => {
                insert.taskSkill.run(taskId, skillIds.get(key), position + 1);
              });
            });
          }
        });
      });
    });
  });
  insert.cycleTotals.run();
}
