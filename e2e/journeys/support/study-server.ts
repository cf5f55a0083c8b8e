// What the study server holds about a student, read over its own API the way a second device
// would: sign in by phone (echo mode hands back the code), then read the student's units.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Agent, fetch, type RequestInit } from 'undici';
import { maskedPhone, type Student } from './students';

const packDir = resolve(import.meta.dirname, '../../../server/content');

// The server's certificate is generated on first start and signed by nobody.
const dispatcher = new Agent({ connect: { rejectUnauthorized: false } });

async function call<T>(baseUrl: string, path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(new URL(path, baseUrl), { ...init, dispatcher });
  const body = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${body}`);
  return JSON.parse(body) as T;
}

const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

interface Confirmation {
  idstudent: number;
  name: string;
  current_class: number;
  token: string;
}

/** Registers `student` without the app, as a student who signed up on another phone. */
export async function registerByApi(baseUrl: string, student: Student): Promise<void> {
  const phone = maskedPhone(student);
  const { code } = await call<{ code: string }>(
    baseUrl,
    'registration/step1',
    form({ name: student.name, phone, agree: 'true' }),
  );
  await call(baseUrl, 'registration/step2', form({ code, phone }));
}

export interface StoredStudent {
  name: string;
  currentClass: number;
  /** Subject caption to target score, in the server's order. */
  targets: Record<string, number>;
}

/** Signs `student` in again by phone, as a second device would; the app's own token stays valid. */
async function signInByApi(baseUrl: string, student: Student): Promise<Confirmation> {
  const phone = maskedPhone(student);
  const { code } = await call<{ code: string }>(baseUrl, 'relogin/step1', form({ phone }));
  return call<Confirmation>(baseUrl, 'relogin/step2', form({ code, phone }));
}

export async function storedStudent(baseUrl: string, student: Student): Promise<StoredStudent> {
  const signedIn = await signInByApi(baseUrl, student);
  const units = await call<{ rows: { unit_id: string; points_wanted: number }[] }>(
    baseUrl,
    `student/${signedIn.idstudent}/units`,
    { headers: { Authorization: `Bearer ${signedIn.token}` } },
  );
  const catalogue = await call<{ rows: { idunit: number; name: string }[] }>(
    baseUrl,
    'units/regular',
  );
  const caption = (id: string) => catalogue.rows.find((unit) => String(unit.idunit) === id)?.name;
  return {
    name: signedIn.name,
    currentClass: signedIn.current_class,
    targets: Object.fromEntries(
      units.rows.map((row) => [caption(row.unit_id) ?? row.unit_id, row.points_wanted]),
    ),
  };
}

/** One task of the content pack the server seeded itself from. */
interface PackTask {
  name: string;
  answer: unknown;
}

interface PackCycle {
  name: string;
  lessons: { taskLists: { tasks: PackTask[] }[] }[];
}

interface Pack {
  courses: { cycles: PackCycle[] }[];
}

type Rows<T> = { rows: T[] };
interface CycleRow {
  idcycle: number;
  name: string;
  lessons: { tasklists: { idtasklist: number }[] }[];
}

/**
 * Answers every task of the cycle named `cycleName` in the unit's content pack file through the
 * API, as the task screens would: rightly, except the tasks named in `wrong`, which get the
 * answer of another task of the cycle. Returns the cycle's id.
 */
export async function answerCycleByApi(
  baseUrl: string,
  student: Student,
  packFile: string,
  cycleName: string,
  wrong: string[],
): Promise<number> {
  const pack = JSON.parse(readFileSync(resolve(packDir, packFile), 'utf8')) as Pack;
  const packCycle = pack.courses
    .flatMap((course) => course.cycles)
    .find((cycle) => cycle.name === cycleName);
  if (packCycle === undefined) throw new Error(`no cycle "${cycleName}" in ${packFile}`);
  const answers = new Map(
    packCycle.lessons
      .flatMap((lesson) => lesson.taskLists.flatMap((list) => list.tasks))
      .map((task) => [task.name, task.answer]),
  );

  const { idstudent, token } = await signInByApi(baseUrl, student);
  const headers = { Authorization: `Bearer ${token}` };
  const read = <T>(path: string) =>
    call<Rows<T>>(baseUrl, `student/${idstudent}/${path}`, { headers });
  const units = await read<{ unit: { courses: { cycles: CycleRow[] }[] } }>('units/non-trial');
  const cycle = units.rows
    .flatMap((row) => row.unit.courses.flatMap((course) => course.cycles))
    .find((row) => row.name === cycleName);
  if (cycle === undefined) throw new Error(`the student has no cycle "${cycleName}"`);
  const [withLessons] = (await read<CycleRow>(`lessons/${cycle.idcycle}`)).rows;
  const listIds = (withLessons?.lessons ?? []).flatMap((l) => l.tasklists.map((t) => t.idtasklist));
  for (const listId of listIds) {
    const [list] = (await read<{ tasks: { idtask: number; name: string }[] }>(`tasks/${listId}`))
      .rows;
    for (const task of list?.tasks ?? []) {
      const right = answers.get(task.name);
      const given = wrong.includes(task.name) ? wrongAnswer(right) : right;
      await call(baseUrl, 'student/task/answer', {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          task_id: task.idtask,
          student_id: idstudent,
          answer: { answer: given },
        }),
      });
    }
  }
  return cycle.idcycle;
}

/** An answer of the same shape that is not `right`. */
function wrongAnswer(right: unknown): unknown {
  if (typeof right === 'number') return right === 1 ? 2 : 1;
  if (typeof right === 'string') return `${right}-нет`;
  if (Array.isArray(right) && typeof right[0] === 'number')
    return right.length > 1 ? [right[0]] : [(right[0] as number) === 1 ? 2 : 1];
  throw new Error(`no wrong answer for ${JSON.stringify(right)}`);
}

export interface StoredTask {
  name: string;
  task_done: string | number | null;
  task_answer: { answer: unknown } | null;
}

export interface StoredTaskList {
  task_count: string | number;
  task_count_done: string | number;
  tasks: StoredTask[];
}

/** The task list at `path` (the app's own read, "student/<id>/tasks/<list>") as the server holds it. */
export async function storedTaskList(
  baseUrl: string,
  student: Student,
  path: string,
): Promise<StoredTaskList> {
  const signedIn = await signInByApi(baseUrl, student);
  const answer = await call<{ rows: StoredTaskList[] }>(baseUrl, path, {
    headers: { Authorization: `Bearer ${signedIn.token}` },
  });
  const [first] = answer.rows;
  if (first === undefined) throw new Error(`${path} holds no task list`);
  return first;
}
