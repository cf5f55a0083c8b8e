// Several server processes on one store: WORKERS on one port, students answering at once over
// connections spread across them, and a crash under load. Runs on the store the environment
// names: the SQLite file, or PostgreSQL with DATABASE_URL.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDatabase, type FreshDatabase } from './testing/fresh-database';
import {
  authorised,
  call,
  signUp,
  startServer,
  stopServer,
  type ServerProcess,
  type Student,
} from './testing/server-process';

interface WireTask {
  idtask: number;
  task_type: string;
  max_points: number;
  task_result: number | null;
  task_answer: { answer: unknown } | null;
}

let dataDir: string;
let database: FreshDatabase;
let servers: ServerProcess[] = [];
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'taviro-workers-'));
  database = await freshDatabase();
});
afterEach(async () => {
  for (const server of servers) server.crash();
  servers = [];
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(workers: number, port?: number) {
  const server = await startServer({
    DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    WORKERS: String(workers),
    STEP_ONE_MAX_PER_ADDRESS: '100000',
    ...(port ? { PORT: String(port) } : {}),
  });
  servers.push(server);
  return server;
}

const phoneOf = (i: number) => `+7(902)000-${String(i).padStart(4, '0').replace(/(..)$/, '-$1')}`;

async function tasksOf(port: number, student: Student, list: number): Promise<WireTask[]> {
  const path = `/student/${student.idstudent}/tasks/${list}`;
  const reply = await call(port, 'GET', path, authorised(student), '', false);
  return (reply.json as { rows: { tasks: WireTask[] }[] }).rows[0]?.tasks ?? [];
}

/** A well-shaped answer for any kind of task; the n-th differs from the one before. */
function answerFor(task: WireTask, n: number): unknown {
  if (task.task_type === 'exact-mapping') return `ответ ${n}`;
  if (task.task_type === 'single-choice') return String((n % 4) + 1);
  if (task.task_type === 'mapping') return [{ id: 'А', answer: String((n % 2) + 1) }];
  return [(n % 3) + 1];
}

/** Posts an answer over a connection of its own, so that it may reach any worker. */
function post(port: number, student: Student, task: WireTask, given: unknown) {
  const body = JSON.stringify({
    task_id: task.idtask,
    student_id: student.idstudent,
    answer: { answer: given },
  });
  return call(port, 'POST', '/student/task/answer', authorised(student), body, false);
}

describe('several server processes on one store', () => {
  it('lose no answer and get no figure wrong with students answering at once', async () => {
    const server = await start(3);
    const students = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signUp(server.port, phoneOf(i))),
    );
    const [first] = students;
    if (!first) throw new Error('no students');
    const tasks = await tasksOf(server.port, first, 1);
    // Every worker reads (and keeps) the lists before they change.
    for (let i = 0; i < 3; i++) await Promise.all(students.map((s) => tasksOf(server.port, s, 1)));

    // Two answers per task, all sent at once: the second of each pair replaces the first.
    const points = new Map<string, number>();
    for (const round of [0, 1]) {
      const replies = await Promise.all(
        students.flatMap((student, s) =>
          tasks.map(async (task, n) => {
            const reply = await post(server.port, student, task, answerFor(task, s + n + round));
            expect(reply.status).toBe(200);
            points.set(`${student.idstudent}:${task.idtask}`, Number(reply.json.points));
          }),
        ),
      );
      expect(replies).toHaveLength(students.length * tasks.length);
    }

    for (const student of students) {
      const stored = await tasksOf(server.port, student, 1);
      const expected = tasks.map((task) => points.get(`${student.idstudent}:${task.idtask}`));
      expect(stored.map((task) => task.task_result)).toEqual(expected);
      const result = await call(
        server.port,
        'GET',
        `/student/${student.idstudent}/result/1`,
        authorised(student),
      );
      const sum = expected.reduce((total: number, p) => total + (p ?? 0), 0);
      expect((result.json as { rows: { points: number }[] }).rows[0]?.points).toBe(sum);
    }
    expect(await stopServer(server)).toBe(0);
  }, 60_000);

  it('keep every acknowledged answer through a crash under load', async () => {
    const server = await start(2);
    const students = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signUp(server.port, phoneOf(100 + i))),
    );
    const [first] = students;
    if (!first) throw new Error('no students');
    const tasks = await tasksOf(server.port, first, 1);

    // Each student sends one answer after another; per task the answers sent, in order, and how
    // many of them were acknowledged.
    const sent = new Map<string, { given: unknown[]; acknowledged: number }>();
    let crashed = false;
    const answering = students.map(async (student) => {
      for (let n = 0; !crashed && n < 400; n++) {
        const task = tasks[n % tasks.length] as WireTask;
        const key = `${student.idstudent}:${task.idtask}`;
        const record = sent.get(key) ?? { given: [], acknowledged: 0 };
        sent.set(key, record);
        const given = answerFor(task, n);
        record.given.push(given);
        const reply = await post(server.port, student, task, given).catch(() => undefined);
        if (reply?.status === 200) record.acknowledged = record.given.length;
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    server.crash();
    crashed = true;
    await Promise.all(answering);
    await server.exited;

    const again = await start(1, server.port);
    let acknowledged = 0;
    for (const student of students) {
      for (const task of await tasksOf(again.port, student, 1)) {
        const record = sent.get(`${student.idstudent}:${task.idtask}`);
        if (!record || record.acknowledged === 0) continue;
        acknowledged += 1;
        // The last acknowledged answer, or one sent after it that was stored but not answered.
        const possible = record.given.slice(record.acknowledged - 1).map((g) => JSON.stringify(g));
        expect(possible).toContain(JSON.stringify(task.task_answer?.answer));
      }
    }
    expect(acknowledged).toBeGreaterThan(0);
  }, 60_000);
});
