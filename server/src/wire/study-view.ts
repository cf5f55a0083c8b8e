// Turns stored content and one student's progress into the JSON records the app reads, with the
// keys and value kinds it expects. Media paths become absolute URLs, because the app's WebView
// origin is not the server's. A task's correct answer is only shown once the student has answered.
import { blankAnswer, type CorrectAnswer } from '../checking/answers';
import type { ContentRepository } from '../store/repositories';
import type {
  CourseRow,
  CourseSelection,
  CycleRow,
  LessonRow,
  SkillRow,
  StudentUnitRow,
  TaskListRow,
  TaskRow,
  UnitRow,
} from '../store/rows';
import type {
  CourseWire,
  CycleResultWire,
  CycleWire,
  CycleWithSkillsWire,
  LessonWire,
  SkillWire,
  StudentUnitWire,
  TaskListWire,
  TaskWire,
  TheoryWire,
  UnitWire,
  UnitWithCoursesWire,
} from './records';

const AUTHOR = 'Taviro';

/** A pack date "2026-09-07" as the app prints it: "07.09". */
export function shortDate(iso: string): string {
  // "2026-09-07" splits into 2026, 09 and 07, and the year is dropped. Text with fewer than three
  // parts comes back unchanged. The input must be a bare date, because a time after the day would
  // end up in the result.
  const [, month, day] = iso.split('-');
  return day && month ? `${day}.${month}` : iso;
}

/**
 * Rounds to a whole number: 1 of 8 points is 12.5 and gives 13. A total of zero gives 0 instead of
 * NaN or Infinity. The result is not capped at 100.
 */
export function percent(points: number, total: number): number {
  return total > 0 ? Math.round((points / total) * 100) : 0;
}

/**
 * An instance is bound to one student, whose id goes into the progress queries, so it must not be
 * shared between students. The order of keys in the returned literals matters: the JSON writer
 * keeps insertion order, and the checked reply writer rejects any order other than the one
 * declared in records.ts.
 */
export class StudyView {
  private readonly content: ContentRepository;
  private readonly publicUrl: string;
  private readonly studentId: number;

  constructor(content: ContentRepository, publicUrl: string, studentId: number) {
    this.content = content;
    // Media paths start with a slash, so trailing slashes are removed here to avoid a double one
    // when the two are joined.
    this.publicUrl = publicUrl.replace(/\/+$/, '');
    this.studentId = studentId;
  }

  mediaUrl(path: string): string {
    // Only paths under /media/ get the prefix; anything else, such as a URL that is already
    // absolute, passes through untouched.
    return path.startsWith('/media/') ? this.publicUrl + path : path;
  }

  unit(row: UnitRow): UnitWire {
    return { idunit: row.id, name: row.name, created_at: row.created_at };
  }

  studentUnit(row: StudentUnitRow): StudentUnitWire {
    // unit_id goes out as text although student_id stays a number, because the wire record
    // declares them so.
    return {
      student_id: row.student_id,
      unit_id: String(row.unit_id),
      points_wanted: row.points_wanted,
      created_at: row.created_at,
    };
  }

  async unitWithCourses(row: UnitRow, selection: CourseSelection): Promise<UnitWithCoursesWire> {
    const rows = await this.content.courses(row.id, selection);
    // The courses load concurrently, but Promise.all returns them in the order of the rows.
    const courses = await Promise.all(rows.map((course) => this.course(course)));
    return { ...this.unit(row), courses };
  }

  async course(row: CourseRow): Promise<CourseWire> {
    const cycleRows = await this.content.cyclesOfCourse(row.id);
    // Cycles inside a course carry an empty lessons array; cycleWithLessons is the method that
    // fills it.
    const cycles = await Promise.all(cycleRows.map((cycle) => this.cycle(cycle, [])));
    return {
      idcourse: row.id,
      name: row.name,
      desc: row.description,
      title: row.title,
      note: row.note,
      create_at: row.created_at,
      update_at: row.created_at,
      created_by: AUTHOR,
      course_type: row.course_type,
      is_trial: row.is_trial === 1,
      is_ready: true,
      points_max: row.points_max,
      points_to: row.points_to,
      unit_id: row.unit_id,
      cycles,
    };
  }

