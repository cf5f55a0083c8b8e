// Usage events, with or without a token: the sign-up screens report before there is one. Each
// field is cut to a bounded length rather than refused, so a report is never lost for its size.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { OkReply } from '../wire/records';
import { replies } from './schemas';
import { isoNow, type Services } from './services';

export const STATS_BODY_LIMIT = 16 * 1024;
const FIELD_LIMIT = 1000;
const NOTE_LIMIT = 4000;

const StatsBody = Type.Record(Type.String(), Type.Unknown());

function text(value: unknown, limit = FIELD_LIMIT): string | null {
  if (value === null || value === undefined) return null;
  const asText = typeof value === 'string' ? value : JSON.stringify(value);
  return asText.slice(0, limit);
}

export const statsRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  app.post(
    '/stats',
    {
      onRequest: services.guard.anyone,
      bodyLimit: STATS_BODY_LIMIT,
      config: { rateLimit: services.statsLimit },
      schema: { body: StatsBody, response: replies(OkReply) },
    },
    async (request) => {
      const body = request.body;
      try {
        await services.stats.add({
          receivedAt: isoNow(services),
          clientIp: request.ip,
          tokenStudentId: request.studentId,
          action: text(body.action),
          subject: text(body.subject),
          studentId: text(body.student_id),
          phone: text(body.phone),
          name: text(body.name),
          note: text(body.note, NOTE_LIMIT),
        });
      } catch (error) {
        // The app never reads this answer; a lost event must not turn into an error for it.
        request.log.error({ err: error, reqId: request.id }, 'usage event not stored');
      }
      return { ok: true } as const;
    },
  );
};
