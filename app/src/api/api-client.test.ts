/*
 * Checks the rules that the client's operations share: the single instance, connectivity tracking,
 * the handling of 401, which responses are logged and what callers get when the server cannot be
 * reached. The `READS` and `WRITES` tables drive one scenario through many methods, so a new
 * operation joins these checks by getting a row. Methods with a different failure rule, such as
 * `getStudentUnitsWithNonTrialCourses`, which rethrows, have tests of their own. `resetForTests`
 * replaces the process-wide client, so a test that needs special options builds its own through
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../models/app-state';
import { Profile } from '../models/profile';
import { FakeConnectivity } from '../platform/connectivity';
import { ApiClient } from './api-client';
import { ConnectionError } from './api-transport';
import { AuthException, ErrorCode } from './exceptions';
import { UpdateStudentRequest, UpdateStudentUnitsRequest } from './student';
import { Answer, Task } from './tasks';
import { refusingHost } from './testing/scripted-server';
import { scriptedClientHarness, signedUpProfile } from './testing/client-harness';
import { taskJson } from './testing/fixtures';

const harness = scriptedClientHarness();

/** Lets the pending promise callbacks run, such as the first connectivity reading. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Matched with `toMatchObject`, so other fields of the result are not checked.
 */
const EMPTY_CYCLE_RESULT = { isDone: false, resultInPercent: '' };

/** Every read with its empty value, and whether it logs its response. */
const READS: [string, (client: ApiClient) => Promise<unknown>, unknown, boolean][] = [
  ['getUnits', (c) => c.getUnits('t'), [], true],
  ['getStudentUnitsWithExams', (c) => c.getStudentUnitsWithExams('t', 42), [], false],
  [
    'getStudentUnitsAndUpdateProfile',
    (c) => c.getStudentUnitsAndUpdateProfile('t', 42, AppState.instance()),
    true,
    false,
  ],
  ['getStudyCycles', (c) => c.getStudyCycles('t', 42, 3), [], true],
  ['getLessonTaskLists', (c) => c.getLessonTaskLists('t', 42, 8), [], true],
  ['getStudentTasklistById', (c) => c.getStudentTasklistById('t', 42, 12), undefined, false],
  ['getCycleWithStudentSkill', (c) => c.getCycleWithStudentSkill('t', 42, 3), undefined, true],
  [
    'getCycleWithStudentSkillByCourseId',
    (c) => c.getCycleWithStudentSkillByCourseId('t', 42, 3),
    undefined,
    true,
  ],
];

/**
 * The first four build their form from the profile, so `signedUpProfile` must hold a name, phone
 * and code. Without one of them `field` would throw before any connection is tried, and the
 * no-connection message expected below would not appear.
 */
const WRITES: [string, (client: ApiClient) => Promise<unknown>][] = [
  ['register', (c) => c.register(signedUpProfile())],
  ['confirmRegistration', (c) => c.confirmRegistration(signedUpProfile())],
  ['relogin', (c) => c.relogin(signedUpProfile())],
  ['confirmRelogin', (c) => c.confirmRelogin(signedUpProfile())],
  ['updateStudent', (c) => c.updateStudent('t', new UpdateStudentRequest(11, 2025, 42))],
  ['createStudentUnits', (c) => c.createStudentUnits('t', new UpdateStudentUnitsRequest(42, []))],
  ['updateStudentUnits', (c) => c.updateStudentUnits('t', new UpdateStudentUnitsRequest(42, []))],
];

describe('the one instance', () => {
  it('is made once and replaced only by the test reset', () => {
    const first = ApiClient.instance();
    expect(ApiClient.instance()).toBe(first);
    // The reset also ends the old client's connectivity subscription, so the replaced one stops
    // following changes.
    expect(ApiClient.resetForTests({ connectivity: new FakeConnectivity() })).not.toBe(first);
  });

  it.each(['student/42/units', '/student/42/units'])('builds the https URL of %s', (path) => {
    const client = ApiClient.resetForTests({
      host: 'api.taviro.ru',
      connectivity: new FakeConnectivity(),
    });
    expect(client.uri(path).href).toBe('https://api.taviro.ru/student/42/units');
  });
});

