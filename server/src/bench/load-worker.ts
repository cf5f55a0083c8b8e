// One load generator of the benchmark, in its own process so that it never shares a core with the
// server: autocannon over kept-alive HTTPS connections, sending the planned requests round and
// round. It hands back its counts and every latency, so that the parent can merge the generators'
// figures into exact percentiles.
import autocannon from 'autocannon';

export interface PlannedRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export interface LoadJob {
  port: number;
  seconds: number;
  connections: number;
  /** Each connection sends these one after another, from the first again after the last. */
  requests: PlannedRequest[];
}

export interface LoadResult {
  /** Answers with a 2xx status. */
  ok: number;
  /** Other statuses, errors and time-outs. */
  failed: number;
  seconds: number;
  latenciesMs: Float64Array;
}

async function run(job: LoadJob): Promise<LoadResult> {
  let latencies = new Float64Array(1 << 16);
  let count = 0;
  let finish: (result: autocannon.Result) => void = () => undefined;
  const done = new Promise<autocannon.Result>((resolve) => (finish = resolve));
  const options = {
    url: `https://127.0.0.1:${job.port}`,
    connections: job.connections,
    duration: job.seconds,
    requests: job.requests,
  };
  const instance = autocannon(options, (error, result) => {
    if (error) throw error;
    finish(result);
  });
  instance.on('response', (_client, _status, _bytes, responseTime) => {
    if (count === latencies.length) {
      const grown = new Float64Array(latencies.length * 2);
      grown.set(latencies);
      latencies = grown;
    }
    latencies[count++] = responseTime;
  });
  const result = await done;
  return {
    ok: result['2xx'],
    failed: result.non2xx + result.errors + result.timeouts,
    seconds: result.duration,
    latenciesMs: latencies.slice(0, count),
  };
}

process.once('message', (job: LoadJob) => {
  void run(job).then((result) => process.send?.(result, () => process.exit(0)));
});
