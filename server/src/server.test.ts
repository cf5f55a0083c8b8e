// The server as `npm run server` starts it: a real process with settings from the environment.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const dataDir = mkdtempSync(join(tmpdir(), 'taviro-process-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

function call(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
) {
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path, headers, rejectUnauthorized: false },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the server process', () => {
  it('listens over HTTPS, says where, and keeps every answer when stopped with SIGTERM', async () => {
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      await journeyThenStop();
    } finally {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }

    async function journeyThenStop() {
      await new Promise<void>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes(`listening on https://localhost:${port}`)) resolve();
        });
        child.once('exit', () => reject(new Error(`server exited early: ${out}`)));
      });

      const form = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };
      const phone = encodeURIComponent('+7(900)777-77-77');
      const one = await call(
        port,
        'POST',
        '/registration/step1',
        form,
        `name=A&phone=${phone}&agree=true`,
      );
      const two = await call(
        port,
        'POST',
        '/registration/step2',
        form,
        `code=${one.json.code}&phone=${phone}`,
      );
      const auth = {
        authorization: `Bearer ${two.json.token}`,
        'content-type': 'application/json;charset=utf-8',
      };
      const answers = await Promise.all(
        [1, 2, 3].map((task) =>
          call(
            port,
            'POST',
            '/student/task/answer',
            auth,
            JSON.stringify({
              task_id: task,
              student_id: two.json.idstudent,
              answer: { answer: task === 1 ? '2' : 'x' },
            }),
          ),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    }

    const db = new Database(join(dataDir, 'taviro.sqlite'), { readonly: true });
    const stored = db.prepare('SELECT COUNT(*) AS n FROM task_answers').get();
    db.close();
    expect(stored).toEqual({ n: 3 });
  }, 30_000);

  it('refuses to start in production with the local SMS mode, and says why', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serverDir,
      env: { ...process.env, NODE_ENV: 'production', DATA_DIR: dataDir, SMS_MODE: 'echo' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(errors).toContain(
      'Taviro study server not started: SMS_MODE=echo is for local use only',
    );
    expect(errors).not.toMatch(/\n\s+at /);
  }, 30_000);
});
