// Builds the study server as a Fastify instance: database opened on start and closed on close,
// the content pack seeded into an empty database, CORS for the app's origins, the API routes,
// the media files and, when asked, the built app.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyBaseLogger, type FastifyServerOptions } from 'fastify';
import { appFiles } from './app-files';
import { createGuard, DAY_MS, DEFAULT_TOKEN_LIFETIME_DAYS } from './auth/guard';
import { createSmsSender, type SmsMode } from './auth/sms';
import type { SmsGatewaySettings } from './auth/sms-gateway';
import { loadPack } from './content/load-pack';
import { installErrorHandling } from './errors';
import { answerFrameworkError, installRequestLimits } from './request-limits';
import { answerRoutes } from './routes/answers';
import { registrationRoutes } from './routes/registration';
import type { Services } from './routes/services';
import { DEFAULT_STEP_ONE_LIMITS, type StepOneLimits } from './routes/step-one-limits';
import { statsRoutes } from './routes/stats';
import { studentRoutes } from './routes/student';
import { studyRoutes } from './routes/study';
import { CachedContent } from './store/content-cache';
import type { Store } from './store/repositories';
import { openSqliteStore } from './store/sqlite/sqlite-store';
import { defaultCorsOrigins } from './settings';
import { replyWriter } from './wire/reply-writer';

export const DEFAULT_CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');

export interface AppOptions {
  /** The SQLite file of the default store; not needed when `store` is given. */
  databasePath?: string;
  /** Another store to use instead of the SQLite file; the app closes it on close. */
  store?: Store;
  smsMode: SmsMode;
  /** Where and with which key mode "gateway" sends the codes. */
  smsGateway?: SmsGatewaySettings;
  publicUrl: string;
  /** The content pack brought into the store on start; its media/ folder is served. */
  contentDir?: string;
  /** The store already holds the pack (a worker started after its primary brought it in). */
  contentInStore?: boolean;
  corsOrigins?: string[];
  /** The built app to serve at "/". */
  appDir?: string;
  /** The clock for code expiry and time stamps, in milliseconds. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  https?: { key: string; cert: string };
  statsLimit?: { max: number; timeWindow: number };
  /** Check every reply against its route's response schema (tests): a reply that strays is a 500. */
  checkReplies?: boolean;
  stepOneLimits?: StepOneLimits;
  /** Days a token may go unused before the app has to sign in again. */
  tokenLifetimeDays?: number;
  /** Whom to believe about the client's address, behind a proxy or load balancer. */
  trustProxy?: boolean | string[];
}

/**
 * Brings the pack into the store by key, so a server seeded from an older pack takes the new
 * content and keeps the answers; a store with content also starts when the pack has moved away.
 */
export async function bringContentIn(
  store: Store,
  contentDir: string,
  now: number,
  log: Pick<FastifyBaseLogger, 'info'>,
): Promise<void> {
  if (existsSync(contentDir) || !(await store.hasContent())) {
    const report = await store.syncContent(loadPack(contentDir), new Date(now).toISOString());
    log.info(
      `content pack ${contentDir}: ${report.inserted} rows added, ${report.updated} updated, ${report.rescored} answers checked again`,
    );
  }
}

function requiredPath(path: string | undefined): string {
  if (path === undefined) throw new Error('the study server needs a databasePath or a store');
  return path;
}

/** Log levels at which no line is written for each request. */
const QUIET_LEVELS = new Set(['warn', 'error', 'fatal', 'silent']);

export async function buildApp(options: AppOptions) {
  const contentDir = options.contentDir ?? DEFAULT_CONTENT_DIR;
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger ?? false,
    // Each request logs through a child that names it, made only when request lines are written
    // (info and below); above that, a failure names its request itself (errors.ts).
    childLoggerFactory: (logger, bindings, childOptions) =>
      QUIET_LEVELS.has(logger.level) ? logger : logger.child(bindings, childOptions),
    bodyLimit: 64 * 1024,
    frameworkErrors: answerFrameworkError,
    trustProxy: options.trustProxy ?? false,
    ...(options.https ? { https: options.https } : {}),
  }).withTypeProvider<TypeBoxTypeProvider>();

  const store = options.store ?? openSqliteStore(requiredPath(options.databasePath));
  app.addHook('onClose', () => store.close());
  if (!options.contentInStore) await bringContentIn(store, contentDir, now(), app.log);

  installErrorHandling(app);
  // Declared up front, so that every request object keeps one shape when the guard sets them.
  app.decorateRequest('studentId', null);
  app.decorateRequest('progressVersion', null);
  installRequestLimits(app);
  app.setSerializerCompiler(replyWriter(options.checkReplies ?? false));
  await app.register(formbody);
  await app.register(cors, {
    origin: options.corsOrigins ?? defaultCorsOrigins(options.publicUrl),
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  await app.register(rateLimit, { global: false });

  const { students, tokens, progress, stats } = store;
  const services: Services = {
    students,
    content: new CachedContent(store.content),
    progress,
    stats,
    guard: createGuard(tokens, {
      lifetimeMs: (options.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS) * DAY_MS,
      now,
    }),
    sms: createSmsSender(options.smsMode, app.log, options.smsGateway),
    now,
    publicUrl: options.publicUrl,
    statsLimit: options.statsLimit ?? { max: 600, timeWindow: 60_000 },
    stepOneLimits: options.stepOneLimits ?? DEFAULT_STEP_ONE_LIMITS,
  };
  await app.register(registrationRoutes, services);
  await app.register(studentRoutes, services);
  await app.register(studyRoutes, services);
  await app.register(answerRoutes, services);
  await app.register(statsRoutes, services);

  const mediaDir = join(contentDir, 'media');
  if (existsSync(mediaDir)) {
    await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/' });
  }
  if (options.appDir) await app.register(appFiles, { root: options.appDir });
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
