// What the study server holds about a student, read over its own API the way a second device
// would: sign in by phone (echo mode hands back the code), then read the student's units.
import { Agent, fetch, type RequestInit } from 'undici';
import { maskedPhone, type Student } from './students';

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

/** Signs in as `student` the way a second device would (echo mode hands back the code). */
async function signIn(baseUrl: string, student: Student): Promise<Confirmation> {
  const phone = maskedPhone(student);
  const { code } = await call<{ code: string }>(baseUrl, 'relogin/step1', form({ phone }));
  return call<Confirmation>(baseUrl, 'relogin/step2', form({ code, phone }));
}

export async function storedStudent(baseUrl: string, student: Student): Promise<StoredStudent> {
  const signedIn = await signIn(baseUrl, student);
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
  const signedIn = await signIn(baseUrl, student);
  const answer = await call<{ rows: StoredTaskList[] }>(baseUrl, path, {
    headers: { Authorization: `Bearer ${signedIn.token}` },
  });
  const [first] = answer.rows;
  if (first === undefined) throw new Error(`${path} holds no task list`);
  return first;
}
