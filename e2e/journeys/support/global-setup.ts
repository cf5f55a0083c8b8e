// Builds the app for a study server on a free loopback port, starts that server over HTTPS with a
// fresh data folder, and hands the address to the journeys. Screenshots of an earlier run are
// cleared first, so the folder shows this run only.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Agent, fetch } from 'undici';
import type { TestProject } from 'vitest/node';

const root = resolve(import.meta.dirname, '../../..');
const screenshots = resolve(import.meta.dirname, '../../screenshots');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function waitUntilServing(url: string, server: ChildProcess): Promise<void> {
  const dispatcher = new Agent({ connect: { rejectUnauthorized: false } });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`study server exited with ${server.exitCode}`);
    try {
      const response = await fetch(url, { dispatcher });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
  throw new Error(`study server did not answer ${url} in time`);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'taviro-e2e-'));
  const appDir = join(work, 'app');
  rmSync(screenshots, { recursive: true, force: true });

  await run(
    'npx',
    ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    // The test runner's own NODE_ENV would give React's development build: the journeys drive
    // the production build a student gets.
    { VITE_API_HOST: host, NODE_ENV: 'production' },
    join(root, 'app'),
  );

  // Node itself runs the server (tsx as its loader), so the stop signal reaches the server and not
  // a wrapper that would leave it running.
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
      // A fresh SQLite file each run, whatever database the environment names.
      DATABASE_URL: '',
      APP_DIR: appDir,
      SMS_MODE: 'echo',
      // Every journey signs its students up from this one address.
      STEP_ONE_MAX_PER_ADDRESS: '10000',
      PUBLIC_URL: `https://${host}`,
      // Request lines would bury the journeys' own output; warnings and errors still show.
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const stop = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      const stuck = setTimeout(() => server.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(stuck);
    }
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await waitUntilServing(`https://${host}/units/regular`, server);
  } catch (error) {
    await stop();
    throw error;
  }
  project.provide('baseUrl', `https://${host}/`);
  return stop;
}
