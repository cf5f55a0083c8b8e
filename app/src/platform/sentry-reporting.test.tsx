// Runs in Chromium: the real Sentry client with a transport that keeps what it is given.
import { close, type BrowserOptions } from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyErrors } from './error-reporting';
import { sentryReporting } from './sentry-reporting';

type Transport = ReturnType<NonNullable<BrowserOptions['transport']>>;
type Envelope = Parameters<Transport['send']>[0];

const sent: Envelope[] = [];
const transport = (): Transport => ({
  send: async (envelope: Envelope) => {
    sent.push(envelope);
    return {};
  },
  flush: async () => true,
});

/** The exception texts of the error events sent so far. */
function reportedErrors(): string[] {
  return sent.flatMap(([, items]) =>
    items.flatMap(([header, payload]) => {
      if (header.type !== 'event') return [];
      const event = payload as { exception?: { values?: { value?: string }[] } };
      return (event.exception?.values ?? []).map((value) => value.value ?? '');
    }),
  );
}

afterEach(async () => {
  await close();
  sent.length = 0;
});

describe('sentryReporting', () => {
  // The page's own window is left alone: the test runner treats its errors as test failures.
  it.each([
    [
      'a thrown error',
      new ErrorEvent('error', { error: new Error('thrown early') }),
      'thrown early',
    ],
    [
      'a rejected promise',
      new PromiseRejectionEvent('unhandledrejection', {
        promise: Promise.resolve(),
        reason: new Error('rejected early'),
      }),
      'rejected early',
    ],
  ])('reports %s from before it was ready once it is, and only once', async (_, event, text) => {
    const page = new EventTarget();
    const early = new EarlyErrors(page);
    page.dispatchEvent(event);
    expect(sent).toEqual([]);

    await sentryReporting.start(
      { dsn: 'https://key@sentry.test/1', tracesSampleRate: 0, transport },
      early,
    );

    await vi.waitFor(() => expect(reportedErrors()).toEqual([text]));
    // The buffer has stopped: the running client catches what comes later on its own.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(reportedErrors()).toEqual([text]);
  });
});
