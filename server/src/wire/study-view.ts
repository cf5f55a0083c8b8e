// Turns stored content and one student's progress into the JSON records the app reads, with the
// keys and value kinds it expects. Media paths become absolute URLs, because the app's WebView
// origin is not the server's. A task's correct answer is only shown once the student has answered.
import { blankAnswer, type CorrectAnswer } from '../checking/answers';
import type {
  ContentRepository,
  CourseRow,
  CourseSelection,
  CycleRow,
  LessonRow,
  SkillRow,
  TaskListRow,
  TaskRow,
  TheoryRow,
  UnitRow,
} from '../store/content-repository';
import type { StudentUnitRow } from '../store/student-repository';

type Json = Record<string, unknown>;

const AUTHOR = 'Taviro';

/** A pack date "2026-09-07" as the app prints it: "07.09". */
export function shortDate(iso: string): string {
  const [, month, day] = iso.split('-');
  return day && month ? `${day}.${month}` : iso;
}

export function percent(points: number, total: number): number {
  return total > 0 ? Math.round((points / total) * 100) : 0;
}

export class StudyView {
  private readonly content: ContentRepository;
  private readonly publicUrl: string;
  private readonly studentId: number;

  constructor(content: ContentRepository, publicUrl: string, studentId: number) {
    this.content = content;
    this.publicUrl = publicUrl.replace(/\/+$/, '');
    this.studentId = studentId;
  }

  mediaUrl(path: string): string {
    return path.startsWith('/media/') ? this.publicUrl + path : path;
  }

  unit(row: UnitRow): Json {
    return { idunit: row.id, name: row.name, created_at: row.created_at };
  }

  studentUnit(row: StudentUnitRow): Json {
    return {
      student_id: row.student_id,
      unit_id: String(row.unit_id),
      points_wanted: row.points_wanted,
      created_at: row.created_at,
    };
  }

  unitWithCourses(row: UnitRow, selection: CourseSelection): Json {
    const courses = this.content.courses(row.id, selection).map((course) => this.course(course));
    return { ...this.unit(row), courses };
  }

  course(row: CourseRow): Json {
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
      cycles: this.content.cyclesOfCourse(row.id).map((cycle) => this.cycle(cycle, [])),
    };
  }

  cycle(row: CycleRow, lessons: Json[]): Json {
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
      theory: this.theory(row.theory_id),
    };
  }

  /** The cycle with its lessons, each lesson with its task lists (without their tasks). */
  cycleWithLessons(row: CycleRow): Json {
    const lessons = this.content
      .lessonsOfCycle(this.studentId, row.id)
      .map((lesson) => this.lessonWithTaskLists(lesson));
    return this.cycle(row, lessons);
  }

  theory(id: number | null): Json | null {
    const row: TheoryRow | undefined = this.content.theory(id);
    if (!row) return null;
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

  lessonWithTaskLists(row: LessonRow): Json {
    const tasklists = this.content
      .tasklistsOfLesson(this.studentId, row.id)
      .map((list) => this.taskList(list, []));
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

  taskList(row: TaskListRow, tasks: Json[]): Json {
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

  taskListWithTasks(row: TaskListRow): Json {
    const skills = this.content.taskSkills(row.id);
    const tasks = this.content
      .tasks(this.studentId, row.id)
      .map((task) => this.task(task, skills.get(task.id) ?? []));
    return this.taskList(row, tasks);
  }

  task(row: TaskRow, skillIds: number[]): Json {
    const { question, answer, solution } = this.content.taskContent(row.id);
    const correct = answer as CorrectAnswer;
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

  skill(row: SkillRow): Json {
    const answered = row.task_count !== null && row.task_count > 0;
    return {
      idskill: row.id,
      name: row.name,
      type: row.type,
      code: row.code,
      cycle_id: row.cycle_id,
      theory_id: row.theory_id,
      theory: this.theory(row.theory_id),
      students_skills: answered
        ? [
            {
              student_id: this.studentId,
              skill_id: row.id,
              task_count: row.task_count,
              sum_points: row.sum_points,
              skills_count: row.skills_count,
            },
          ]
        : [],
      skillTaskCount: row.task_count ?? 0,
    };
  }

  /** The cycle result: points earned over the points of all the cycle's tasks. */
  cycleResult(row: CycleRow): Json {
    const result = this.content.cycleResult(this.studentId, row.id);
    const points = result?.points ?? 0;
    return {
      isDone: result?.is_done === 1,
      resultInPercent: result ? String(percent(points, row.points_total)) : '',
      points,
      skillCount: row.points_total,
    };
  }

  cycleWithSkills(row: CycleRow): Json {
    const skills = this.content.skillsOfCycle(this.studentId, row.id).map((s) => this.skill(s));
    return { ...this.cycle(row, []), skills, ...this.cycleResult(row) };
  }
}
