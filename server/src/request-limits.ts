// Limits on what a request may hold, answered in the usual failure shape: ids in paths written as
// plain positive decimal integers, paths of a sane length, and bodies over the size limit answered
// 413 after the rest of the body is read, so that the client gets the answer and not a reset.
import type { IncomingMessage } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

/** The largest id a path may carry: the database's integer keys are 32-bit. */
const MAX_ID = 2_147_483_647;
const PLAIN_ID = /^[1-9][0-9]{0,9}$/;

/**
 * How much of a too-large body is read and thrown away before the 413 goes out. A client that
 * sends a body first and reads the answer after gets a reset instead when unread bytes are left.
 */
const DRAIN_LIMIT_BYTES = 4 * 1024 * 1024;
const DRAIN_TIMEOUT_MS = 10_000;

/** The path parameters a route's schema declares as integers. */
function integerParams(params: unknown): string[] {
  const properties = (params as { properties?: Record<string, { type?: unknown }> } | undefined)
    ?.properties;
  return Object.entries(properties ?? {})
    .filter(([, property]) => property.type === 'integer')
    .map(([name]) => name);
}

/**
 * The schema's integer coercion takes "Infinity", "1e400", "0x10", "+1" and " 1" for numbers; an id
 * is only ever written as plain digits, so anything else is refused before the coercion runs.
 */
function checkPathIds(request: FastifyRequest, names: string[]): void {
  const params = request.params as Record<string, string | undefined>;
  for (const name of names) {
    const text = params[name] ?? '';
    if (!PLAIN_ID.test(text) || Number(text) > MAX_ID) {
      throw new HttpError(
        400,
        `Неверный запрос (params): "${name}" должен быть целым от 1 до ${MAX_ID}`,
      );
    }
  }
}

/** Reads and drops what is left of a request body, up to the drain limit and timeout. */
function drain(raw: IncomingMessage): Promise<void> {
  if (raw.complete) return Promise.resolve();
  return new Promise((resolve) => {
    let received = 0;
    const finish = () => {
      clearTimeout(timer);
      raw.off('data', count);
      raw.off('end', finish);
      raw.off('error', finish);
      raw.off('close', finish);
      resolve();
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > DRAIN_LIMIT_BYTES) finish();
    };
    const timer = setTimeout(finish, DRAIN_TIMEOUT_MS);
    raw.on('data', count);
    raw.once('end', finish);
    raw.once('error', finish);
    raw.once('close', finish);
    raw.resume();
  });
}

export function installRequestLimits(app: FastifyInstance): void {
  // Only the routes with integer path parameters get the check, worked out once per route.
  app.addHook('onRoute', (route) => {
    const names = integerParams(route.schema?.params);
    if (names.length === 0) return;
    // A callback hook: the check is synchronous, so it needs no promise per request.
    const check = (request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
      checkPathIds(request, names);
      done();
    };
    route.preValidation = [route.preValidation ?? [], check].flat();
  });
  app.addHook('onError', async (request, _reply, error) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') await drain(request.raw);
  });
}

/**
 * The router's own refusals (a path parameter longer than the router takes, a malformed URL) in
 * the usual failure shape; the Fastify option `frameworkErrors`.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.status(400).send({ error: `Неверный запрос: ${error.message}` });
}
