// The study server as `npm run server` starts it, in a process of its own (with its workers in
// the same process group), and the requests the app makes to it over HTTPS on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:https';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = fileURLToPath(new URL('../..', import.meta.url));
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

export interface Reply {
  status: number;
  json: Record<string, unknown>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error()),
      );
    });
  });
}

/** One request; `agent` false opens a new connection, so that it may reach another worker. */
export function call(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
  agent?: Agent | false,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path, headers, rejectUnauthorized: false, agent },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface Student {
  idstudent: number;
  token: string;
}

/** Signs a new student up through both steps. */
export async function signUp(port: number, phone: string, name = 'Аня'): Promise<Student> {
  const fields = (more: Record<string, string>) =>
    new URLSearchParams({ phone, ...more }).toString();
  const one = await call(
    port,
    'POST',
    '/registration/step1',
    FORM,
    fields({ name, agree: 'true' }),
  );
  const code = String(one.json.code);
  const two = await call(port, 'POST', '/registration/step2', FORM, fields({ code }));
  return two.json as unknown as Student;
}

export const authorised = (student: Student) => ({
  authorization: `Bearer ${student.token}`,
  accept: 'application/json',
  'content-type': 'application/json;charset=utf-8',
});

export interface ServerProcess {
  child: ChildProcess;
  port: number;
  /** What the server wrote to stdout so far. */
  output(): string;
  /** Resolves with the exit code once the server process has ended. */
  exited: Promise<number | null>;
  /** SIGKILL to the server and every worker of it at once, as a crash would. */
  crash(): void;
}

/** Starts a TypeScript entry point of the server in a process group of its own. */
export async function startProcess(
  script: string,
  env: Record<string, string>,
  ready: string,
): Promise<Omit<ServerProcess, 'port'>> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(ready)) resolve();
    });
    void exited.then(() => reject(new Error(`${script} exited early: ${out}`)));
  });
  return {
    child,
    output: () => out,
    exited,
    crash: () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group has ended already.
      }
    },
  };
}

/** Starts `src/server.ts` with the given settings; resolves once it says it listens. */
export async function startServer(env: Record<string, string>): Promise<ServerProcess> {
  const port = Number(env.PORT ?? (await freePort()));
  const settings = { HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env, PORT: String(port) };
  const started = await startProcess(
    'src/server.ts',
    settings,
    `listening on https://localhost:${port}`,
  );
  return { ...started, port };
}

/** SIGTERM, then waits for the process to end. */
export async function stopServer(server: Pick<ServerProcess, 'child' | 'exited'>) {
  if (server.child.exitCode === null && server.child.signalCode === null) {
    server.child.kill('SIGTERM');
  }
  return server.exited;
}
