// The server as `npm run server` starts it: a real process with settings from the environment.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { authorised, call, SERVER_DIR, signUp, startServer } from './testing/server-process';

/**
 * Both tests use this one temporary directory, and it is removed only after the last of them.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'taviro-process-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the server process', () => {
  it('listens over HTTPS, says where, and keeps every answer when stopped with SIGTERM', async () => {
    const server = await startServer({ DATA_DIR: dataDir, DATABASE_URL: '' });
    try {
      const me = await signUp(server.port, '+7(900)777-77-77');
      // The three answers are sent at once, and the signal follows only when all have been
      // answered with 200, so each of them must be on disk afterwards.
      const answers = await Promise.all(
        [1, 2, 3].map((task) =>
          call(
            server.port,
            'POST',
            '/student/task/answer',
            authorised(me),
            JSON.stringify({
              task_id: task,
              student_id: me.idstudent,
              answer: { answer: task === 1 ? '2' : 'x' },
            }),
          ),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
      server.child.kill('SIGTERM');
      // Exit code 0 means that app.close() finished; a failed close exits with 1.
      expect(await server.exited).toBe(0);
    } finally {
      // Reached with the process still running only if something above failed; it is ended here so
      // that it does not outlive the test.
      if (server.child.exitCode === null) server.crash();
    }

    // Opened after the server has exited, so the count shows what the file holds without the
    // process that wrote it.
    const db = new Database(join(dataDir, 'taviro.sqlite'), { readonly: true });
    const stored = db.prepare('SELECT COUNT(*) AS n FROM task_answers').get();
    db.close();
    expect(stored).toEqual({ n: 3 });
  }, 30_000);

  it('refuses to start in production with the local SMS mode, and says why', async () => {
    // Only stderr is piped, because that is where the start-up error is printed.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: SERVER_DIR,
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
    // Stack trace lines begin with an indented "at"; a refused setting must print its message
    // alone.
    expect(errors).not.toMatch(/\n\s+at /);
  }, 30_000);
});
