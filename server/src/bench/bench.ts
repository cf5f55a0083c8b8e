// Benchmark of the study server on 127.0.0.1 over HTTPS. The server, a bare Fastify route (the
// baseline, same TLS) and the load generators (autocannon) each run in their own processes, so the
// generators never take the server's core. The bare route, the task-list read and the answer POST
// are measured in interleaved rounds; a round whose bare figure falls well below the best one was
// starved by something else on the machine and is dropped. Then the task-list read is measured
// with 1, 2 and 4 server workers. Beside req/s it prints the server process's CPU time per
// request, which a busy machine disturbs less. Prints figures only; it asserts nothing.
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import {
  authorised,
  call,
  freePort,
  signUp,
  startProcess,
  startServer,
  stopServer,
  type ServerProcess,
} from '../testing/server-process';
import type { LoadJob, LoadResult, PlannedRequest } from './load-worker';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CONNECTIONS = 10;
const SCALING_CONNECTIONS = 40;
const STUDENTS = 50;
/** A round whose bare route made less than this share of the best round's was starved. */
const STARVED_BELOW = 0.85;
const TARGETS: Record<string, number> = { 'task-list read': 0.5, 'answer POST': 0.25 };
const CORES = availableParallelism();

interface Measured {
  rate: number;
  p99: number;
  failed: number;
  /** The server process's CPU time per answered request, in µs; undefined where unknown. */
  cpuPerRequest: number | undefined;
}

/** Linux counts a process's CPU time in /proc in ticks of 1/100 s. */
const MICROS_PER_TICK = 10_000;

/** The CPU time (user and system) the process has used so far, in µs; undefined off Linux. */
function cpuMicros(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    // The fields after the command name, whose closing parenthesis ends it.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11]) + Number(fields[12])) * MICROS_PER_TICK;
  } catch {
    return undefined;
  }
}

interface WireTask {
  idtask: number;
  task_type: string;
  answer: { answer: unknown };
}

