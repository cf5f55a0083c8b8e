// Bearer-token checks as route hooks. They run on request, before the body is even parsed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import type { TokenRepository } from '../store/repositories';
import { bearerToken, hashToken } from './secrets';

declare module 'fastify' {
  interface FastifyRequest {
    /** The student whose token the request carries; null when it carries none. */
    studentId: number | null;
  }
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface Guard {
  /** A known token is required: 401 otherwise. */
  student: Hook;
  /** No token is fine; a non-empty unknown token is refused with 401. */
  optionalStudent: Hook;
  /** No token or an unknown one is fine; a known one identifies the student. */
  anyone: Hook;
}

export const DAY_MS = 24 * 60 * 60_000;
/** About six months. */
export const DEFAULT_TOKEN_LIFETIME_DAYS = 180;

export interface TokenLifetime {
  /** A token unused for this long is dead: the app signs in again. Each use starts it afresh. */
  lifetimeMs: number;
  now: () => number;
}

export function createGuard(tokens: TokenRepository, { lifetimeMs, now }: TokenLifetime): Guard {
  /** The student of a live token; a dead one is dropped. The last use is noted once a day. */
  const liveStudent = async (hash: string): Promise<number | null> => {
    const use = await tokens.lastUse(hash);
    if (use === undefined) return null;
    const lastUsed = Date.parse(use.lastUsedAt);
    if (lastUsed + lifetimeMs <= now()) {
      await tokens.drop(hash);
      return null;
    }
    if (lastUsed + DAY_MS <= now()) await tokens.touch(hash, new Date(now()).toISOString());
    return use.studentId;
  };
  const resolve = async (
    request: FastifyRequest,
  ): Promise<{ given: boolean; id: number | null }> => {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined) return { given: false, id: null };
    return { given: true, id: await liveStudent(hashToken(token)) };
  };
  const unauthorised = () => new HttpError(401, 'Сессия не найдена');
  return {
    async student(request) {
      const { id } = await resolve(request);
      if (id === null) throw unauthorised();
      request.studentId = id;
    },
    async optionalStudent(request) {
      const { given, id } = await resolve(request);
      if (given && id === null) throw unauthorised();
      request.studentId = id;
    },
    async anyone(request) {
      request.studentId = (await resolve(request)).id;
    },
  };
}

/** Refuses a request that names another student than the one whose token it carries. */
export function assertOwnStudent(
  request: Pick<FastifyRequest, 'studentId'>,
  studentId: number,
): number {
  if (request.studentId !== studentId) {
    throw new HttpError(403, 'Нет доступа к данным другого студента');
  }
  return studentId;
}
