// The one failure shape every route answers with: {"error": "<short text>"}.
import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * Thrown by a route or hook to choose the status itself. Fields in `extra` are spread after
 * `error` in the reply, so a key named `error` there would replace the message.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly extra: Record<string, unknown>;

  constructor(statusCode: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.statusCode = statusCode;
    this.extra = extra;
  }
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ error: error.message, ...error.extra });
    }
    if ('validation' in error && error.validation) {
      const where = error.validationContext ?? 'request';
      return reply.status(400).send({ error: `Неверный запрос (${where}): ${error.message}` });
    }
    // Errors without a status count as 500. A 4xx such as the 413 for a large body keeps its own
    // message, while the rest are logged in full and answered with a fixed text, so internal
    // details stay out of the reply.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ error: error.message });
    }
    request.log.error({ err: error, reqId: request.id }, 'request failed');
    return reply.status(500).send({ error: 'Внутренняя ошибка сервера' });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: 'Не найдено' }));
}
