// Bearer-token checks as route hooks. They run on request, before the body is even parsed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import type { TokenRepository } from '../store/repositories';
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
  /**
   * Whether the request carries a token, and whether it is live; notes its student. A dead token
   * is dropped; the last use of a live one is noted once a day.
   */
  const resolve = async (request: FastifyRequest): Promise<{ given: boolean; live: boolean }> => {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined) return NO_TOKEN;
    const hash = hashToken(token);
    const use = await tokens.lastUse(hash);
    if (use === undefined) return DEAD_TOKEN;
    const lastUsed = Date.parse(use.lastUsedAt);
    const at = now();
    if (lastUsed + lifetimeMs <= at) {
      await tokens.drop(hash);
      return DEAD_TOKEN;
    }
    if (lastUsed + DAY_MS <= at) await tokens.touch(hash, new Date(at).toISOString());
    request.studentId = use.studentId;
    request.progressVersion = use.progressVersion;
    return LIVE_TOKEN;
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

const NO_TOKEN = { given: false, live: false };
const DEAD_TOKEN = { given: true, live: false };
const LIVE_TOKEN = { given: true, live: true };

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
