// The load side of the benchmark, in its own process so that it does not share the server's
// event loop: each simulated student sends one request after another over a kept-alive connection.
import { Agent, request } from 'node:http';

export interface PlannedRequest {
  method: 'GET' | 'POST';
  path: string;
  token: string;
  body?: string;
  /** Identifies the stored row an answer should end up in, e.g. "7:12". */
  key?: string;
}

export interface LoadJob {
  port: number;
  seconds: number;
  /** One list of requests per simulated student, sent round and round. */
  plans: PlannedRequest[][];
}

export interface LoadResult {
  sent: number;
  failed: number;
  seconds: number;
  latenciesMs: number[];
  /** The body of the last accepted request per key. */
  lastAccepted: Record<string, string>;
}

function send(job: LoadJob, agent: Agent, planned: PlannedRequest): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port: job.port,
        method: planned.method,
        path: planned.path,
        headers: {
          accept: 'application/json',
          authorization: `Bearer ${planned.token}`,
          ...(planned.body ? { 'content-type': 'application/json;charset=utf-8' } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(planned.body);
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.plans.length });
  const result: LoadResult = { sent: 0, failed: 0, seconds: 0, latenciesMs: [], lastAccepted: {} };
  const started = performance.now();
  const until = started + job.seconds * 1000;
  await Promise.all(
    job.plans.map(async (plan) => {
      for (let i = 0; performance.now() < until; i++) {
        const planned = plan[i % plan.length];
        if (!planned) return;
        const before = performance.now();
        const status = await send(job, agent, planned);
        result.latenciesMs.push(performance.now() - before);
        result.sent += 1;
        if (status !== 200) result.failed += 1;
        else if (planned.key && planned.body) result.lastAccepted[planned.key] = planned.body;
      }
    }),
  );
  result.seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return result;
}

process.once('message', (job: LoadJob) => {
  void run(job).then((result) => process.send?.(result, () => process.exit(0)));
});
