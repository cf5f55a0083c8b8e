/*
 * Checks the sequence that `StepRunner.run` puts around a step's work: the offline gate, the
 * overlay, and the split between a refused session and an ordinary error. The second half covers
 * the helpers the flows call directly: opening with a statistic, the two ways to read the token,
 * id parsing and the background store. Each test gets a new server, runner and screen context, and
 * reads the outcome from what the fakes recorded and from the captured log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../api/exceptions';
import { configureProfileStores } from '../models/profile';
import { captureDevLog } from '../platform/dev-log';
import { createFakePreferences } from '../platform/preferences';
import { createFakeSecureStore } from '../platform/secure-store';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { parseId, SESSION_LOST_MESSAGE, StepRunner } from './step-runner';
import { FakeServer } from './testing/fake-server';
import { freshAppState } from './testing/test-controller';

let server: FakeServer;
let steps: StepRunner;
let context: FakeScreenContext;
let log: string[];
let restoreLog: () => void;

beforeEach(() => {
  log = [];
  restoreLog = captureDevLog(log);
  server = new FakeServer();
  steps = new StepRunner(freshAppState(), () => server);
  context = new FakeScreenContext(undefined, 'CallerPage');
});

afterEach(() => {
  restoreLog();
  configureProfileStores();
});

/**
 * Keeps the lines written for caught errors, so other log output can't upset the counts.
 */
const caught = () => log.filter((line) => line.startsWith('Caught error: '));

describe('StepRunner.run', () => {
  it('shows the overlay while the work runs and completes with its value', async () => {
    const seen: boolean[] = [];
    const value = await steps.run(context, {}, async () => {
      // Read inside the work, because the overlay is hidden again by the time `run` completes.
      seen.push(context.overlayShown);
      return 7;
    });

    expect(value).toBe(7);
    expect(seen).toEqual([true]);
    expect(context).toMatchObject({ overlayShows: 1, overlayShown: false });
  });

  // The two kinds of failure are exclusive: a refused session sends a statistic and opens the
  // re-login screen without a log line, while any other error is logged and opens nothing.
  it.each([
    {
      thrown: new AuthException(),
      stats: [{ action: 'error', subject: 'Auth' }],
      opened: [
        { name: 'ReloginPage', props: { message: SESSION_LOST_MESSAGE }, above: 'CallerPage' },
      ],
      logged: 0,
    },
    { thrown: new Error('boom'), stats: [], opened: [], logged: 1 },
  ])('after $thrown: hides the overlay, completes with nothing', async (outcome) => {
    const value = await steps.run(context, {}, () => {
      // Thrown synchronously, not as a rejected promise; `run` calls the work inside its `try`, so
      // both forms end the same way.
      throw outcome.thrown;
    });

    expect(value).toBeUndefined();
    expect(server.sentStats).toEqual(outcome.stats);
    expect(context.opened).toEqual(outcome.opened);
    expect(caught()).toHaveLength(outcome.logged);
    expect(context.overlayShown).toBe(false);
  });

  it('logs an ordinary error with its stack trace', async () => {
    await steps.run(context, {}, () => Promise.reject(new Error('boom')));
    expect(caught()).toEqual([
      expect.stringMatching(/^Caught error: Error: boom by\n Error: boom\n[\s\S]* $/),
    ]);
  });

  it('without overlay leaves the overlay alone, also after an error', async () => {
    await steps.run(context, { overlay: false }, () => Promise.reject(new AuthException()));
    expect(context.overlayShows).toBe(0);
    expect(context.opened.map((screen) => screen.name)).toEqual(['ReloginPage']);
  });

  it('offline with a retry: opens the splash, runs nothing, and retries once online', async () => {
    const work = vi.fn(() => Promise.resolve());
    const retry = vi.fn();
    server.isOnline = false;

    await expect(steps.run(context, { retry }, work)).resolves.toBeUndefined();

    // The gate returns before the overlay is shown and before the work is called, so both stay
    // untouched.
    expect(work).not.toHaveBeenCalled();
    expect(context.overlayShows).toBe(0);
    const [splash] = context.opened;
    expect(splash).toMatchObject({ name: 'SplashPage', props: { seconds: 1 } });
    // Plays the part of the splash once the device is online; `run` has already completed with
    // undefined, and the step goes on only through `retry`.
    (splash?.props as { onDone: () => void }).onDone();
    expect(retry).toHaveBeenCalledOnce();
  });

  // The gate exists only when a `retry` is given, so here the connectivity reading doesn't stop
  // the step.
  it('offline without a retry runs the work all the same', async () => {
    server.isOnline = false;
    await expect(steps.run(context, {}, () => 'done')).resolves.toBe('done');
    expect(context.opened).toEqual([]);
  });
});

describe('StepRunner helpers', () => {
  it('openNext reports "navigateNext" with its extras, then opens the screen', () => {
    steps.openNext(context, 'DashboardPage', {}, { note: 'why' });
    expect(server.sentStats).toEqual([
      { action: 'navigateNext', subject: 'DashboardPage', note: 'why' },
    ]);
    expect(context.opened).toEqual([{ name: 'DashboardPage', props: {}, above: 'CallerPage' }]);
  });

  // An absent token and an empty one are both sent as the empty text, but `requiredToken` throws
  // for the absent one alone and lets the empty one through.
  it.each([
    { token: undefined, sent: '', required: 'throws' },
    { token: '', sent: '', required: '' },
    { token: 'secret', sent: 'secret', required: 'secret' },
  ])('token $token is sent as "$sent"; required: $required', ({ token, sent, required }) => {
    steps.profile.accessToken = token;
    expect(steps.token).toBe(sent);
    if (required === 'throws') expect(() => steps.requiredToken()).toThrow();
    else expect(steps.requiredToken()).toBe(required);
  });

  // `Number.parseInt` alone would read "4.5" as 4 and "12abc" as 12, so the whole trimmed text
  // must be an optional sign and digits; blanks around it are allowed.
  it.each([
    { text: '42', id: 42 },
    { text: ' 7 ', id: 7 },
    { text: '-3', id: -3 },
    { text: '', id: undefined },
    { text: '4.5', id: undefined },
    { text: '12abc', id: undefined },
  ])('parseId("$text") gives $id', ({ text, id }) => {
    if (id === undefined) expect(() => parseId(text)).toThrow();
    else expect(parseId(text)).toBe(id);
  });

  it('logs a failed background store once', async () => {
    // Both `set` and `remove` reject, so the store fails whichever of them it uses for the token.
    const locked = () => Promise.reject(new Error('keychain locked'));
    configureProfileStores({
      preferences: createFakePreferences(),
      secureStore: { ...createFakeSecureStore(), set: locked, remove: locked },
    });

    steps.storeInBackground();

    // `storeInBackground` returns no promise to await, so the test polls until the failure reaches
    // the log.
    await vi.waitFor(() => expect(caught()).toHaveLength(1));
    expect(caught()[0]).toMatch(/^Caught error: Error: keychain locked by\n /);
  });
});
