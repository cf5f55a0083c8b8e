// Starts the study server over HTTPS with the settings from the environment and closes it
// cleanly on SIGTERM or SIGINT: in-flight requests finish, then the database is closed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { readSettings, type Settings } from './settings';
import { ensureCertificate } from './tls';

let settings: Settings;
try {
  settings = readSettings();
} catch (error) {
  // A setting that cannot be used: say which and why, without a stack trace.
  console.error(`Taviro study server not started: ${(error as Error).message}`);
  process.exit(1);
}
mkdirSync(settings.dataDir, { recursive: true });

const app = await buildApp({
  databasePath: join(settings.dataDir, 'taviro.sqlite'),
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
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  });
}

await app.listen({ port: settings.port, host: process.env.HOST ?? '0.0.0.0' });
console.log(`Taviro study server listening on https://localhost:${settings.port}`);
