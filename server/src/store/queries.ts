// The SQL of the repositories, written once for both engines: what SQLite and PostgreSQL share.
// Parameters are `?` (in order) or `@name`; the PostgreSQL store numbers them for its driver. A
// parameter whose type its place does not give (a selected value) is cast, as PostgreSQL needs.

export const studentSql = {
  byId: 'SELECT * FROM students WHERE id = ?',
  byPhone: 'SELECT * FROM students WHERE phone = ?',
  insertStudent: `INSERT INTO students (phone, name, is_agreed_to_terms, created_at) VALUES (?, ?, 1, ?)
         RETURNING *`,
  updateStudent: 'UPDATE students SET current_class = ?, year_of_exam = ? WHERE id = ?',
  insertToken: 'INSERT INTO tokens (token_hash, student_id, created_at) VALUES (?, ?, ?)',
  pendingCode: 'SELECT * FROM sms_codes WHERE phone = ?',
  putCode: `INSERT INTO sms_codes (phone, purpose, name, code_hash, attempts, sent_at, expires_at)
         VALUES (?, ?, ?, ?, 0, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET purpose = excluded.purpose, name = excluded.name,
           code_hash = excluded.code_hash, attempts = 0, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at`,
  countAttempt: 'UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?',
  voidCode: 'UPDATE sms_codes SET expires_at = 0 WHERE phone = ?',
  deleteCode: 'DELETE FROM sms_codes WHERE phone = ?',
  units: `SELECT student_id, unit_id, points_wanted, created_at FROM student_units
         WHERE student_id = ? ORDER BY position`,
  deleteUnits: 'DELETE FROM student_units WHERE student_id = ?',
  insertUnit: `INSERT INTO student_units (student_id, unit_id, points_wanted, position, created_at)
         VALUES (?, ?, ?, ?, ?)`,
};

/**
 * `COALESCE` lets a token that was never touched report its creation time, so `last_used_at` has a
 * value from the first request on. The inner join gives no row for an unknown hash, which the
 * repository hands on as undefined. `touch` takes the time before the hash, following the order of
 * its `?` marks.
 */
export const tokenSql = {
  lastUse: `SELECT t.student_id, COALESCE(t.last_used_at, t.created_at) AS last_used_at,
           s.progress_version
         FROM tokens t JOIN students s ON s.id = t.student_id WHERE t.token_hash = ?`,
  touch: 'UPDATE tokens SET last_used_at = ? WHERE token_hash = ?',
  drop: 'DELETE FROM tokens WHERE token_hash = ?',
};

/**
 * Works only in a statement that names cycles `cy` and courses `co`, because the course type and
 * trial flag are taken from the course.
 */
const CYCLE_COLUMNS = `cy.id, cy.course_id, cy.name, cy.title, cy.description, cy.script_url,
  cy.start_date, cy.order_in, cy.theory_id, cy.task_total, cy.points_total, cy.created_at,
  co.course_type, co.is_trial`;

const LESSON_COLUMNS = `l.id, l.cycle_id, l.name, l.title, l.description, l.start_date, l.order_in,
  l.created_at, co.is_trial,
  (SELECT COUNT(*) FROM tasks t JOIN tasklists tl ON tl.id = t.tasklist_id
    WHERE tl.lesson_id = l.id) AS task_count,
  (SELECT COUNT(*) FROM tasks t JOIN tasklists tl ON tl.id = t.tasklist_id
    JOIN task_answers a ON a.task_id = t.id AND a.student_id = @student
    WHERE tl.lesson_id = l.id) AS task_count_done,
  (SELECT COALESCE(SUM(t.time_to_solve_min), 0) FROM tasks t
    JOIN tasklists tl ON tl.id = t.tasklist_id WHERE tl.lesson_id = l.id) AS task_sum_minutes
  FROM lessons l JOIN cycles cy ON cy.id = l.cycle_id JOIN courses co ON co.id = cy.course_id`;

const TASKLIST_COLUMNS = `tl.id, tl.lesson_id, tl.level, tl.name, tl.created_at,
  (SELECT COUNT(*) FROM tasks t WHERE t.tasklist_id = tl.id) AS task_count,
  (SELECT COUNT(*) FROM tasks t JOIN task_answers a ON a.task_id = t.id AND a.student_id = @student
    WHERE t.tasklist_id = tl.id) AS task_count_done
  FROM tasklists tl`;

/**
 * In `tasks` and `skillsOfCycle` the student condition belongs to the LEFT JOIN: moved to WHERE,
 * it would drop the tasks and skills the student has no row for, which now come back with nulls.
 * `courses` lists trial courses for 'exam' but hides them for 'study'. The order of `taskSkills`
 * is what puts each task's main skill first once the rows are grouped.
 */
