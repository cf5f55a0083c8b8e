// Starts the study server over HTTPS with the settings from the environment and closes it
// cleanly on SIGTERM or SIGINT: in-flight requests finish, then the store is closed. With
// WORKERS above 1 this process brings the store up to date, then runs that many server
// processes on the one port (node:cluster) and stops them when it is stopped.
import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { bringContentIn, buildApp, DEFAULT_CONTENT_DIR } from './app';
import { readSettings, type Settings } from './settings';
import { openStore } from './store/open-store';
import { ensureCertificate } from './tls';

let settings: Settings;
try {
  settings = readSettings();
} catch (error) {
  // A setting that cannot be used: say which and why, without a stack trace.
  console.error(`Taviro study server not started: ${(error as Error).message}`);
  process.exit(1);
}
const storeSettings = {
  databaseUrl: settings.databaseUrl,
  databasePath: join(settings.dataDir, 'taviro.sqlite'),
};
const listening = `Taviro study server listening on https://localhost:${settings.port}`;

if (settings.workers > 1 && cluster.isPrimary) await runWorkers(settings.workers);
else await runServer();

async function runServer() {
  mkdirSync(settings.dataDir, { recursive: true });
  const app = await buildApp({
    store: await openStore({ ...storeSettings, walCheckpointer: true }),
    // A worker's primary has brought the pack in already.
    contentInStore: cluster.isWorker,
    smsMode: settings.smsMode,
    smsGateway: settings.smsGateway,
    publicUrl: settings.publicUrl,
    corsOrigins: settings.corsOrigins,
    stepOneLimits: settings.stepOneLimits,
    trustProxy: settings.trustProxy,
    tokenLifetimeDays: settings.tokenLifetimeDays,
    appDir: settings.appDir,
    https: await ensureCertificate(settings.dataDir),
    logger: {
      level: process.env.LOG_LEVEL ?? 'info',
      redact: ['req.headers.authorization'],
    },
  });

  let closing = false;
  const close = (why: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${why}, closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.once(signal, () => close(`${signal} received`));
  }
  // A worker whose primary is gone stops too, rather than hold the port alone.
  if (cluster.isWorker) process.once('disconnect', () => close('primary gone'));

  await app.listen({ port: settings.port, host: process.env.HOST ?? '0.0.0.0' });
  if (cluster.isPrimary) console.log(listening);
}

async function runWorkers(count: number) {
  mkdirSync(settings.dataDir, { recursive: true });
  // Migrations, the content pack and the certificate once, before the workers open the store
  // together.
  const store = await openStore(storeSettings);
  await bringContentIn(store, DEFAULT_CONTENT_DIR, Date.now(), console);
  await store.close();
  await ensureCertificate(settings.dataDir);

  let stopping = false;
  let ready = 0;
  const fork = () =>
    cluster.fork().once('listening', () => (ready += 1) === count && console.log(listening));
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`worker ${worker.process.pid} stopped (${signal ?? code}), starting another`);
    fork();
  });
  for (let i = 0; i < count; i++) fork();
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    });
  }
}
