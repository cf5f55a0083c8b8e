/*
 * Starts the server over a throwaway build folder and checks how its files come back: encoding,
 * cache headers, revalidation and the icon fallback, with the API still answering beside them.
 * Each test gets its own folder and app. The texts written to disk are the constants that the
 * replies are compared with, so a wrong file or a broken decode shows up as a text mismatch.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './testing/test-app';

const INDEX = '<title>Taviro</title>';
const SCRIPT = 'console.log("first screen");';
const ICON = '<svg xmlns="http://www.w3.org/2000/svg"/>';
const IMMUTABLE = 'public, max-age=31536000, immutable';

let t: TestApp;
let root: string;

/** A build folder as the app's build writes it: compressed copies beside the files. */
function writeBuild(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'taviro-dist-'));
  // Writing a file does not create its parent folders, so both levels have to exist before the
  // loop.
  mkdirSync(join(dir, 'assets', 'graphics'), { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dir, name), text);
    // Images get no compressed copies, so a request for one that accepts brotli has to fall back
    // to the plain file.
    if (!name.endsWith('.svg') && !name.endsWith('.png')) {
      writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
    }
  }
  return dir;
}

beforeEach(async () => {
  // The folder must be complete before the app starts, because the icon fallback is decided once,
  // at registration, by looking for favicon.ico and then favicon.svg.
  root = writeBuild({
    'index.html': INDEX,
    'assets/index-B1s_x9Qe.js': SCRIPT,
    'assets/graphics/taviro-logo.png': 'png',
    'favicon.svg': ICON,
  });
  t = await startTestApp({ appDir: root });
});

afterEach(() => t.close());

/**
 * Without an encoding the header is left out altogether, which is a different request from one
 * that asks for "identity".
 */
const get = (url: string, encoding?: string) =>
  t.app.inject({
    method: 'GET',
    url,
    headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
  });

describe('the built app', () => {
  it.each([
    { encoding: 'br, gzip', sent: 'br', decode: brotliDecompressSync },
    { encoding: 'gzip', sent: 'gzip', decode: gunzipSync },
    { encoding: 'identity', sent: undefined, decode: (body: Buffer) => body },
  ])('is sent as $sent to a browser that takes $encoding', async ({ encoding, sent, decode }) => {
    for (const [url, text] of [
      ['/', INDEX],
      ['/assets/index-B1s_x9Qe.js', SCRIPT],
    ] as const) {
      const reply = await get(url, encoding);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(sent);
      // Expected for the uncompressed reply too: a cache between server and browser must keep the
      // variants apart whichever one it stored first.
      expect(reply.headers.vary).toContain('accept-encoding');
      // Decoding needs the raw bytes; reading the body as a string would corrupt compressed data.
      expect(decode(reply.rawPayload).toString()).toBe(text);
    }
  });

  // Only the script sits directly in assets/ and ends in a dash, eight characters and an
  // extension. The logo is one folder deeper and "logo" has four characters, so it is revalidated.
  // Asking for brotli also covers the compressed copy, whose .br ending is stripped before the
  // name is matched.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-B1s_x9Qe.js', IMMUTABLE],
    ['/assets/graphics/taviro-logo.png', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const reply = await get(url, 'br');
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('revalidates index.html with its validator', async () => {
    const first = await get('/', 'br');
    // The encoding is repeated so that the validator is compared with the same copy it came from.
    const again = await t.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('answers /favicon.ico with the build icon instead of a 404', async () => {
    const reply = await get('/favicon.ico');
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      200,
      'image/svg+xml',
      ICON,
    ]);
  });

  it('keeps the API beside it', async () => {
    // The static files are mounted at the root as well, so this shows that they neither hide an
    // API route nor turn an unknown name into a page.
    expect((await get('/units/regular')).statusCode).toBe(200);
    expect((await get('/missing.js')).statusCode).toBe(404);
  });
});
