// Serves the built app at "/": the build's gzip and brotli copies when the browser takes them,
// the content-hashed files under assets/ cached for good, everything else (index.html first)
// revalidated on each load so that a new build reaches the phone at once.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export interface AppFilesOptions {
  /** The build's output folder. */
  root: string;
}

/** A build file named with its content hash, as the bundler writes them: "index-B1s_x9Qe.js". */
const HASHED = /[/\\]assets[/\\][^/\\]+-[\w-]{8}\.\w+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

export function cacheControlFor(path: string): string {
  return HASHED.test(path.replace(COMPRESSED_COPY, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export async function appFiles(app: FastifyInstance, { root }: AppFilesOptions): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    decorateReply: false,
    setHeaders: (reply, path) => void reply.header('cache-control', cacheControlFor(path)),
  });

  // Browsers ask for /favicon.ico unless the page names its icon; a build that ships only an
  // SVG icon answers with that.
  const icon = ['favicon.ico', 'favicon.svg'].find((name) => existsSync(join(root, name)));
  if (icon === 'favicon.svg') {
    app.get('/favicon.ico', async (_request, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'no-cache')
        .send(await readFile(join(root, icon))),
    );
  }
}
