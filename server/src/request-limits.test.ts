/*
 * Checks that an oversized body gets a 413 reply, first through an injected request and then over
 * a real TLS connection. The second path matters because injection uses no socket, so it cannot
 * show a connection reset that loses the reply. The helper keeps its socket paused while it
 * writes, then resumes it and collects what arrives until the connection closes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';
import { describe, expect, it } from 'vitest';
import { FORM, startTestApp } from './testing/test-app';
import { ensureCertificate } from './tls';

/**
 * Sends a sign-up step with a body of `size` bytes over TLS in chunks, as fast as the connection
 * takes them, and reads the reply only once the whole body is out, as a client that sends first.
 */
function sendThenRead(port: number, size: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, rejectUnauthorized: false }, async () => {
      socket.write(
        `POST /registration/step1 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${FORM}\r\n` +
          `Content-Length: ${size}\r\n\r\n`,
      );
      const chunk = Buffer.alloc(64 * 1024, 'a');
      // The size should be a multiple of 64 KiB, since whole chunks are sent: 2 MiB makes exactly
      // 32, matching Content-Length.
      for (let sent = 0; sent < size && !socket.destroyed; sent += chunk.length) {
        // Waiting for `drain` keeps the body from piling up in memory.
        if (!socket.write(chunk)) await new Promise((drained) => socket.once('drain', drained));
      }
      socket.resume();
    });
    const chunks: Buffer[] = [];
    // An explicit pause holds even after the `data` listener is added, so nothing is read before
    // `resume()`.
    socket.pause();
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString()));
  });
}

describe('a body over the size limit', () => {
  it('is answered 413 in the usual shape, also to a client that reads only after sending', async () => {
    const certificateDir = mkdtempSync(join(tmpdir(), 'taviro-tls-'));
    const t = await startTestApp({ https: await ensureCertificate(certificateDir) });
    try {
      const injected = await t.form('/registration/step1', { name: 'a'.repeat(100 * 1024) });
      expect([injected.statusCode, injected.json()]).toEqual([413, { error: expect.any(String) }]);

      await t.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = t.app.server.address() as AddressInfo;
      // 2 MiB stays below the server's 4 MiB drain limit, so the body can be read to its end
      // before the reply.
      expect(await sendThenRead(port, 2 * 1024 * 1024)).toMatch(/^HTTP\/1\.1 413 /);
    } finally {
      await t.close();
      rmSync(certificateDir, { recursive: true, force: true });
    }
  });
});