  /**
   * The caller supplies the lessons and so decides how deep the record goes. An empty script_url
   * becomes null before mediaUrl is applied, and is_exam is derived from the course type carried
   * on the cycle row.
   */
  async cycle(row: CycleRow, lessons: LessonWire[]): Promise<CycleWire> {
    const theory = await this.theory(row.theory_id);
    return {
      idcycle: row.id,
      name: row.name,
      desc: row.description,
      title: row.title,
      course_id: row.course_id,
      create_at: row.created_at,
      update_at: row.created_at,
      created_by: AUTHOR,
      order_in: row.order_in,
      is_exam: row.course_type === 'exam',
      is_trial: row.is_trial === 1,
      is_ready: true,
      script_url: row.script_url === '' ? null : this.mediaUrl(row.script_url),
      theory_id: row.theory_id,
      lessons,
      start_date: shortDate(row.start_date),
      theory,
    };
  }

  /** The cycle with its lessons, each lesson with its task lists (without their tasks). */
  async cycleWithLessons(row: CycleRow): Promise<CycleWire> {
    // The query takes the student id as well as the cycle, since lesson rows carry that student's
    // count of finished tasks.
    const rows = await this.content.lessonsOfCycle(this.studentId, row.id);
    const lessons = await Promise.all(rows.map((lesson) => this.lessonWithTaskLists(lesson)));
    return this.cycle(row, lessons);
  }

  async theory(id: number | null): Promise<TheoryWire | null> {
    const row = await this.content.theory(id);
    // A cycle or skill without a theory row gets null for its theory, not an error.
    if (!row) return null;
    // The URL columns hold JSON arrays as text. Each entry goes through mediaUrl, and text that is
    // not valid JSON throws and fails the whole record.
    const urls = (json: string) => (JSON.parse(json) as string[]).map((u) => this.mediaUrl(u));
    return {
      idtheory: row.id,
      theory: row.body,
      image_urls: urls(row.image_urls),
      note: row.note,
      video_urls: urls(row.video_urls),
      is_ready: true,
      name: row.name,
    };
  }

  async lessonWithTaskLists(row: LessonRow): Promise<LessonWire> {
    const lists = await this.content.tasklistsOfLesson(this.studentId, row.id);
    // The lists are sent without their tasks, yet task_count and task_count_done come from the
    // row, so a list can report 12 tasks beside an empty tasks array.
    const tasklists = lists.map((list) => this.taskList(list, []));
    return {
      idlesson: row.id,
      name: row.name,
      title: row.title,
      description: row.description,
      cycle_id: row.cycle_id,
      create_at: row.created_at,
      update_at: row.created_at,
      created_by: AUTHOR,
      is_individual: false,
      is_trial: row.is_trial === 1,
      is_ready: true,
      image_url: null,
      task_count: row.task_count,
      task_count_done: row.task_count_done,
      task_sum_minutes: row.task_sum_minutes,
      tasklists,
      order_in: row.order_in,
      start_date: shortDate(row.start_date),
    };
  }

  /**
   * Nothing ties the counts to the tasks argument: callers pass an empty array when they want the
   * summary only.
   */
  taskList(row: TaskListRow, tasks: TaskWire[]): TaskListWire {
    return {
      idtasklist: row.id,
      name: row.name,
      level: row.level,
      lesson_id: row.lesson_id,
      create_at: row.created_at,
      update_at: row.created_at,
      created_by: AUTHOR,
      is_ready: true,
      is_individual: false,
      task_count: row.task_count,
      task_count_done: row.task_count_done,
      tasks,
    };
  }

  async taskListWithTasks(row: TaskListRow): Promise<TaskListWire> {
    // Skill ids are fetched once for the whole list and looked up by task id, which saves a query
    // per task. A task with no entry gets an empty array, so its skill fields are all null.
    const skills = await this.content.taskSkills(row.id);
    const rows = await this.content.tasks(this.studentId, row.id);
    const tasks = await Promise.all(rows.map((task) => this.task(task, skills.get(task.id) ?? [])));
    return this.taskList(row, tasks);
  }

