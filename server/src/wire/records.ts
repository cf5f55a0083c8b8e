// The records the server sends, written down once: their keys in wire order, and the kind of each
// value. The routes declare them as their response schemas, the views build values of their
// static types, and the reply writer checks what goes out against them (see reply-writer.ts).
import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import type { Real } from './json-writer';

/** An object with exactly these keys, in this order. */
const Strict = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

const Nullable = <T extends TSchema>(type: T) => Type.Union([type, Type.Null()]);

const Int = Type.Integer();
const Text = Type.String();
const Truth = Type.Boolean();
/** A number written as JSON.stringify writes it (2 for 2.0). */
const Num = Type.Number();
/** A number always written with a decimal point (2.0). */
export const RealNumber = Type.Unsafe<Real>(Type.Number());
/** Any answer value, in the shape of the task's kind. */
const AnswerValue = Strict({ answer: Type.Unknown() });
/** Time stamps and author of a content row, in the order every content record has them. */
const stamps = { create_at: Text, update_at: Text, created_by: Text };

export const ErrorReply = Strict({
  error: Text,
  smsWaitingTimeSec: Type.Optional(Int),
});

export const OkReply = Strict({ ok: Type.Literal(true) });

export const StepOneReply = Strict({ smsWaitingTimeSec: Int, code: Text });

export const ConfirmationReply = Strict({
  idstudent: Int,
  phone: Text,
  name: Text,
  year_of_exam: Int,
  current_class: Int,
  is_agreed_to_terms: Truth,
  surname: Nullable(Text),
  token: Text,
});

export const AnswerReply = Strict({
  result: Truth,
  points: Num,
  task_answer: AnswerValue,
  answer: AnswerValue,
  /** The task's worked solution; older apps do not read it. */
  solution: Nullable(Text),
});

export const UnitWire = Strict({ idunit: Int, name: Text, created_at: Text });

export const TheoryWire = Strict({
  idtheory: Int,
  theory: Text,
  image_urls: Type.Array(Text),
  note: Nullable(Text),
  video_urls: Type.Array(Text),
  is_ready: Truth,
  name: Text,
});

export const QuestionWire = Strict({
  question: Text,
  image_url: Nullable(Text),
  variants: Type.Array(Text),
  qSubtitle: Nullable(Text),
  qABC: Type.Array(Strict({ id: Text, question: Text })),
  vSubtitle: Nullable(Text),
});

export const TaskWire = Strict({
  idtask: Int,
  name: Text,
  difficulty: Int,
  tasklist_id: Int,
  skill_id: Nullable(Int),
  max_points: Int,
  task_type: Text,
  order_in: Int,
  question: QuestionWire,
  answer: AnswerValue,
  time_to_solve_min: Int,
  is_open: Truth,
  skill_id2: Nullable(Int),
  skill_id3: Nullable(Int),
  skill_id4: Nullable(Int),
  skill_id5: Nullable(Int),
  task_done: Int,
  task_result: Nullable(Num),
  task_answer: Nullable(AnswerValue),
  /** The worked solution, sent once the task is answered; older apps do not read it. */
  solution: Nullable(Text),
});

export const TaskListWire = Strict({
  idtasklist: Int,
  name: Text,
  level: Int,
  lesson_id: Int,
  ...stamps,
  is_ready: Truth,
  is_individual: Truth,
  task_count: Int,
  task_count_done: Int,
  tasks: Type.Array(TaskWire),
});

export const LessonWire = Strict({
  idlesson: Int,
  name: Text,
  title: Text,
  description: Text,
  cycle_id: Int,
  ...stamps,
  is_individual: Truth,
  is_trial: Truth,
  is_ready: Truth,
  image_url: Type.Null(),
  task_count: Int,
  task_count_done: Int,
  task_sum_minutes: Int,
  tasklists: Type.Array(TaskListWire),
  order_in: Int,
  start_date: Text,
});

export const CycleWire = Strict({
  idcycle: Int,
  name: Text,
  desc: Text,
  title: Text,
  course_id: Int,
  ...stamps,
  order_in: Int,
  is_exam: Truth,
  is_trial: Truth,
  is_ready: Truth,
  script_url: Nullable(Text),
  theory_id: Nullable(Int),
  lessons: Type.Array(LessonWire),
  start_date: Text,
  theory: Nullable(TheoryWire),
});

export const CourseWire = Strict({
  idcourse: Int,
  name: Text,
  desc: Text,
  title: Text,
  note: Text,
  ...stamps,
  course_type: Text,
  is_trial: Truth,
  is_ready: Truth,
  points_max: Int,
  points_to: Int,
  unit_id: Int,
  cycles: Type.Array(CycleWire),
});

export const SkillWire = Strict({
  idskill: Int,
  name: Text,
  type: Text,
  code: Text,
  cycle_id: Int,
  theory_id: Nullable(Int),
  theory: Nullable(TheoryWire),
  students_skills: Type.Array(
    Strict({
      student_id: Int,
      skill_id: Int,
      task_count: Int,
      sum_points: Num,
      skills_count: Int,
    }),
  ),
  skillTaskCount: Int,
});

export const CycleResultWire = Strict({
  isDone: Truth,
  resultInPercent: Text,
  points: Num,
  skillCount: Int,
});

export const CycleWithSkillsWire = Strict({
  ...CycleWire.properties,
  skills: Type.Array(SkillWire),
  ...CycleResultWire.properties,
});

export const StudentUnitWire = Strict({
  student_id: Int,
  unit_id: Text,
  points_wanted: Int,
  created_at: Text,
});

export const StudentUnitResultsWire = Strict({
  ...StudentUnitWire.properties,
  exam_result: Nullable(Num),
  current_result: Nullable(RealNumber),
});

export const UnitWithCoursesWire = Strict({
  ...UnitWire.properties,
  courses: Type.Array(CourseWire),
});

export const StudentUnitWithUnitWire = Strict({
  ...StudentUnitWire.properties,
  unit: UnitWithCoursesWire,
});

/** A list answer: {"count": n, "rows": [...]}. */
export const Counted = <T extends TSchema>(row: T) => Strict({ count: Int, rows: Type.Array(row) });

/** A list answer without a count: {"rows": [...]}. */
export const Rows = <T extends TSchema>(row: T) => Strict({ rows: Type.Array(row) });

export type UnitWire = Static<typeof UnitWire>;
export type TheoryWire = Static<typeof TheoryWire>;
export type TaskWire = Static<typeof TaskWire>;
export type TaskListWire = Static<typeof TaskListWire>;
export type LessonWire = Static<typeof LessonWire>;
export type CycleWire = Static<typeof CycleWire>;
export type CourseWire = Static<typeof CourseWire>;
export type SkillWire = Static<typeof SkillWire>;
export type CycleResultWire = Static<typeof CycleResultWire>;
export type CycleWithSkillsWire = Static<typeof CycleWithSkillsWire>;
export type StudentUnitWire = Static<typeof StudentUnitWire>;
export type UnitWithCoursesWire = Static<typeof UnitWithCoursesWire>;
