// Bearer-token checks as route hooks. They run on request, before the body is even parsed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import type { TokenRepository } from '../store/repositories';
import type { TokenUse } from '../store/rows';
import { bearerToken, hashToken } from './secrets';

declare module 'fastify' {
  interface FastifyRequest {
    /** The student whose token the request carries; null when it carries none. */
    studentId: number | null;
    /** That student's progress version, read with the token; null without a student. */
    progressVersion: number | null;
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
  /** The use of a live token; a dead one is dropped. The last use is noted once a day. */
  const liveUse = async (hash: string): Promise<TokenUse | undefined> => {
    const use = await tokens.lastUse(hash);
    if (use === undefined) return undefined;
    const lastUsed = Date.parse(use.lastUsedAt);
    if (lastUsed + lifetimeMs <= now()) {
      await tokens.drop(hash);
      return undefined;
    }
    if (lastUsed + DAY_MS <= now()) await tokens.touch(hash, new Date(now()).toISOString());
    return use;
  };
  /** Whether the request carries a token, and the token's live use; notes its student. */
  const resolve = async (request: FastifyRequest): Promise<{ given: boolean; live: boolean }> => {
    const token = bearerToken(request.headers.authorization);
    const use = token === undefined ? undefined : await liveUse(hashToken(token));
    request.studentId = use?.studentId ?? null;
    request.progressVersion = use?.progressVersion ?? null;
    return { given: token !== undefined, live: use !== undefined };
  };
  const unauthorised = () => new HttpError(401, 'Сессия не найдена');
  return {
    async student(request) {
      if (!(await resolve(request)).live) throw unauthorised();
    },
    async optionalStudent(request) {
      const { given, live } = await resolve(request);
      if (given && !live) throw unauthorised();
    },
    async anyone(request) {
      await resolve(request);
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