describe('connectivity', () => {
  it('counts as online before the first reading, then follows every reading', async () => {
    const connectivity = new FakeConnectivity('none');
    const client = ApiClient.resetForTests({ connectivity });
    // The constructor starts the first query but cannot await it. `isOnline` only compares with
    // 'none', so an undefined status counts as online although the fake is set to 'none'.
    expect([client.connectionStatus, client.isOnline]).toEqual([undefined, true]);
    await nextTurn();
    expect([client.connectionStatus, client.isOnline]).toEqual(['none', false]);
    connectivity.emit('cellular');
    expect([client.connectionStatus, client.isOnline]).toEqual(['cellular', true]);
    // No wait is needed after `emit`: the listener sets the status directly, while the first
    // reading comes through a promise.
    connectivity.emit('none');
    expect(client.isOnline).toBe(false);
  });

  it('logs a refused query and keeps following the change events', async () => {
    // The error makes the first query fail. The change subscription is made separately in the
    // constructor, so it outlives that failure and the later 'wifi' still arrives.
    const connectivity = new FakeConnectivity('wifi', new Error('Network plugin is not available'));
    const client = ApiClient.resetForTests({ connectivity });
    await nextTurn();
    expect(client.connectionStatus).toBeUndefined();
    expect(harness.log).toEqual([
      "Couldn't check connectivity status: Network plugin is not available",
    ]);
    connectivity.emit('wifi');
    expect(client.connectionStatus).toBe('wifi');
  });
});

describe('401 on an authorised operation', () => {
  it.each(READS)('%s raises AuthException when the body is JSON', async (_name, read) => {
    // Reads decode the body before checking the status, so only a 401 with a JSON body gets as far
    // as raising `AuthException`.
    harness.server.script({ status: 401, body: { error: 'no session' } });
    await expect(read(harness.client)).rejects.toBeInstanceOf(AuthException);
  });

  it.each(READS)(
    '%s gives its empty value when the body is not JSON',
    async (_name, read, empty) => {
      // Decoding throws before the 401 is noticed, and the error is turned into the fallback. The
      // caller cannot tell this from another failure: `getUnits` gives [], and
      // `getStudentUnitsAndUpdateProfile` gives true.
      harness.server.script({ status: 401, contentType: 'text/html', body: '<h1>401</h1>' });
      expect(await read(harness.client)).toEqual(empty);
    },
  );

  // This read has no fallback, so the same `SyntaxError` reaches the caller.
  it('getStudentUnitsWithNonTrialCourses passes on the decoding error instead', async () => {
    harness.server.script({ status: 401, contentType: 'text/html', body: '<h1>401</h1>' });
    const read = harness.client.getStudentUnitsWithNonTrialCourses('t', 42);
    await expect(read).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('the development log', () => {
  it.each(READS)('%s logs its response only where it should', async (_name, read, _e, logs) => {
    // A 404 with a JSON body is not an error for a read, so no error text is logged and the log
    // holds at most the response line. The exact comparison also proves that the body stays out of
    // it.
    harness.server.script({ status: 404, body: { secret: 'body' } });
    await read(harness.client);
    expect(harness.log).toEqual(logs ? ['Response(status: 404)'] : []);
  });
});

describe('no network at all', () => {
  // Makes a fresh client whose host refuses connections; waits between retries go through the
  // harness clock.
  const noNetwork = async () => {
    harness.server.reset();
    return ApiClient.resetForTests({
      fetch: harness.server.fetch,
      host: await refusingHost(),
      sleep: harness.clock.sleep,
      connectivity: new FakeConnectivity(),
    });
  };

  it.each(READS)('%s gives its empty value', async (_name, read, empty) => {
    expect(await read(await noNetwork())).toEqual(empty);
    // The error text is logged even by reads that do not log their response, so the line is
    // searched for among any others.
    expect(harness.log.some((line) => line.includes('ECONNREFUSED'))).toBe(true);
  });

  it('getCycleResult gives the empty result', async () => {
    const client = await noNetwork();
    expect(await client.getCycleResult('t', 42, 3)).toMatchObject(EMPTY_CYCLE_RESULT);
  });

  it.each(WRITES)('%s fails with OperationFailed and a Russian message', async (_name, write) => {
    // `intoResult` turns the `ConnectionError` into this text for the student; the technical error
    // text goes only to the log.
    expect(await write(await noNetwork())).toMatchObject({
      ok: false,
      code: ErrorCode.OperationFailed,
      message: 'Нет связи с сервером. Проверьте подключение к интернету.',
    });
  });

  it('getStudentUnitsWithNonTrialCourses passes the error on', async () => {
    const client = await noNetwork();
    await expect(client.getStudentUnitsWithNonTrialCourses('t', 42)).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });

  it('submitAnswer and stats give nothing; the failed event is only logged', async () => {
    const client = await noNetwork();
    const task = Task.fromJson(taskJson('5'));
    const answer = Answer.fromJson({ answer: '4' });
    expect(await client.submitAnswer(new Profile(), task, answer)).toBeUndefined();
    await expect(client.stats('navigateNext', undefined, undefined, new Profile())).resolves.toBe(
      undefined,
    );
    // Two lines are expected: one from the error event that `submitAnswer` sends after its own
    // failure, one from the direct `stats` call. The first is not awaited by `submitAnswer`, so
    // the log is polled.
    await vi.waitFor(() =>
      expect(harness.log.filter((line) => line.startsWith('stats error:'))).toHaveLength(2),
    );
  });
});
