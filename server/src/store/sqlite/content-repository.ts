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
import { contentSql } from '../queries';
import { skillsByTask, taskContent, type TaskContentRow } from '../row-reading';
import type { Db } from './database';

/**
 * Each method runs one statement prepared in the constructor. The statements of better-sqlite3
 * answer synchronously, so the async methods fit the interface and a failing query reaches the
 * caller as a rejected promise, not as a throw. The list reads answer an empty array when nothing
 * matches, the single reads undefined.
 */
export class SqliteContentRepository implements ContentRepository {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, so the
   * parameter and row types given to each prepare there are what the methods are checked against.
   */
  private readonly statements;

  constructor(db: Db) {
    // SQLite compiles each statement here and rejects one that names a missing table or column.
    // The database must therefore be migrated before the repository is built, as openDatabase
    // does.
    this.statements = {
      units: db.prepare<[], UnitRow>(contentSql.units),
      unitIds: db.prepare<[], { id: number }>(contentSql.unitIds),
      theory: db.prepare<[number], TheoryRow>(contentSql.theory),
      courses: db.prepare<{ unit: number; type: string }, CourseRow>(contentSql.courses),
      cyclesOfCourse: db.prepare<[number], CycleRow>(contentSql.cyclesOfCourse),
      cycle: db.prepare<[number], CycleRow>(contentSql.cycle),
      lessonsOfCycle: db.prepare<{ student: number; cycle: number }, LessonRow>(
        contentSql.lessonsOfCycle,
      ),
      lesson: db.prepare<{ student: number; lesson: number }, LessonRow>(contentSql.lesson),
      tasklistsOfLesson: db.prepare<{ student: number; lesson: number }, TaskListRow>(
        contentSql.tasklistsOfLesson,
      ),
      tasklist: db.prepare<{ student: number; tasklist: number }, TaskListRow>(contentSql.tasklist),
      tasks: db.prepare<{ student: number; tasklist: number }, TaskRow>(contentSql.tasks),
      taskContent: db.prepare<[number], TaskContentRow>(contentSql.taskContent),
      task: db.prepare<[number], TaskKeyRow>(contentSql.task),
      taskSkills: db.prepare<[number], TaskSkillRow>(contentSql.taskSkills),
      skillsOfCycle: db.prepare<{ student: number; cycle: number }, SkillRow>(
        contentSql.skillsOfCycle,
      ),
      cycleResult: db.prepare<{ student: number; cycle: number }, CycleResultRow>(
        contentSql.cycleResult,
      ),
    };
  }

  async units(): Promise<UnitRow[]> {
    return this.statements.units.all();
  }

  /**
   * Gives callers a membership test by unit id; with no content loaded the set is empty.
   */
  async existingUnitIds(): Promise<Set<number>> {
    return new Set(this.statements.unitIds.all().map((row) => row.id));
  }

  /**
   * Accepts null because theory_id is nullable in both cycles and skills: a missing link is
   * answered without a query. An id without a row gives undefined too, so the caller cannot tell
   * the two cases apart.
   */
  async theory(id: number | null): Promise<TheoryRow | undefined> {
    return id === null ? undefined : this.statements.theory.get(id);
  }

  /**
   * The selection is bound under the name `type`. The keys of the object must match the named
   * parameters in the SQL, or better-sqlite3 throws when the statement runs.
   */
  async courses(unit: number, selection: CourseSelection): Promise<CourseRow[]> {
    return this.statements.courses.all({ unit, type: selection });
  }

  async cyclesOfCourse(courseId: number): Promise<CycleRow[]> {
    return this.statements.cyclesOfCourse.all(courseId);
  }

  async cycle(cycleId: number): Promise<CycleRow | undefined> {
    return this.statements.cycle.get(cycleId);
  }

  /**
   * Both ids are plain numbers, so swapping them would still compile. Binding by name keeps the
   * mix-up out of the SQL, but callers must pass the student first.
   */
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

  /**
   * Inside the body the bare name is the imported function, not this method. It is handed the id
   * along with the row, and the row is undefined when no task has that id.
   */
  async taskContent(id: number): Promise<TaskContent> {
    return taskContent(id, this.statements.taskContent.get(id));
  }

  /** Skill ids of every task of a task list, each task's main skill first. */
  async taskSkills(tasklist: number): Promise<Map<number, number[]>> {
    // One query reads the rows of the whole task list and the grouping happens in memory, so the
    // number of queries does not grow with the number of tasks.
    return skillsByTask(this.statements.taskSkills.all(tasklist));
  }

  async skillsOfCycle(student: number, cycle: number): Promise<SkillRow[]> {
    return this.statements.skillsOfCycle.all({ student, cycle });
  }

  /**
   * The key of cycle_results is student and cycle together, so the table holds at most one row for
   * the pair.
   */
  async cycleResult(student: number, cycle: number): Promise<CycleResultRow | undefined> {
    return this.statements.cycleResult.get({ student, cycle });
  }
}
