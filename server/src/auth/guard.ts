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

/**
 * A callback hook: a token the store keeps is checked with no promise at all, so that the common
 * request takes no extra turns of the microtask queue.
 */
type Hook = (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => void;

export interface Guard {
  /** A known token is required: 401 otherwise. */
  student: Hook;
  /** No token is fine; a non-empty unknown token is refused with 401. */
  optionalStudent: Hook;
  /** No token or an unknown one is fine; a known one identifies the student. */
  anyone: Hook;
}

interface Outcome {
  given: boolean;
  live: boolean;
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
  /** Whether the use is live; notes its student. A dead token is dropped; a live use noted daily. */
  const settle = (
    request: FastifyRequest,
    hash: string,
    use: TokenUse | undefined,
  ): Outcome | Promise<Outcome> => {
    if (use === undefined) return DEAD_TOKEN;
    const lastUsed = Date.parse(use.lastUsedAt);
    const at = now();
    if (lastUsed + lifetimeMs <= at) return tokens.drop(hash).then(() => DEAD_TOKEN);
    request.studentId = use.studentId;
    request.progressVersion = use.progressVersion;
    if (lastUsed + DAY_MS <= at) {
      return tokens.touch(hash, new Date(at).toISOString()).then(() => LIVE_TOKEN);
    }
    return LIVE_TOKEN;
  };
  const hook = (refused: (outcome: Outcome) => boolean): Hook => {
    const finish = (outcome: Outcome, done: (error?: Error) => void) =>
      done(refused(outcome) ? new HttpError(401, 'Сессия не найдена') : undefined);
    const conclude = (outcome: Outcome | Promise<Outcome>, done: (error?: Error) => void) => {
      if (outcome instanceof Promise) outcome.then((known) => finish(known, done), done);
      else finish(outcome, done);
    };
    const ask = (request: FastifyRequest, hash: string, done: (error?: Error) => void) =>
      conclude(
        tokens.lastUse(hash).then((use) => settle(request, hash, use)),
        done,
      );
    return (request, _reply, done) => {
      const token = bearerToken(request.headers.authorization);
      if (token === undefined) {
        finish(NO_TOKEN, done);
        return;
      }
      const hash = hashToken(token);
      const kept = tokens.keptUse(hash, (use) => {
        if (use === undefined) ask(request, hash, done);
        else conclude(settle(request, hash, use), done);
      });
      if (!kept) ask(request, hash, done);
    };
  };
  return {
    student: hook(({ live }) => !live),
    optionalStudent: hook(({ given, live }) => given && !live),
    anyone: hook(() => false),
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
