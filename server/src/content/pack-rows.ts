// A content pack as the rows of the content tables, ids given in pack order (1, 2, … per table),
// so that every engine seeds the same ids from the same pack. Tables are listed parents first.
import type { PackTheory, PackUnit } from './pack-types';

/**
 * Booleans are stored as 1 or 0, and lists and objects as JSON text, so these three types cover
 * each column.
 */
export type Cell = string | number | null;

/**
 * Cells are matched to columns by position alone, so a changed column list needs the same change
 * where its rows are added.
 */
export interface PackTable {
  name: string;
  columns: string[];
  rows: Cell[][];
}

/**
 * The pattern also swallows line breaks after a comma, which lets the long column lists run over
 * two lines.
 */
const table = (name: string, columns: string): PackTable => ({
  name,
  columns: columns.split(/,\s*/),
  rows: [],
});

/**
 * The time is passed in rather than read here, so the same pack and the same now give identical
 * rows.
 */
export function packRows(units: PackUnit[], now: string): PackTable[] {
  const theories = table('theories', 'id, name, body, note, image_urls, video_urls');
  const unitRows = table('units', 'id, pack_key, name, order_in, created_at');
  const courses = table(
    'courses',
    `id, unit_id, pack_key, name, title, note, description, course_type, is_trial, points_max,
     points_to, order_in, created_at`,
  );
  // The last three columns must stay last: a cycle's row is added without them and completed once
  // its tasks are counted.
  const cycles = table(
    'cycles',
    `id, course_id, pack_key, name, title, description, script_url, start_date, order_in,
     theory_id, task_total, points_total, created_at`,
  );
  const skills = table('skills', 'id, cycle_id, pack_key, name, type, code, theory_id, order_in');
  const lessons = table(
    'lessons',
    'id, cycle_id, pack_key, name, title, description, start_date, order_in, created_at',
  );
  const tasklists = table('tasklists', 'id, lesson_id, level, name, created_at');
  const tasks = table(
    'tasks',
    `id, tasklist_id, cycle_id, pack_key, name, task_type, difficulty, max_points,
     time_to_solve_min, order_in, question, answer`,
  );
  // A link table without an id of its own, so its rows are pushed directly and not through add.
  const taskSkills = table('task_skills', 'task_id, skill_id, position');

  /** Adds a row, its id the next one of the table; answers the id. */
  const add = (to: PackTable, ...cells: Cell[]): number => {
    // The id is the row's position plus one, so row 3 sits at index 2. Removing or reordering rows
    // while building would break the ids already handed out.
    const id = to.rows.length + 1;
    to.rows.push([id, ...cells]);
    return id;
  };
  // Cycles and skills share one theories table. A theory is added before its owner, whose row
  // needs the id; without a theory the owner gets null.
  const theory = (t: PackTheory | undefined): number | null =>
    t
      ? add(
          theories,
          t.name,
          t.text,
          t.note ?? null,
          JSON.stringify(t.imageUrls),
          JSON.stringify(t.videoUrls),
        )
      : null;

  units.forEach((unit, u) => {
    const unitId = add(unitRows, unit.key, unit.name, u + 1, now);
    unit.courses.forEach((course, c) => {
      const courseId = add(
        courses,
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
      );
      course.cycles.forEach((cycle, y) => {
        const cycleTheory = theory(cycle.theory);
        const cycleRow: Cell[] = [cycle.key, cycle.name, cycle.title, cycle.desc, cycle.scriptUrl];
        const cycleId = add(cycles, courseId, ...cycleRow, cycle.startDate, y + 1, cycleTheory);
        let taskTotal = 0;
        let pointsTotal = 0;
        // Filled completely before the lessons are walked, because tasks refer to skills by key.
        // It starts afresh for each cycle, so a key from another cycle finds nothing.
        const skillIds = new Map<string, number>();
        cycle.skills.forEach((skill, s) => {
          const skillTheory = theory(skill.theory);
          const skillRow: Cell[] = [skill.key, skill.name, skill.type, skill.code, skillTheory];
          skillIds.set(skill.key, add(skills, cycleId, ...skillRow, s + 1));
        });
        cycle.lessons.forEach((lesson, l) => {
          const lessonRow: Cell[] = [lesson.key, lesson.name, lesson.title, lesson.description];
          const lessonId = add(lessons, cycleId, ...lessonRow, lesson.startDate, l + 1, now);
          for (const list of lesson.taskLists) {
            const listId = add(tasklists, lessonId, list.level, list.name, now);
            list.tasks.forEach((task, t) => {
              const taskId = add(
                tasks,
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
              );
              taskTotal += 1;
              pointsTotal += task.maxPoints;
              task.skills.forEach((key, position) => {
                // An unknown key would give a null skill id; loadPack refuses such a pack
                // beforehand.
                taskSkills.rows.push([taskId, skillIds.get(key) ?? null, position + 1]);
              });
            });
          }
        });
        // Completes the row started above, in column order. Two tasks worth 1 and 2 points append
        // 2, 3 and the time.
        cycles.rows[cycleId - 1]?.push(taskTotal, pointsTotal, now);
      });
    });
  });
  // Inserting in this order means that a row's parents already exist, with theories ahead of the
  // cycles and skills that point to them.
  return [theories, unitRows, courses, cycles, skills, lessons, tasklists, tasks, taskSkills];
}
