// Limits on step one of sign-up and sign-in, the step that sends an SMS: so many per client address
// and so many per phone in a time window, shared by both routes. The counts are kept in the memory
// of each server process.
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from '../errors';

export interface RateWindow {
  max: number;
  /** Milliseconds. */
  timeWindow: number;
}

export interface StepOneLimits {
  perAddress: RateWindow;
  perPhone: RateWindow;
}

export const ADDRESS_WINDOW_MS = 10 * 60_000;
export const PHONE_WINDOW_MS = 60 * 60_000;

/** Enough for a school class signing up from one address, far from an SMS flood. */
export const DEFAULT_STEP_ONE_LIMITS: StepOneLimits = {
  perAddress: { max: 30, timeWindow: ADDRESS_WINDOW_MS },
  perPhone: { max: 10, timeWindow: PHONE_WINDOW_MS },
};

/** 429 for a sign-in step refused for a while: why, and in how many minutes to try again. */
export function tryLater(reason: string, waitSec: number): HttpError {
  return new HttpError(429, `${reason}. Попробуйте через ${Math.ceil(waitSec / 60)} мин.`, {
    smsWaitingTimeSec: waitSec,
  });
}

const phoneOf = (request: FastifyRequest) =>
  String((request.body as { phone?: unknown } | undefined)?.phone ?? '');

/** The pre-handler both step-one routes share; a request over a limit is 429 and sends nothing. */
export function stepOneLimiter(
  app: FastifyInstance,
  limits: StepOneLimits,
): preHandlerAsyncHookHandler {
  const limiters = [
    app.createRateLimit(limits.perAddress),
    app.createRateLimit({
      ...limits.perPhone,
      keyGenerator: (request) => `phone ${phoneOf(request)}`,
    }),
  ];
  return async (request) => {
    for (const limiter of limiters) {
      const outcome = await limiter(request);
      if (!outcome.isAllowed && outcome.isExceeded) {
        throw tryLater('Слишком много запросов кода', outcome.ttlInSeconds);
      }
    }
  };
}
