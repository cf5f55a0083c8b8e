// Limits on what a request may hold, answered in the usual failure shape: ids in paths written as
// plain positive decimal integers, paths of a sane length.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

/** The largest id a path may carry: the database's integer keys are 32-bit. */
const MAX_ID = 2_147_483_647;
const PLAIN_ID = /^[1-9][0-9]{0,9}$/;

/** The path parameters the route's schema declares as integers. */
function integerParams(request: FastifyRequest): string[] {
  const schema = request.routeOptions.schema?.params as
    { properties?: Record<string, { type?: unknown }> } | undefined;
  return Object.entries(schema?.properties ?? {})
    .filter(([, property]) => property.type === 'integer')
    .map(([name]) => name);
}

/**
 * The schema's integer coercion takes "Infinity", "1e400", "0x10", "+1" and " 1" for numbers; an id
 * is only ever written as plain digits, so anything else is refused before the coercion runs.
 */
function checkPathIds(request: FastifyRequest): void {
  const params = request.params as Record<string, string | undefined>;
  for (const name of integerParams(request)) {
    const text = params[name] ?? '';
    if (!PLAIN_ID.test(text) || Number(text) > MAX_ID) {
      throw new HttpError(
        400,
        `Неверный запрос (params): "${name}" должен быть целым от 1 до ${MAX_ID}`,
      );
    }
  }
}

export function installRequestLimits(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => checkPathIds(request));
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
