// Server settings, read once from the environment.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_TOKEN_LIFETIME_DAYS } from './auth/guard';
import { LOCAL_SMS_MODES, type SmsMode } from './auth/sms';
import type { SmsGatewaySettings } from './auth/sms-gateway';
import { DEFAULT_STEP_ONE_LIMITS, type StepOneLimits } from './routes/step-one-limits';

const SMS_MODES: readonly SmsMode[] = ['echo', 'log', 'gateway'];

export interface Settings {
  port: number;
  dataDir: string;
  smsMode: SmsMode;
  /** Set exactly when `smsMode` is "gateway". */
  smsGateway: SmsGatewaySettings | undefined;
  appDir: string | undefined;
  publicUrl: string;
  corsOrigins: string[];
  stepOneLimits: StepOneLimits;
  tokenLifetimeDays: number;
  /** Fastify's `trustProxy`: whom to believe about the client's address (X-Forwarded-For). */
  trustProxy: boolean | string[];
  /** Server processes sharing the port. */
  workers: number;
  /** A postgres:// URL to keep everything in PostgreSQL; undefined for the SQLite file. */
  databaseUrl: string | undefined;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8443);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  }
  const smsMode = readSmsMode(env);
  const publicUrl = (env.PUBLIC_URL ?? `https://localhost:${port}`).replace(/\/+$/, '');
  const corsOrigins = env.CORS_ORIGINS
    ? env.CORS_ORIGINS.split(',')
        .map((origin) => origin.trim())
        .filter(Boolean)
    : defaultCorsOrigins(publicUrl);
  return {
    port,
    dataDir: resolve(env.DATA_DIR ?? './data'),
    smsMode,
    smsGateway: smsMode === 'gateway' ? readGateway(env) : undefined,
    appDir: env.APP_DIR ? resolve(env.APP_DIR) : undefined,
    publicUrl,
    corsOrigins,
    stepOneLimits: {
      perAddress: {
        ...DEFAULT_STEP_ONE_LIMITS.perAddress,
        max: positiveInteger(
          env,
          'STEP_ONE_MAX_PER_ADDRESS',
          DEFAULT_STEP_ONE_LIMITS.perAddress.max,
        ),
      },
      perPhone: {
        ...DEFAULT_STEP_ONE_LIMITS.perPhone,
        max: positiveInteger(env, 'STEP_ONE_MAX_PER_PHONE', DEFAULT_STEP_ONE_LIMITS.perPhone.max),
      },
    },
    tokenLifetimeDays: positiveInteger(env, 'TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    workers: positiveInteger(env, 'WORKERS', 1),
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
  };
}

function readDatabaseUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('DATABASE_URL must be a postgres:// URL');
  }
  return url;
}

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9]\d*$/.test(text))
    throw new Error(`${name} must be a positive whole number, not ${text}`);
  return Number(text);
}

/** Unset: nobody; "true": any proxy; else a comma-separated list of proxy addresses or ranges. */
function readTrustProxy(text: string | undefined): boolean | string[] {
  if (text === undefined || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  return text
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
}

/**
 * `echo` and `log` hand the code to whoever asks or reads the log: anyone could sign in as anyone,
 * so a production server refuses to start with them.
 */
function readSmsMode(env: NodeJS.ProcessEnv): SmsMode {
  const mode = env.SMS_MODE ?? 'echo';
  if (!SMS_MODES.includes(mode as SmsMode)) {
    throw new Error(`SMS_MODE must be one of ${SMS_MODES.join(', ')}, not ${mode}`);
  }
  if (env.NODE_ENV === 'production' && LOCAL_SMS_MODES.includes(mode as SmsMode)) {
    throw new Error(
      `SMS_MODE=${mode} is for local use only: it gives the sign-in code of any phone to ` +
        'whoever asks for it (echo) or reads the log (log). With NODE_ENV=production set ' +
        'SMS_MODE=gateway with SMS_GATEWAY_URL and SMS_GATEWAY_KEY.',
    );
  }
  return mode as SmsMode;
}

function readGateway(env: NodeJS.ProcessEnv): SmsGatewaySettings {
  const url = env.SMS_GATEWAY_URL ?? '';
  if (!URL.canParse(url) || new URL(url).protocol !== 'https:') {
    throw new Error(`SMS_GATEWAY_URL must be the gateway's https:// address, not "${url}"`);
  }
  const key = env.SMS_GATEWAY_KEY ?? '';
  if (key.trim() === '') throw new Error("SMS_GATEWAY_KEY must hold the gateway's key");
  const caFile = env.SMS_GATEWAY_CA_FILE;
  return { url, key, ...(caFile ? { ca: readFileSync(resolve(caFile), 'utf8') } : {}) };
}

/** The phone app's WebView origins, the server's own origin and the Vite dev server. */
export function defaultCorsOrigins(publicUrl: string): string[] {
  return [
    'capacitor://localhost',
    'https://localhost',
    'http://localhost',
    new URL(publicUrl).origin,
    'http://localhost:5173',
  ];
}
