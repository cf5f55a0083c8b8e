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
import Fastify, { type FastifyServerOptions } from 'fastify';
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
import { ContentRepository } from './store/content-repository';
import { hasContent, seedContent } from './store/content-seed';
import { openDatabase } from './store/database';
import { ProgressRepository } from './store/progress-repository';
import { StatsRepository } from './store/stats-repository';
import { StudentRepository } from './store/student-repository';
import { TokenRepository } from './store/token-repository';
import { defaultCorsOrigins } from './settings';

export const DEFAULT_CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');

export interface AppOptions {
  databasePath: string;
  smsMode: SmsMode;
  /** Where and with which key mode "gateway" sends the codes. */
  smsGateway?: SmsGatewaySettings;
  publicUrl: string;
  /** The content pack to seed an empty database from; its media/ folder is served. */
  contentDir?: string;
  corsOrigins?: string[];
  /** The built app to serve at "/". */
  appDir?: string;
  /** The clock for code expiry and time stamps, in milliseconds. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  https?: { key: string; cert: string };
  statsLimit?: { max: number; timeWindow: number };
  stepOneLimits?: StepOneLimits;
  /** Days a token may go unused before the app has to sign in again. */
  tokenLifetimeDays?: number;
  /** Whom to believe about the client's address, behind a proxy or load balancer. */
  trustProxy?: boolean | string[];
}

export async function buildApp(options: AppOptions) {
  const contentDir = options.contentDir ?? DEFAULT_CONTENT_DIR;
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    frameworkErrors: answerFrameworkError,
    trustProxy: options.trustProxy ?? false,
    ...(options.https ? { https: options.https } : {}),
  }).withTypeProvider<TypeBoxTypeProvider>();

  const db = openDatabase(options.databasePath);
  app.addHook('onClose', async () => db.close());
  // Only an empty database needs the pack: a seeded one starts even if the pack has moved.
  if (!hasContent(db)) {
    seedContent(db, loadPack(contentDir), new Date(now()).toISOString());
    app.log.info(`content pack ${contentDir} loaded into the database`);
  }

  installErrorHandling(app);
  installRequestLimits(app);
  await app.register(formbody);
  await app.register(cors, {
    origin: options.corsOrigins ?? defaultCorsOrigins(options.publicUrl),
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  await app.register(rateLimit, { global: false });

  const students = new StudentRepository(db);
  const services: Services = {
    students,
    content: new ContentRepository(db),
    progress: new ProgressRepository(db),
    stats: new StatsRepository(db),
    guard: createGuard(new TokenRepository(db), {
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
  if (options.appDir) {
    await app.register(fastifyStatic, {
      root: options.appDir,
      prefix: '/',
      decorateReply: !existsSync(mediaDir),
    });
  }
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
