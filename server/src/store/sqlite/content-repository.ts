// Reads of the study content, each joined with one student's progress where the app shows it.
import type { ContentRepository } from '../repositories';
import type {
  CourseRow,
  CourseSelection,
  CycleResultRow,
  CycleRow,
  LessonRow,
  SkillRow,
  TaskContent,
  TaskKeyRow,
  TaskListRow,
  TaskRow,
  TaskSkillRow,
  TheoryRow,
  UnitRow,
} from '../rows';
import type { Db } from './database';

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

export class SqliteContentRepository implements ContentRepository {
  private readonly statements;

  constructor(db: Db) {
    this.statements = {
      units: db.prepare<[], UnitRow>('SELECT id, name, created_at FROM units ORDER BY order_in'),
      unitIds: db.prepare<[], { id: number }>('SELECT id FROM units'),
      theory: db.prepare<[number], TheoryRow>('SELECT * FROM theories WHERE id = ?'),
      courses: db.prepare<{ unit: number; type: string }, CourseRow>(
        `SELECT id, unit_id, name, title, note, description, course_type, is_trial, points_max,
           points_to, created_at
         FROM courses WHERE unit_id = @unit AND course_type = @type
           AND (@type = 'exam' OR is_trial = 0)
         ORDER BY order_in`,
      ),
      cyclesOfCourse: db.prepare<[number], CycleRow>(
        `SELECT ${CYCLE_COLUMNS} FROM cycles cy JOIN courses co ON co.id = cy.course_id
         WHERE cy.course_id = ? ORDER BY cy.order_in`,
      ),
      cycle: db.prepare<[number], CycleRow>(
        `SELECT ${CYCLE_COLUMNS} FROM cycles cy JOIN courses co ON co.id = cy.course_id
         WHERE cy.id = ?`,
      ),
      lessonsOfCycle: db.prepare<{ student: number; cycle: number }, LessonRow>(
        `SELECT ${LESSON_COLUMNS} WHERE l.cycle_id = @cycle ORDER BY l.order_in`,
      ),
      lesson: db.prepare<{ student: number; lesson: number }, LessonRow>(
        `SELECT ${LESSON_COLUMNS} WHERE l.id = @lesson`,
      ),
      tasklistsOfLesson: db.prepare<{ student: number; lesson: number }, TaskListRow>(
        `SELECT ${TASKLIST_COLUMNS} WHERE tl.lesson_id = @lesson ORDER BY tl.level, tl.id`,
      ),
      tasklist: db.prepare<{ student: number; tasklist: number }, TaskListRow>(
        `SELECT ${TASKLIST_COLUMNS} WHERE tl.id = @tasklist`,
      ),
      tasks: db.prepare<{ student: number; tasklist: number }, TaskRow>(
        `SELECT t.id, t.tasklist_id, t.cycle_id, t.name, t.task_type, t.difficulty, t.max_points,
           t.time_to_solve_min, t.order_in, tl.created_at,
           a.answer AS given, a.points
         FROM tasks t JOIN tasklists tl ON tl.id = t.tasklist_id
         LEFT JOIN task_answers a ON a.task_id = t.id AND a.student_id = @student
         WHERE t.tasklist_id = @tasklist ORDER BY t.order_in`,
      ),
      taskContent: db.prepare<[number], { question: string; answer: string }>(
        'SELECT question, answer FROM tasks WHERE id = ?',
      ),
      task: db.prepare<[number], TaskKeyRow>(
        'SELECT id, cycle_id, task_type, max_points, answer FROM tasks WHERE id = ?',
      ),
      taskSkills: db.prepare<[number], TaskSkillRow>(
        `SELECT ts.task_id, ts.skill_id FROM task_skills ts JOIN tasks t ON t.id = ts.task_id
         WHERE t.tasklist_id = ? ORDER BY ts.task_id, ts.position`,
      ),
      skillsOfCycle: db.prepare<{ student: number; cycle: number }, SkillRow>(
        `SELECT s.id, s.cycle_id, s.name, s.type, s.code, s.theory_id,
           ss.sum_points, ss.skills_count, ss.task_count
         FROM skills s
         LEFT JOIN student_skills ss ON ss.skill_id = s.id AND ss.student_id = @student
         WHERE s.cycle_id = @cycle ORDER BY s.order_in`,
      ),
      cycleResult: db.prepare<{ student: number; cycle: number }, CycleResultRow>(
        `SELECT points, task_done, is_done FROM cycle_results
         WHERE student_id = @student AND cycle_id = @cycle`,
      ),
    };
  }

  async units(): Promise<UnitRow[]> {
    return this.statements.units.all();
  }

  async existingUnitIds(): Promise<Set<number>> {
    return new Set(this.statements.unitIds.all().map((row) => row.id));
  }

  async theory(id: number | null): Promise<TheoryRow | undefined> {
    return id === null ? undefined : this.statements.theory.get(id);
  }

  async courses(unit: number, selection: CourseSelection): Promise<CourseRow[]> {
    return this.statements.courses.all({ unit, type: selection });
  }

  async cyclesOfCourse(courseId: number): Promise<CycleRow[]> {
    return this.statements.cyclesOfCourse.all(courseId);
  }

  async cycle(cycleId: number): Promise<CycleRow | undefined> {
    return this.statements.cycle.get(cycleId);
  }

  async lessonsOfCycle(student: number, cycle: number): Promise<LessonRow[]> {
    return this.statements.lessonsOfCycle.all({ student, cycle });
  }

  async lesson(student: number, lesson: number): Promise<LessonRow | undefined> {
    return this.statements.lesson.get({ student, lesson });
  }

  async tasklistsOfLesson(student: number, lesson: number): Promise<TaskListRow[]> {
    return this.statements.tasklistsOfLesson.all({ student, lesson });
  }

  async tasklist(student: number, tasklist: number): Promise<TaskListRow | undefined> {
    return this.statements.tasklist.get({ student, tasklist });
  }

  async tasks(student: number, tasklist: number): Promise<TaskRow[]> {
    return this.statements.tasks.all({ student, tasklist });
  }

  async task(id: number): Promise<TaskKeyRow | undefined> {
    return this.statements.task.get(id);
  }

  async taskContent(id: number): Promise<TaskContent> {
    const row = this.statements.taskContent.get(id);
    if (!row) throw new Error(`task ${id} has no content`);
    return { question: JSON.parse(row.question), answer: JSON.parse(row.answer) };
  }

  /** Skill ids of every task of a task list, each task's main skill first. */
  async taskSkills(tasklist: number): Promise<Map<number, number[]>> {
    const byTask = new Map<number, number[]>();
    for (const row of this.statements.taskSkills.all(tasklist)) {
      const list = byTask.get(row.task_id) ?? [];
      list.push(row.skill_id);
      byTask.set(row.task_id, list);
    }
    return byTask;
  }

  async skillsOfCycle(student: number, cycle: number): Promise<SkillRow[]> {
    return this.statements.skillsOfCycle.all({ student, cycle });
  }

  async cycleResult(student: number, cycle: number): Promise<CycleResultRow | undefined> {
    return this.statements.cycleResult.get({ student, cycle });
  }
}