function generate(job: LoadJob): Promise<LoadResult> {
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

/**
 * Load from `generators` processes sharing `connections`; their latencies merged, and the CPU
 * time the server process (`serverPid`, when given) spent on it.
 */
async function load(
  port: number,
  requests: PlannedRequest[],
  generators: number,
  connections = CONNECTIONS,
  seconds = SECONDS,
  serverPid?: number,
): Promise<Measured> {
  const cpuBefore = cpuMicros(serverPid);
  const count = Math.min(generators, connections);
  const shares = Array.from(
    { length: count },
    (_, i) => Math.floor(connections / count) + (i < connections % count ? 1 : 0),
  );
  const results = await Promise.all(
    shares.map((share) => generate({ port, seconds, connections: share, requests })),
  );
  const latencies = Float64Array.from(results.flatMap((r) => Array.from(r.latenciesMs))).sort();
  const cpuAfter = cpuMicros(serverPid);
  const ok = results.reduce((sum, r) => sum + r.ok, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const longest = Math.max(...results.map((r) => r.seconds));
  return {
    rate: ok / longest,
    p99: latencies[Math.min(latencies.length - 1, Math.floor(0.99 * latencies.length))] ?? 0,
    failed,
    cpuPerRequest:
      cpuBefore === undefined || cpuAfter === undefined
        ? undefined
        : (cpuAfter - cpuBefore) / Math.max(1, ok + failed),
  };
}

/** An answer of the right shape for the task; the n-th one differs from the one before. */
function answerFor(task: WireTask, n: number): unknown {
  if (task.task_type === 'exact-mapping') return `ответ ${n}`;
  if (task.task_type === 'single-choice') return String((n % 4) + 1);
  return task.answer.answer;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

function benchPhone(i: number): string {
  const digits = String(i).padStart(4, '0');
  return `+7(901)000-${digits.slice(0, 2)}-${digits.slice(2)}`;
}

async function main() {
  const dataDir = mkdtempSync(`${tmpdir()}/taviro-bench-`);
  const [appPort, barePort] = [await freePort(), await freePort()];
  const serverEnv = (workers: number) => ({
    PORT: String(appPort),
    DATA_DIR: dataDir,
    SMS_MODE: 'echo',
    STEP_ONE_MAX_PER_ADDRESS: '1000000',
    STEP_ONE_MAX_PER_PHONE: '1000000',
    WORKERS: String(workers),
    DATABASE_URL: '',
  });
  let server: ServerProcess = await startServer(serverEnv(1));
  const bare = await startProcess(
    'src/bench/bare-server.ts',
    { PORT: String(barePort), DATA_DIR: dataDir },
    'listening',
  );
  try {
    const students = [];
    for (let i = 0; i < STUDENTS; i++)
      students.push(await signUp(appPort, benchPhone(i), `Студент ${i}`));
    const first = students[0];
    if (!first) throw new Error('no students');
    const list = await call(
      appPort,
      'GET',
      `/student/${first.idstudent}/tasks/1`,
      authorised(first),
    );
    const tasks = (list.json as { rows: { tasks: WireTask[] }[] }).rows[0]?.tasks ?? [];
    const bareRead: PlannedRequest[] = [{ method: 'GET', path: '/bare', headers: {} }];
    const listRead = students.map((s): PlannedRequest => ({
      method: 'GET',
      path: `/student/${s.idstudent}/tasks/1`,
      headers: authorised(s),
    }));
    const answers = students.flatMap((s, i) =>
      tasks.map((task, n): PlannedRequest => ({
        method: 'POST',
        path: '/student/task/answer',
        headers: authorised(s),
        body: JSON.stringify({
          task_id: task.idtask,
          student_id: s.idstudent,
          answer: { answer: answerFor(task, i + n) },
        }),
      })),
    );

    // Enough generator processes that doubling them no longer raises the bare route's figure.
    let generators = 2;
    await load(barePort, bareRead, generators, CONNECTIONS, 1);
    while (generators * 2 <= Math.max(2, Math.floor(CORES / 2))) {
      const now = await load(barePort, bareRead, generators, CONNECTIONS, 2);
      const more = await load(barePort, bareRead, generators * 2, CONNECTIONS, 2);
      if (more.rate < now.rate * 1.05) break;
      generators *= 2;
    }
    await load(appPort, listRead, generators, CONNECTIONS, 1);
    await load(appPort, answers, generators, CONNECTIONS, 1);

    const rounds: Record<string, Measured>[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      rounds.push({
        'bare route': await load(
          barePort,
          bareRead,
          generators,
          CONNECTIONS,
          SECONDS,
          bare.child.pid,
        ),
        'task-list read': await load(
          appPort,
          listRead,
          generators,
          CONNECTIONS,
          SECONDS,
          server.child.pid,
        ),
        'answer POST': await load(
          appPort,
          answers,
          generators,
          CONNECTIONS,
          SECONDS,
          server.child.pid,
        ),
      });
    }
    const bestBare = Math.max(...rounds.map((round) => round['bare route']?.rate ?? 0));
    const kept = rounds.filter(
      (round) => (round['bare route']?.rate ?? 0) >= bestBare * STARVED_BELOW,
    );

    const cpu = cpus()[0]?.model ?? 'unknown CPU';
    console.log(
      `${CORES} cores (${cpu}), Node ${process.version}, HTTPS on 127.0.0.1, ${CONNECTIONS} connections, ` +
        `${generators} autocannon processes, ${SECONDS} s per measurement, ${STUDENTS} students, ` +
        `server: 1 worker, SQLite (WAL), LOG_LEVEL=warn`,
    );
    console.log(
      `rounds kept: ${kept.length} of ${rounds.length} (starved: bare below ${STARVED_BELOW * 100} % of the best)`,
    );
    console.log(
      'measurement          req/s    p99 ms   failed  server µs/req   vs bare   rounds      target',
    );
    for (const name of ['bare route', 'task-list read', 'answer POST']) {
      const of = kept.map((round) => round[name] as Measured);
      const ratios = kept.map(
        (round) => (round[name]?.rate ?? 0) / (round['bare route']?.rate ?? 1),
      );
      const ratio = median(ratios);
      const cpu = of.map((m) => m.cpuPerRequest);
      const cpuText = cpu.every((value) => value !== undefined) ? median(cpu).toFixed(1) : '-';
      const target = TARGETS[name];
      const verdict =
        target === undefined ? '' : `${ratio >= target ? 'met' : 'MISSED'} (≥ ${target}×)`;
      console.log(
        [
          name.padEnd(16),
          median(of.map((m) => m.rate))
            .toFixed(0)
            .padStart(9),
          median(of.map((m) => m.p99))
            .toFixed(1)
            .padStart(9),
          String(of.reduce((sum, m) => sum + m.failed, 0)).padStart(8),
          cpuText.padStart(14),
          `${ratio.toFixed(2)}×`.padStart(9),
          `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`.padStart(11),
          `  ${verdict}`,
        ].join(' '),
      );
    }

    await stopServer(server);
    const scalingGenerators = Math.max(generators, Math.min(8, CORES - 5));
    console.log(
      `task-list read by server workers (${SCALING_CONNECTIONS} connections, ${scalingGenerators} autocannon processes):`,
    );
    let single = 0;
    for (const workers of [1, 2, 4]) {
      server = await startServer(serverEnv(workers));
      await load(appPort, listRead, scalingGenerators, SCALING_CONNECTIONS, 1);
      const m = await load(appPort, listRead, scalingGenerators, SCALING_CONNECTIONS);
      await stopServer(server);
      if (workers === 1) single = m.rate;
      console.log(
        `  WORKERS=${workers}: ${m.rate.toFixed(0).padStart(7)} req/s, p99 ${m.p99.toFixed(1)} ms, ` +
          `failed ${m.failed}, ${(m.rate / single).toFixed(2)}× one worker`,
      );
    }
  } finally {
    await Promise.all([stopServer(server), stopServer(bare)]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