export const contentSql = {
  units: 'SELECT id, name, created_at FROM units ORDER BY order_in',
  unitIds: 'SELECT id FROM units',
  theory: 'SELECT * FROM theories WHERE id = ?',
  courses: `SELECT id, unit_id, name, title, note, description, course_type, is_trial, points_max,
           points_to, created_at
         FROM courses WHERE unit_id = @unit AND course_type = @type
           AND (@type = 'exam' OR is_trial = 0)
         ORDER BY order_in`,
  cyclesOfCourse: `SELECT ${CYCLE_COLUMNS} FROM cycles cy JOIN courses co ON co.id = cy.course_id
         WHERE cy.course_id = ? ORDER BY cy.order_in`,
  cycle: `SELECT ${CYCLE_COLUMNS} FROM cycles cy JOIN courses co ON co.id = cy.course_id
         WHERE cy.id = ?`,
  lessonsOfCycle: `SELECT ${LESSON_COLUMNS} WHERE l.cycle_id = @cycle ORDER BY l.order_in`,
  lesson: `SELECT ${LESSON_COLUMNS} WHERE l.id = @lesson`,
  tasklistsOfLesson: `SELECT ${TASKLIST_COLUMNS} WHERE tl.lesson_id = @lesson ORDER BY tl.level, tl.id`,
  tasklist: `SELECT ${TASKLIST_COLUMNS} WHERE tl.id = @tasklist`,
  tasks: `SELECT t.id, t.tasklist_id, t.cycle_id, t.name, t.task_type, t.difficulty, t.max_points,
           t.time_to_solve_min, t.order_in, tl.created_at,
           a.answer AS given, a.points
         FROM tasks t JOIN tasklists tl ON tl.id = t.tasklist_id
         LEFT JOIN task_answers a ON a.task_id = t.id AND a.student_id = @student
         WHERE t.tasklist_id = @tasklist ORDER BY t.order_in`,
  taskContent: 'SELECT question, answer, solution FROM tasks WHERE id = ?',
  task: `SELECT id, cycle_id, task_type, max_points, answer, any_order, solution
         FROM tasks WHERE id = ?`,
  taskSkills: `SELECT ts.task_id, ts.skill_id FROM task_skills ts JOIN tasks t ON t.id = ts.task_id
         WHERE t.tasklist_id = ? ORDER BY ts.task_id, ts.position`,
  skillsOfCycle: `SELECT s.id, s.cycle_id, s.name, s.type, s.code, s.theory_id,
           ss.sum_points, ss.skills_count, ss.task_count
         FROM skills s
         LEFT JOIN student_skills ss ON ss.skill_id = s.id AND ss.student_id = @student
         WHERE s.cycle_id = @cycle ORDER BY s.order_in`,
  cycleResult: `SELECT points, task_done, is_done FROM cycle_results
         WHERE student_id = @student AND cycle_id = @cycle`,
};

/**
 * `putSkill` and `putCycle` recompute totals from the stored answers instead of adding to them, so
 * answering a task again does not count it twice; they must therefore run after `putAnswer`. In
 * `putSkill`, DISTINCT keeps a repeated link from doubling points, and `WHERE true` lets SQLite
 * tell ON CONFLICT from a join condition. With `task_total` 10, nine answers leave `is_done` 0 and
 * the tenth sets it to 1. `examResults` sums finished cycles only: 15 of 20 and 10 of 20 give 25
 * of 40, later 62.5 percent.
 */
export const progressSql = {
  putAnswer: `INSERT INTO task_answers (student_id, task_id, answer, points, is_right, answered_at)
         VALUES (@student, @task, @answer, @points, @isRight, @answeredAt)
         ON CONFLICT (student_id, task_id) DO UPDATE SET answer = excluded.answer,
           points = excluded.points, is_right = excluded.is_right,
           answered_at = excluded.answered_at`,
  skillsOfTask: 'SELECT DISTINCT skill_id FROM task_skills WHERE task_id = ?',
  putSkill: `INSERT INTO student_skills (student_id, skill_id, sum_points, skills_count, task_count)
         SELECT CAST(@student AS INTEGER), CAST(@skill AS INTEGER), COALESCE(SUM(a.points), 0), COALESCE(SUM(t.max_points), 0),
           COUNT(*)
         FROM (SELECT DISTINCT task_id FROM task_skills WHERE skill_id = @skill) ts
         JOIN tasks t ON t.id = ts.task_id
         JOIN task_answers a ON a.task_id = t.id AND a.student_id = @student
         WHERE true
         ON CONFLICT (student_id, skill_id) DO UPDATE SET sum_points = excluded.sum_points,
           skills_count = excluded.skills_count, task_count = excluded.task_count`,
  putCycle: `INSERT INTO cycle_results (student_id, cycle_id, points, task_done, is_done)
         SELECT CAST(@student AS INTEGER), CAST(@cycle AS INTEGER), COALESCE(SUM(a.points), 0), COUNT(*),
           CASE WHEN COUNT(*) >= (SELECT task_total FROM cycles WHERE id = @cycle) THEN 1 ELSE 0 END
         FROM task_answers a JOIN tasks t ON t.id = a.task_id
         WHERE a.student_id = @student AND t.cycle_id = @cycle
         ON CONFLICT (student_id, cycle_id) DO UPDATE SET points = excluded.points,
           task_done = excluded.task_done, is_done = excluded.is_done`,
  bumpVersion: `UPDATE students SET progress_version = progress_version + 1 WHERE id = ?
         RETURNING progress_version`,
  examResults: `SELECT co.unit_id, SUM(cr.points) AS points, SUM(cy.points_total) AS total
         FROM cycle_results cr JOIN cycles cy ON cy.id = cr.cycle_id
         JOIN courses co ON co.id = cy.course_id
         WHERE cr.student_id = ? AND cr.is_done = 1 AND co.course_type = 'exam'
         GROUP BY co.unit_id`,
  currentResults: `SELECT co.unit_id, SUM(a.points) AS points, SUM(t.max_points) AS total
         FROM task_answers a JOIN tasks t ON t.id = a.task_id
         JOIN cycles cy ON cy.id = t.cycle_id JOIN courses co ON co.id = cy.course_id
         WHERE a.student_id = ? AND co.course_type = 'study'
         GROUP BY co.unit_id`,
};

export const statsSql = {
  insert: `INSERT INTO stats (received_at, client_ip, token_student_id, action, subject, student_id,
         phone, name, note)
       VALUES (@receivedAt, @clientIp, @tokenStudentId, @action, @subject, @studentId, @phone,
         @name, @note)`,
};
