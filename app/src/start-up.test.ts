/*
 * Drives startUp with services that do no real work but append a line to one shared `calls` array,
 * so a test can check the order across push, notifications, error reporting and the app itself.
 * Work put off until the first screen is drawn lands in `later` and runs only when a test calls
 * it. Failures are looked for in `log`, which captures the development log. These three arrays are
 * replaced before each test, and `services()` builds a fresh set with overrides for the case at
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDevLog } from './platform/dev-log';
import { EarlyErrors } from './platform/error-reporting';
import { LicenceRegistry } from './platform/licences';
import type { LocalNotificationService } from './platform/local-notifications';
import type { PushService } from './platform/push';
import { startUp, type StartUpServices } from './start-up';

let calls: string[];
let log: string[];
/** Tasks waiting for the first screen to be drawn. */
let later: (() => void)[];
/**
 * One buffer serves all tests, on an event target of its own, so errors on the page do not reach
 * it; the `start` below checks that startUp passes on this very object.
 */
const earlyErrors = new EarlyErrors(new EventTarget());
let restoreLog: () => void;

function services(overrides: Partial<StartUpServices> = {}): StartUpServices {
  // A call without arguments logs the bare name; otherwise the first argument follows as JSON and
  // any others are dropped.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    };
  const push: PushService = {
    initialise: record('push.initialise'),
    setBackgroundHandler: () => void calls.push('push.setBackgroundHandler'),
    setForegroundPresentationOptions: record('push.setForegroundPresentationOptions'),
    onMessage: () => undefined,
    onMessageOpenedApp: () => undefined,
    getToken: async () => undefined,
  };
  const notifications: LocalNotificationService = {
    initialise: record('notifications.initialise'),
    createChannel: async (channel) => void calls.push(`createChannel ${channel.id}`),
    show: record('notifications.show'),
  };
  return {
    push,
    notifications,
    isAndroid: true,
    licences: new LicenceRegistry(),
    errorReporting: async () => ({
      start: async (options, early) => {
        calls.push(`errorReporting.start ${JSON.stringify(options)}`);
        expect(early).toBe(earlyErrors);
      },
    }),
    sentryDsn: 'https://key@sentry.test/1',
    earlyErrors,
    afterFirstScreen: (task) => void later.push(task),
    ...overrides,
  };
}

beforeEach(() => {
  calls = [];
  log = [];
  later = [];
  // The capture is given the array itself, so `log` has to be replaced first.
  restoreLog = captureDevLog(log);
});

afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
});

describe('startUp', () => {
  it('runs the platform steps in order, then the app, and error reporting once the first screen is up', async () => {
    // Builds a new Response for each call, since a body can be read only once.
    const fetch = vi.fn(async () => new Response('licence'));
    vi.stubGlobal('fetch', fetch);
    const given = services();

    await startUp(given, () => calls.push('runApp'));
    // The match is exact, so it also shows that `notifications.initialise` was not called and that
    // error reporting has not started yet.
    expect(calls).toEqual([
      'push.initialise',
      'push.setBackgroundHandler',
      'createChannel high_importance_channel',
      'push.setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}',
      'runApp',
    ]);

    for (const task of later) task();
    await vi.waitFor(() =>
      expect(calls.at(-1)).toBe(
        'errorReporting.start {"dsn":"https://key@sentry.test/1","tracesSampleRate":1}',
      ),
    );
    expect(given.licences.entries.map((entry) => entry.packages)).toEqual([
      ['@fontsource'],
      ['@fontsource'],
    ]);
    // Registering the licences must not download them; the fetch happens when an entry's `text()`
    // is called.
    expect(fetch).not.toHaveBeenCalled();

    await expect(given.licences.entries[1]?.text()).resolves.toBe('licence');
    expect(fetch).toHaveBeenCalledWith('assets/fonts/OFL.radio_canada.txt');
  });

  it('schedules no error reporting in a build without a DSN, and keeps no errors', async () => {
    const drain = vi.spyOn(earlyErrors, 'drain');
    await startUp(services({ errorReporting: undefined, sentryDsn: '' }), () =>
      calls.push('runApp'),
    );
    expect(calls.at(-1)).toBe('runApp');
    expect(later).toEqual([]);
    // With no client to hand them to, the buffer is still drained, exactly once.
    expect(drain).toHaveBeenCalledOnce();
  });

  it('logs a reporting client that fails to load, the app running on', async () => {
    const failing = services({ errorReporting: () => Promise.reject(new Error('chunk missing')) });
    await startUp(failing, () => calls.push('runApp'));
    for (const task of later) task();
    // The rejection surfaces only after the task has returned, hence the wait.
    await vi.waitFor(() => expect(log).toContain('Error: chunk missing'));
    expect(calls.at(-1)).toBe('runApp');
  });

  it('creates no channel off Android', async () => {
    await startUp(services({ isAndroid: false }), () => calls.push('runApp'));
    expect(calls.filter((call) => call.startsWith('createChannel'))).toEqual([]);
    expect(calls.at(-1)).toBe('runApp');
  });

  it('still runs the app when a platform step fails', async () => {
    const failing = services();
    failing.push.initialise = () => Promise.reject(new Error('no Firebase configuration'));

    await startUp(failing, () => calls.push('runApp'));

    // The failure is logged and not passed on: a rejected startUp would have failed the test at
    // the await above.
    expect(log).toContain('Error: no Firebase configuration');
    expect(calls.at(-1)).toBe('runApp');
  });
});
