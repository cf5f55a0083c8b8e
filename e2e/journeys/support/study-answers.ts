// Answers study and test tasks over the study server's own API, with the session the app holds,
// the way the task card would send them: a first answer of the right shape brings back the
// correct one, and the last answer given is the one that counts.
import type { Page } from 'playwright-core';
import { Agent, fetch } from 'undici';

const dispatcher = new Agent({ connect: { rejectUnauthorized: false } });

export interface Session {
  studentId: number;
  token: string;
}

/** The student id and the access token the app has stored in the browser. */
export async function appSession(page: Page): Promise<Session> {
  const stored = await page.evaluate(() => ({
    id: localStorage.getItem('CapacitorStorage.STUDENT_ID_KEY'),
    token: localStorage.getItem('TaviroSecure.ACCESS_TOKEN_KEY'),
  }));
  if (stored.id === null || stored.token === null) throw new Error('the app holds no session');
  // Preferences are kept with their type: {"t": "int", "v": 42}.
  const { v: studentId } = JSON.parse(stored.id) as { v: number };
  return { studentId, token: stored.token };
}

async function call<T>(baseUrl: string, session: Session, path: string, body?: object) {
  const response = await fetch(new URL(path, baseUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${session.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    dispatcher,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

interface Task {
  idtask: string;
  task_type: string;
  max_points: number;
  question: { variants: string[]; qABC: { id: string }[] };
}

interface Rows<T> {
  rows: T[];
}
type UnitRow = Rows<{
  unit: { name: string; courses: { cycles: { idcycle: string }[] }[] };
}>;
type LessonsRow = Rows<{ lessons: { tasklists: { idtasklist: string }[] }[] }>;

/** The tasks of one kind of course ("non-trial": study, "with-exams": the test) of a subject. */
async function tasksOf(
  baseUrl: string,
  session: Session,
  courses: 'non-trial' | 'with-exams',
  subject: string,
): Promise<Task[]> {
  const own = (path: string) => `student/${session.studentId}/${path}`;
  const units = await call<UnitRow>(baseUrl, session, own(`units/${courses}`));
  const unit = units.rows.find((row) => row.unit.name === subject)?.unit;
  if (unit === undefined) throw new Error(`the student has no ${subject}`);
  const tasks: Task[] = [];
  for (const cycle of unit.courses.flatMap((course) => course.cycles)) {
    const lessons = await call<LessonsRow>(baseUrl, session, own(`lessons/${cycle.idcycle}`));
    const lists = lessons.rows.flatMap((row) => row.lessons).flatMap((l) => l.tasklists);
    for (const list of lists) {
      const answer = await call<Rows<{ tasks: Task[] }>>(
        baseUrl,
        session,
        own(`tasks/${list.idtasklist}`),
      );
      tasks.push(...(answer.rows[0]?.tasks ?? []));
    }
  }
  return tasks;
}

/** An answer of the shape the task's kind takes; right or wrong is up to the server. */
function someAnswer(task: Task): unknown {
  const { variants, qABC } = task.question;
  switch (task.task_type) {
    case 'exact-mapping':
      return 'нет ответа';
    case 'multiple-choice':
      return [1];
    case 'ordered-multiple-choice':
      return variants.map((_, index) => index + 1);
    case 'mapping':
      return qABC.map(({ id }) => ({ id, answer: 1 }));
    default:
      return 1;
  }
}

const hasSingleAnswer = (task: Task) =>
  task.task_type === 'exact-mapping' || task.task_type === 'single-choice';

/** A wrong answer to a task of a single answer, knowing the right one. */
function wrongAnswer(task: Task, right: unknown): unknown {
  if (task.task_type === 'exact-mapping') return 'нет ответа';
  return (Number(right) % task.question.variants.length) + 1;
}

interface Verdict {
  points: number;
  answer: { answer: unknown };
}

export interface AnswerPlan {
  /** How many tasks to answer, from the first; all when absent. */
  count?: number;
  /** How many of them (the first ones of a single answer: a choice or an exact text) go wrong. */
  wrong: number;
}

/**
 * Answers the tasks of the subject's study ("non-trial") or test ("with-exams") courses as the
 * plan says and gives the percentage the answers earn: points over the points of the tasks
 * answered, rounded to one decimal.
 */
export async function answerTasks(
  baseUrl: string,
  session: Session,
  subject: string,
  courses: 'non-trial' | 'with-exams',
  { count, wrong }: AnswerPlan,
): Promise<number> {
  const tasks = (await tasksOf(baseUrl, session, courses, subject)).slice(0, count);
  const toFail = new Set(tasks.filter(hasSingleAnswer).slice(0, wrong));
  if (toFail.size < wrong) throw new Error(`too few tasks of a single answer in ${subject}`);
  let earned = 0;
  let available = 0;
  for (const task of tasks) {
    const send = (answer: unknown) =>
      call<Verdict>(baseUrl, session, 'student/task/answer', {
        task_id: Number(task.idtask),
        student_id: session.studentId,
        answer: { answer },
      });
    const correct = (await send(someAnswer(task))).answer.answer;
    const last = await send(toFail.has(task) ? wrongAnswer(task, correct) : correct);
    earned += last.points;
    available += task.max_points;
  }
  return Math.round((earned / available) * 1000) / 10;
}

export interface SubjectResults {
  exam: number | null;
  current: number | null;
}

/** The results the server computed, per subject caption, from the student's units list. */
export async function serverResults(
  baseUrl: string,
  session: Session,
): Promise<Record<string, SubjectResults>> {
  type Row = { unit_id: string; exam_result: number | null; current_result?: number | null };
  const units = await call<Rows<Row>>(baseUrl, session, `student/${session.studentId}/units`);
  const catalogue = await call<Rows<{ idunit: number; name: string }>>(
    baseUrl,
    session,
    'units/regular',
  );
  const caption = (id: string) => catalogue.rows.find((unit) => String(unit.idunit) === id)?.name;
  return Object.fromEntries(
    units.rows.map((row) => [
      caption(row.unit_id) ?? row.unit_id,
      { exam: row.exam_result, current: row.current_result ?? null },
    ]),
  );
}
