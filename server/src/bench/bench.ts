// Benchmark of the study server on 127.0.0.1: answers per second and p99 latency of the task-list
// read and of the answer POST with 50 simulated students, next to a bare Fastify route measured
// in the same run. Afterwards it checks that every accepted answer is stored. Plain HTTP on both
// sides, so the figures compare the server's own work rather than TLS.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { buildApp } from '../app';
import type { LoadJob, LoadResult, PlannedRequest } from './load-worker';

const STUDENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const TARGETS: Record<string, number> = { 'task-list read': 0.5, 'answer POST': 0.25 };

interface WireTask {
  idtask: number;
  task_type: string;
  answer: { answer: unknown };
}

function load(port: number, plans: PlannedRequest[][], seconds = SECONDS): Promise<LoadResult> {
  const job: LoadJob = { port, seconds, plans };
  const child = fork(new URL('./load-worker.ts', import.meta.url), {
    execArgv: ['--import', 'tsx'],
    serialization: 'advanced',
  });
  child.send(job);
  return new Promise((resolve, reject) => {
    child.once('message', (result) => resolve(result as LoadResult));
    child.once('error', reject);
  });
}

function p(latencies: number[], q: number): number {
  const sorted = [...latencies].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** An answer of the right shape for the task; the n-th one differs from the one before. */
function answerFor(task: WireTask, n: number): unknown {
  const template = task.answer.answer;
  if (task.task_type === 'exact-mapping') return `ответ ${n}`;
  if (task.task_type === 'single-choice') return String((n % 4) + 1);
  return template;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'taviro-bench-'));
  const databasePath = join(dir, 'bench.sqlite');
  const app = await buildApp({
    databasePath,
    smsMode: 'echo',
    publicUrl: 'https://localhost:8443',
    statsLimit: { max: 1_000_000, timeWindow: 60_000 },
    stepOneLimits: {
      perAddress: { max: 1_000_000, timeWindow: 60_000 },
      perPhone: { max: 1_000_000, timeWindow: 60_000 },
    },
  });
  const bare = Fastify();
  bare.get('/bare', async () => ({ ok: true }));
  const [appPort, barePort] = await Promise.all([
    app.listen({ host: '127.0.0.1', port: 0 }).then(() => portOf(app.server.address())),
    bare.listen({ host: '127.0.0.1', port: 0 }).then(() => portOf(bare.server.address())),
  ]);

  const students = [];
  for (let i = 0; i < STUDENTS; i++) {
    const phone = `+7(901)000-${String(Math.floor(i / 100)).padStart(2, '0')}-${String(i % 100).padStart(2, '0')}`;
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const one = await app.inject({
      method: 'POST',
      url: '/registration/step1',
      headers: form,
      payload: new URLSearchParams({ name: `Студент ${i}`, phone, agree: 'true' }).toString(),
    });
    const two = await app.inject({
      method: 'POST',
      url: '/registration/step2',
      headers: form,
      payload: new URLSearchParams({ code: one.json<{ code: string }>().code, phone }).toString(),
    });
    students.push(two.json<{ idstudent: number; token: string }>());
  }
  const first = students[0];
  if (!first) throw new Error('no students');
  const tasksReply = await app.inject({
    method: 'GET',
    url: `/student/${first.idstudent}/tasks/1`,
    headers: { authorization: `Bearer ${first.token}` },
  });
  const tasks = tasksReply.json<{ rows: { tasks: WireTask[] }[] }>().rows[0]?.tasks ?? [];

  const bareRead = students.map(
    () => [{ method: 'GET', path: '/bare', token: '' }] as PlannedRequest[],
  );
  const listRead = students.map((s) => [
    { method: 'GET', path: `/student/${s.idstudent}/tasks/1`, token: s.token } as PlannedRequest,
  ]);
  const answers = students.map((s) =>
    Array.from({ length: tasks.length * 8 }, (_, n): PlannedRequest => {
      const task = tasks[n % tasks.length] as WireTask;
      const body = {
        task_id: task.idtask,
        student_id: s.idstudent,
        answer: { answer: answerFor(task, n) },
      };
      return {
        method: 'POST',
        path: '/student/task/answer',
        token: s.token,
        body: JSON.stringify(body),
        key: `${s.idstudent}:${task.idtask}`,
      };
    }),
  );

  await load(barePort, bareRead, 1);
  await load(appPort, listRead, 1);
  const results: [string, LoadResult][] = [];
  results.push(['bare route', await load(barePort, bareRead)]);
  results.push(['task-list read', await load(appPort, listRead)]);
  const db = new Database(databasePath);
  db.prepare('DELETE FROM task_answers').run();
  results.push(['answer POST', await load(appPort, answers)]);

  const bareRate = rate(results[0]?.[1]);
  console.log(`${STUDENTS} simulated students, ${SECONDS} s per measurement, 127.0.0.1`);
  console.log('measurement       answers/s   p50 ms   p99 ms   failed   vs bare   target');
  for (const [name, result] of results) {
    const ratio = rate(result) / bareRate;
    const target = TARGETS[name];
    const verdict =
      target === undefined ? '' : `${ratio >= target ? 'met' : 'MISSED'} (${target * 100} %)`;
    console.log(
      [
        name.padEnd(16),
        rate(result).toFixed(0).padStart(10),
        p(result.latenciesMs, 0.5).toFixed(2).padStart(8),
        p(result.latenciesMs, 0.99).toFixed(2).padStart(8),
        String(result.failed).padStart(8),
        `${(ratio * 100).toFixed(0)} %`.padStart(9),
        `  ${verdict}`,
      ].join(' '),
    );
  }

  const answered = results[2]?.[1];
  const stored = new Map(
    db
      .prepare<[], { student_id: number; task_id: number; answer: string }>(
        'SELECT student_id, task_id, answer FROM task_answers',
      )
      .all()
      .map((row) => [`${row.student_id}:${row.task_id}`, row.answer]),
  );
  db.close();
  const expected = Object.entries(answered?.lastAccepted ?? {});
  const missing = expected.filter(
    ([key, body]) =>
      stored.get(key) !==
      JSON.stringify((JSON.parse(body) as { answer: { answer: unknown } }).answer.answer),
  );
  console.log(
    `answers check: ${stored.size} stored rows, ${expected.length} expected, ${missing.length} missing or stale`,
  );
  await Promise.all([app.close(), bare.close()]);
  rmSync(dir, { recursive: true, force: true });
  if (missing.length > 0 || stored.size !== expected.length || (answered?.failed ?? 1) > 0) {
    process.exitCode = 1;
  }
}

function rate(result: LoadResult | undefined): number {
  return result ? result.sent / result.seconds : 0;
}

function portOf(address: AddressInfo | string | null): number {
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

await main();