  /**
   * The order of skillIds decides the fields: [4, 9] gives skill_id 4, skill_id2 9 and null for
   * the other three. Ids after the fifth are not sent.
   */
  async task(row: TaskRow, skillIds: number[]): Promise<TaskWire> {
    const { question, answer, solution } = await this.content.taskContent(row.id);
    const correct = answer as CorrectAnswer;
    // This flag guards what the student may see. Until an answer is stored, the record carries the
    // result of blankAnswer in place of the correct answer, a null solution and task_done 0. Any
    // stored answer unlocks them, right or wrong.
    const answered = row.given !== null;
    return {
      idtask: row.id,
      name: row.name,
      difficulty: row.difficulty,
      tasklist_id: row.tasklist_id,
      skill_id: skillIds[0] ?? null,
      max_points: row.max_points,
      task_type: row.task_type,
      order_in: row.order_in,
      question: {
        question: question.question,
        image_url: question.imageUrl ? this.mediaUrl(question.imageUrl) : null,
        variants: question.variants,
        qSubtitle: question.qSubtitle ?? null,
        qABC: question.qABC ?? [],
        vSubtitle: question.vSubtitle ?? null,
      },
      answer: { answer: answered ? correct : blankAnswer(correct) },
      time_to_solve_min: row.time_to_solve_min,
      is_open: true,
      skill_id2: skillIds[1] ?? null,
      skill_id3: skillIds[2] ?? null,
      skill_id4: skillIds[3] ?? null,
      skill_id5: skillIds[4] ?? null,
      task_done: answered ? 1 : 0,
      task_result: row.points,
      task_answer: row.given === null ? null : { answer: JSON.parse(row.given) as unknown },
      // The worked solution gives the answer away, so, like the answer, it comes once answered.
      solution: answered && solution !== '' ? solution : null,
    };
  }

  async skill(row: SkillRow): Promise<SkillWire> {
    // The student's figures come as one row of three columns, all null until a task is answered.
    const taskCount = row.task_count ?? 0;
    // The theory is loaded whatever the student's progress; only students_skills depends on the
    // task count and stays empty at zero.
    const theory = await this.theory(row.theory_id);
    return {
      idskill: row.id,
      name: row.name,
      type: row.type,
      code: row.code,
      cycle_id: row.cycle_id,
      theory_id: row.theory_id,
      theory,
      students_skills:
        taskCount > 0
          ? [
              {
                student_id: this.studentId,
                skill_id: row.id,
                task_count: taskCount,
                sum_points: row.sum_points ?? 0,
                skills_count: row.skills_count ?? 0,
              },
            ]
          : [],
      skillTaskCount: taskCount,
    };
  }

  /** The cycle result: points earned over the points of all the cycle's tasks. */
  async cycleResult(row: CycleRow): Promise<CycleResultWire> {
    // With no result row, the cycle is not done, points are 0 and the percentage is an empty text,
    // which differs from "0" for a row without points. With 7 points of 20 the text is "35". Note
    // that skillCount carries the cycle's total points.
    const result = await this.content.cycleResult(this.studentId, row.id);
    const points = result?.points ?? 0;
    return {
      isDone: result?.is_done === 1,
      resultInPercent: result ? String(percent(points, row.points_total)) : '',
      points,
      skillCount: row.points_total,
    };
  }

  async cycleWithSkills(row: CycleRow): Promise<CycleWithSkillsWire> {
    const rows = await this.content.skillsOfCycle(this.studentId, row.id);
    const skills = await Promise.all(rows.map((skill) => this.skill(skill)));
    // The spread order yields the key order of CycleWithSkillsWire: cycle fields, then skills,
    // then result fields. Lessons stay empty in this record.
    return { ...(await this.cycle(row, [])), skills, ...(await this.cycleResult(row)) };
  }
}
