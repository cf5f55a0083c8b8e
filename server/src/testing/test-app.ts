// A study server on a fresh SQLite file in a temporary directory, seeded from the small fixture
// pack, with a clock the test moves; and the requests the app makes, as app.inject calls.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { LightMyRequestResponse } from 'fastify';
import { buildApp, type App, type AppOptions } from '../app';
import { openStore } from '../store/open-store';
import { openPool, query } from '../store/postgres/database';
import type { Store } from '../store/repositories';
import { freshDatabase } from './fresh-database';

export const FIXTURE_PACK = fileURLToPath(new URL('../../test-fixtures/pack', import.meta.url));
export const PUBLIC_URL = 'https://study.test:8443';
export const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
export const JSON_BODY = 'application/json;charset=utf-8';

export interface TestApp {
  app: App;
  dir: string;
  /** Another store on the test's database (the SQLite file, or PostgreSQL with DATABASE_URL). */
  openStore(): Promise<Store>;
  /** Runs SQL straight on the test's database: what a statement answers, or nothing. */
  sql<T = Record<string, unknown>>(text: string): Promise<T[]>;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  form(url: string, fields: Record<string, string>): Promise<LightMyRequestResponse>;
  get(url: string, token: string): Promise<LightMyRequestResponse>;
  send(
    method: 'POST' | 'PUT',
    url: string,
    token: string,
    body: unknown,
  ): Promise<LightMyRequestResponse>;
  /** Signs a new student up through both steps; answers the id and the token. */
  signUp(phone: string, name?: string): Promise<{ id: number; token: string }>;
  close(): Promise<void>;
}

let phoneCounter = 0;

/** A new valid phone number for each call. */
export function nextPhone(): string {
  phoneCounter += 1;
  const digits = String(phoneCounter).padStart(7, '0');
  return `+7(900)${digits.slice(0, 3)}-${digits.slice(3, 5)}-${digits.slice(5, 7)}`;
}

export async function startTestApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'taviro-server-'));
  const database = await freshDatabase();
  const storeSettings = { databaseUrl: database.url, databasePath: join(dir, 'taviro.sqlite') };
  let clock = Date.parse('2026-09-10T10:00:00Z');
  const app = await buildApp({
    store: await openStore(storeSettings),
    smsMode: 'echo',
    publicUrl: PUBLIC_URL,
    contentDir: FIXTURE_PACK,
    now: () => clock,
    checkReplies: true,
    ...options,
  });
  const authorised = (token: string, type = 'application/json') => ({
    'content-type': type,
    accept: 'application/json',
    authorization: `Bearer ${token}`,
  });
  const pool = database.url ? await openPool(database.url) : undefined;
  const testApp: TestApp = {
    app,
    dir,
    openStore: () => openStore(storeSettings),
    async sql<T>(text: string) {
      if (pool) return query<T>(pool, text);
      const db = new Database(storeSettings.databasePath);
      try {
        const statement = db.prepare(text);
        if (statement.reader) return statement.all() as T[];
        statement.run();
        return [];
      } finally {
        db.close();
      }
    },
    advance: (ms) => {
      clock += ms;
    },
    form: (url, fields) =>
      app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': FORM },
        payload: new URLSearchParams(fields).toString(),
      }),
    get: (url, token) => app.inject({ method: 'GET', url, headers: authorised(token) }),
    send: (method, url, token, body) =>
      app.inject({
        method,
        url,
        headers: authorised(token, JSON_BODY),
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async signUp(phone, name = 'Аня') {
      const one = await testApp.form('/registration/step1', { name, phone, agree: 'true' });
      const { code } = one.json<{ code: string }>();
      const two = await testApp.form('/registration/step2', { code, phone });
      const { idstudent, token } = two.json<{ idstudent: number; token: string }>();
      return { id: idstudent, token };
    },
    async close() {
      await app.close();
      if (pool && !pool.ended) await pool.end();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return testApp;
}
