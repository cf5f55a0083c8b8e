// Reads of the study content, each joined with one student's progress where the app shows it,
// in PostgreSQL.
import type pg from 'pg';
import { contentSql as sql } from '../queries';
import type { ContentRepository } from '../repositories';
import { skillsByTask, taskContent, type TaskContentRow } from '../row-reading';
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
import { query, queryOne } from './database';

export class PostgresContentRepository implements ContentRepository {
  private readonly pool: pg.Pool;

  constructor(pool: pg.Pool) {
    this.pool = pool;
  }

  units() {
    return query<UnitRow>(this.pool, sql.units);
  }

  async existingUnitIds(): Promise<Set<number>> {
    const rows = await query<{ id: number }>(this.pool, sql.unitIds);
    return new Set(rows.map((row) => row.id));
  }

  /**
   * A null id, as in a cycle or skill without theory, answers undefined without a query.
   */
  async theory(id: number | null): Promise<TheoryRow | undefined> {
    return id === null ? undefined : queryOne<TheoryRow>(this.pool, sql.theory, [id]);
  }

  courses(unit: number, selection: CourseSelection) {
    return query<CourseRow>(this.pool, sql.courses, { unit, type: selection });
  }

  cyclesOfCourse(courseId: number) {
    return query<CycleRow>(this.pool, sql.cyclesOfCourse, [courseId]);
  }

  cycle(cycleId: number) {
    return queryOne<CycleRow>(this.pool, sql.cycle, [cycleId]);
  }

  lessonsOfCycle(student: number, cycle: number) {
    return query<LessonRow>(this.pool, sql.lessonsOfCycle, { student, cycle });
  }

  lesson(student: number, lesson: number) {
    return queryOne<LessonRow>(this.pool, sql.lesson, { student, lesson });
  }

  tasklistsOfLesson(student: number, lesson: number) {
    return query<TaskListRow>(this.pool, sql.tasklistsOfLesson, { student, lesson });
  }

  tasklist(student: number, tasklist: number) {
    return queryOne<TaskListRow>(this.pool, sql.tasklist, { student, tasklist });
  }

  tasks(student: number, tasklist: number) {
    return query<TaskRow>(this.pool, sql.tasks, { student, tasklist });
  }

  task(id: number) {
    return queryOne<TaskKeyRow>(this.pool, sql.task, [id]);
  }

  /**
   * Unlike `lesson` or `cycle`, an unknown id rejects here instead of answering undefined. The
   * call below reaches the imported function, not this method.
   */
  async taskContent(id: number): Promise<TaskContent> {
    const row = await queryOne<TaskContentRow>(this.pool, sql.taskContent, [id]);
    return taskContent(id, row);
  }

  /**
   * Rows (5, 9), (5, 2), (6, 9) become 5 → [9, 2] and 6 → [9]. A task without skills has no entry,
   * so a lookup can give undefined.
   */
  async taskSkills(tasklist: number): Promise<Map<number, number[]>> {
    return skillsByTask(await query<TaskSkillRow>(this.pool, sql.taskSkills, [tasklist]));
  }

  skillsOfCycle(student: number, cycle: number) {
    return query<SkillRow>(this.pool, sql.skillsOfCycle, { student, cycle });
  }

  cycleResult(student: number, cycle: number) {
    return queryOne<CycleResultRow>(this.pool, sql.cycleResult, { student, cycle });
  }
}
