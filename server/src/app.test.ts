/*
 * Sends injected requests to whole server instances to check what holds across routes: CORS, the
 * form of errors, file serving, and the life of the store from seeding to closing. Most tests put
 * their app in a shared variable that a hook closes afterwards. The tests that call buildApp
 * directly have to close that instance themselves.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { openSqliteStore } from './store/sqlite/sqlite-store';
import {
  FIXTURE_PACK,
  nextPhone,
  PUBLIC_URL,
  startTestApp,
  type TestApp,
} from './testing/test-app';

let t: TestApp | undefined;
// Optional because a test may never start a shared app, as when the last one runs on its own.
afterEach(() => t?.close());

describe('transport', () => {
  // An Origin header holds scheme, host and port without a path, so the public address is reduced
  // to its origin before it is compared.
  it.each([
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost', true],
    ['http://localhost:5173', true],
    [new URL(PUBLIC_URL).origin, true],
    ['https://evil.example', false],
  ])('answers a preflight from %s with CORS headers: %s', async (origin, allowed) => {
    t = await startTestApp();
    const reply = await t.app.inject({
      method: 'OPTIONS',
      url: '/student/task/answer',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    // An allowed origin is echoed back exactly, not answered with a wildcard; for a refused one
    // the header is absent.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  // The oversized body is 70,008 bytes, 70,000 letters plus 8 of JSON around them, against a limit
  // of 64 * 1024 = 65,536. Plain text gets 400 rather than 415 because Fastify has a built-in
  // parser for it, so it is refused for its content and not for its type. The array is valid JSON
  // but not an object.
  it.each([
    ['a malformed JSON body', 'application/json;charset=utf-8', '{"task_id": 1,', 400],
    ['a body over the limit', 'application/json', JSON.stringify({ x: 'x'.repeat(70_000) }), 413],
    ['a plain-text body', 'text/plain', 'hello', 400],
    ['an unknown content type', 'application/xml', '<a/>', 415],
    ['a JSON array', 'application/json', '[1, 2]', 400],
  ])('answers %s with a short JSON error', async (_case, type, payload, status) => {
    t = await startTestApp();
    // Token checks run before the body is parsed, so without a valid token a 401 could come first
    // and hide the status under test.
    const me = await t.signUp(nextPhone());
    const reply = await t.app.inject({
      method: 'POST',
      url: '/student/task/answer',
      headers: { 'content-type': type, authorization: `Bearer ${me.token}` },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it('answers an unknown path with 404 JSON', async () => {
    t = await startTestApp();
    const reply = await t.app.inject({ method: 'GET', url: '/nope' });
    expect([reply.statusCode, reply.json()]).toEqual([404, { error: 'Не найдено' }]);
  });
});

describe('files', () => {
  it('serves the pack media, with byte ranges for video', async () => {
    t = await startTestApp();
    const picture = await t.app.inject({ method: 'GET', url: '/media/picture.png' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    const part = await t.app.inject({
      method: 'GET',
      url: '/media/clip.mp4',
      headers: { range: 'bytes=0-1' },
    });
    // Range ends are inclusive, so 0-1 asks for two bytes, and 206 marks the reply as partial.
    expect([part.statusCode, part.body]).toEqual([206, 'mp']);
    // The slashes are encoded because URL parsing would resolve a literal "../" before the path
    // reached the server. Any error status will do here.
    const escape = await t.app.inject({ method: 'GET', url: '/media/..%2F..%2Fpackage.json' });
    expect(escape.statusCode).toBeGreaterThanOrEqual(400);
  });

  it('serves the built app at / beside the API when given one', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'taviro-dist-'));
    writeFileSync(join(appDir, 'index.html'), '<title>Taviro</title>');
    t = await startTestApp({ appDir });
    const page = await t.app.inject({ method: 'GET', url: '/' });
    expect([page.statusCode, page.body]).toEqual([200, '<title>Taviro</title>']);
    expect((await t.app.inject({ method: 'GET', url: '/units/regular' })).statusCode).toBe(200);
  });
});

describe('the database', () => {
  it('is seeded once and keeps the students across a restart', async () => {
    t = await startTestApp();
    const me = await t.signUp(nextPhone());
    // Closing the app also closes its store through the onClose hook, so the second app reads what
    // was really saved rather than what the first held in memory.
    await t.app.close();
    const again = await buildApp({
      store: await t.openStore(),
      smsMode: 'echo',
      publicUrl: PUBLIC_URL,
      contentDir: FIXTURE_PACK,
    });
    try {
      const units = await again.inject({ method: 'GET', url: '/units/regular' });
      // The second start syncs the same pack again. Rows are matched by key, so the count stays at
      // 1 instead of doubling.
      expect(units.json().count).toBe(1);
      const mine = await again.inject({
        method: 'GET',
        url: `/student/${me.id}/units`,
        headers: { authorization: `Bearer ${me.token}` },
      });
      // The token was issued by the first app, so a 200 means that both the student and the
      // token's hash outlived it.
      expect(mine.statusCode).toBe(200);
    } finally {
      // The shared hook knows nothing of this second instance.
      await again.close();
    }
  });

  it('runs on a store it is given, seeding it and closing it with the app', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'taviro-store-'));
    const inner = openSqliteStore(join(dir, 'taviro.sqlite'));
    let closed = 0;
    // Wraps the real store to count closings: the comma expression adds one and then returns the
    // result of the real close. The spread copies own properties only, so the store's members must
    // not live on a prototype.
    const store = { ...inner, close: () => ((closed += 1), inner.close()) };
    const app = await buildApp({
      store,
      smsMode: 'echo',
      publicUrl: PUBLIC_URL,
      contentDir: FIXTURE_PACK,
    });
    const units = await app.inject({ method: 'GET', url: '/units/regular' });
    // Reads the inner store directly to show that the pack went into the given store. This has to
    // come before the app closes, since that closes the inner store too.
    expect([units.json().count, (await inner.content.units()).length]).toEqual([1, 1]);
    await app.close();
    rmSync(dir, { recursive: true, force: true });
    // Exactly one: zero would leave the database open, and two would mean that something besides
    // the hook closes it.
    expect(closed).toBe(1);
  });
});
