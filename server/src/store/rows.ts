// The shapes the repositories hand over, whatever engine stores them: rows named and typed as
// the SQL columns are (flags as 0/1 integers, JSON documents as text).

export interface StudentRow {
  id: number;
  phone: string;
  name: string;
  surname: string | null;
  current_class: number | null;
  year_of_exam: number | null;
  is_agreed_to_terms: number;
}

export type CodePurpose = 'registration' | 'relogin';

export interface PendingCodeRow {
  phone: string;
  purpose: CodePurpose;
  name: string;
  code_hash: string;
  attempts: number;
  sent_at: number;
  expires_at: number;
}

/** A token's student, when the token was last used (ISO time) and the student's progress version. */
export interface TokenUse {
  studentId: number;
  lastUsedAt: string;
  progressVersion: number;
}

export interface StudentUnitRow {
  student_id: number;
  unit_id: number;
  points_wanted: number;
  created_at: string;
}

export interface UnitRow {
  id: number;
  name: string;
  created_at: string;
}

export interface TheoryRow {
  id: number;
  name: string;
  body: string;
  note: string | null;
  image_urls: string;
  video_urls: string;
}

export interface CourseRow {
  id: number;
  unit_id: number;
  name: string;
  title: string;
  note: string;
  description: string;
  course_type: string;
  is_trial: number;
  points_max: number;
  points_to: number;
  created_at: string;
}

export interface CycleRow {
  id: number;
  course_id: number;
  name: string;
  title: string;
  description: string;
  script_url: string;
  start_date: string;
  order_in: number;
  theory_id: number | null;
  task_total: number;
  points_total: number;
  course_type: string;
  is_trial: number;
  created_at: string;
}

export interface LessonRow {
  id: number;
  cycle_id: number;
  name: string;
  title: string;
  description: string;
  start_date: string;
  order_in: number;
  is_trial: number;
  task_count: number;
  task_count_done: number;
  task_sum_minutes: number;
  created_at: string;
}

export interface TaskListRow {
  id: number;
  lesson_id: number;
  level: number;
  name: string;
  task_count: number;
  task_count_done: number;
  created_at: string;
}

export interface TaskRow {
  id: number;
  tasklist_id: number;
  cycle_id: number;
  name: string;
  task_type: string;
  difficulty: number;
  max_points: number;
  time_to_solve_min: number;
  order_in: number;
  created_at: string;
  /** The student's stored answer (JSON), null until answered. */
  given: string | null;
  points: number | null;
}

export interface TaskSkillRow {
  task_id: number;
  skill_id: number;
}

export interface SkillRow {
  id: number;
  cycle_id: number;
  name: string;
  type: string;
  code: string;
  theory_id: number | null;
  sum_points: number | null;
  skills_count: number | null;
  task_count: number | null;
}

/** A task's question and correct answer, decoded. */
export interface TaskContent {
  question: {
    question: string;
    imageUrl?: string;
    variants: string[];
    qSubtitle?: string;
    qABC?: { id: string; question: string }[];
    vSubtitle?: string;
  };
  answer: unknown;
  /** The worked solution, empty when the task has none. */
  solution: string;
}

export interface TaskKeyRow {
  id: number;
  cycle_id: number;
  task_type: string;
  max_points: number;
  answer: string;
  /** 1 when the digits of an exact answer count in any order. */
  any_order: number;
  solution: string;
}

export interface CycleResultRow {
  points: number;
  task_done: number;
  is_done: number;
}

/** Which courses of a unit a list shows: the knowledge tests, or the study courses. */
export type CourseSelection = 'exam' | 'study';

export interface AnsweredTask {
  id: number;
  cycle_id: number;
}

export interface StoredAnswer {
  studentId: number;
  task: AnsweredTask;
  /** The answer value as JSON text. */
  answer: string;
  points: number;
  isRight: boolean;
  answeredAt: string;
}

export interface StatsEvent {
  receivedAt: string;
  clientIp: string;
  tokenStudentId: number | null;
  action: string | null;
  subject: string | null;
  studentId: string | null;
  phone: string | null;
  name: string | null;
  note: string | null;
}
