// Builds the app for a study server on a free loopback port, starts that server over HTTPS with a
// fresh data folder, and hands the address to the journeys.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Agent, fetch } from 'undici';
import type { TestProject } from 'vitest/node';

const root = resolve(import.meta.dirname, '../../..');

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

  await run(
    'npx',
    ['vite', 'build', '--outDir', appDir, '--emptyOutDir'],
    { VITE_API_HOST: host },
    join(root, 'app'),
  );

  const server = spawn('npx', ['tsx', 'src/server.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
      APP_DIR: appDir,
      SMS_MODE: 'echo',
      PUBLIC_URL: `https://${host}`,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitUntilServing(`https://${host}/units/regular`, server);
  project.provide('baseUrl', `https://${host}/`);

  return async () => {
    server.kill('SIGTERM');
    await new Promise((done) => server.once('exit', done));
    rmSync(work, { recursive: true, force: true });
  };
}
