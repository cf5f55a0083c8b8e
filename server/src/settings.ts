// Server settings, read once from the environment.
import { resolve } from 'node:path';
import type { SmsMode } from './auth/sms';

export interface Settings {
  port: number;
  dataDir: string;
  smsMode: SmsMode;
  appDir: string | undefined;
  publicUrl: string;
  corsOrigins: string[];
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8443);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  }
  const smsMode = env.SMS_MODE ?? 'echo';
  if (smsMode !== 'echo' && smsMode !== 'log') {
    throw new Error(`SMS_MODE must be "echo" or "log", not ${smsMode}`);
  }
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
    appDir: env.APP_DIR ? resolve(env.APP_DIR) : undefined,
    publicUrl,
    corsOrigins,
  };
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
