// The app's own ApiClient against the real study server over HTTPS on loopback, through a whole
// student journey: the two sides are checked against each other, not against a description.
import { request } from 'node:https';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../app/src/api/api-client';
import type { Fetch } from '../../app/src/api/api-transport';
import { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../../app/src/api/student';
import { StudentUnit } from '../../app/src/api/units';
import { AppState } from '../../app/src/models/app-state';
import { configureProfileStores, Profile } from '../../app/src/models/profile';
import type { Task } from '../../app/src/api/tasks';
import { FakeConnectivity } from '../../app/src/platform/connectivity';
import { captureDevLog } from '../../app/src/platform/dev-log';
import { createFakePreferences } from '../../app/src/platform/preferences';
import { createFakeSecureStore } from '../../app/src/platform/secure-store';
import { buildApp, type App } from './app';
import { FIXTURE_PACK, nextPhone } from './testing/test-app';
import { ensureCertificate } from './tls';

/** fetch over node:https that trusts the server's generated certificate. */
function trustingFetch(ca: string): Fetch {
  return async (url, init) => {
    const headers = new Headers(init.headers);
    // Only string bodies are passed on; a body of any other kind counts as absent, and
    // `req.end(undefined)` then finishes the request with no body at all.
    const body = typeof init.body === 'string' ? init.body : undefined;
    return new Promise<Response>((resolve, reject) => {
      // With `ca` given, Node checks the connection against this certificate in place of its
      // built-in authorities, so certificate verification stays switched on during the test.
      const req = request(
        url,
        { method: init.method, headers: Object.fromEntries(headers.entries()), ca },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const responseHeaders = new Headers();
            for (const [key, value] of Object.entries(res.headers)) {
              // Node gives repeated headers such as `set-cookie` as an array; those are left out,
              // and only single string values reach the Response.
              if (typeof value === 'string') responseHeaders.set(key, value);
            }
            resolve(
              new Response(Buffer.concat(chunks), {
                status: res.statusCode ?? 0,
                headers: responseHeaders,
              }),
            );
          });
        },
      );
      // A connection failure rejects the promise, as the real fetch does, so the client meets it
      // through the same path.
      req.on('error', reject);
      req.end(body);
    });
  };
}

/**
 * Turns typed text into the answer object that `submitAnswer` takes. A task that yields none
 * throws here with its id, so the journey stops at the cause instead of sending an empty answer.
 */
function answerOf(task: Task, typed: string) {
  const answer = task.answerFrom(typed);
  if (!answer) throw new Error(`task ${task.idtask} has no answer template`);
  return answer;
}

let dir: string;
let app: App;
let client: ApiClient;
const devLog: string[] = [];
/**
 * Starts as a no-op, so the call in `afterAll` is valid even when setup stops before the capture
 * is installed.
 */
let restoreDevLog = () => {};

// The order matters: the certificate comes first because the server presents it and the client's
// fetch trusts it, and the server must be listening before its port can be put into the client's
// host.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'taviro-contract-'));
  const tls = await ensureCertificate(dir);
  app = await buildApp({
    databasePath: join(dir, 'taviro.sqlite'),
    smsMode: 'echo',
    publicUrl: 'https://localhost',
    contentDir: FIXTURE_PACK,
    https: tls,
    checkReplies: true,
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real number
  // is read from `app.server.address()` below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  restoreDevLog = captureDevLog(devLog);
  const { port } = app.server.address() as AddressInfo;
  configureProfileStores({
    preferences: createFakePreferences(),
    secureStore: createFakeSecureStore(),
  });
  client = ApiClient.resetForTests({
    fetch: trustingFetch(tls.cert),
    host: `localhost:${port}`,
    connectivity: new FakeConnectivity(),
    // Waits that the client makes through `sleep` end at once, so they add no time to the test.
    sleep: async () => {},
  });
});

// The app is closed before the directory is removed, because its SQLite file lies in there. The
// log capture and the profile stores are module-wide, so they are put back too.
afterAll(async () => {
  restoreDevLog();
  configureProfileStores();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app client against the study server', () => {
  // One long test on purpose of its data: each step takes ids or state that the step before it
  // returned, so the steps cannot be reordered or run alone.
  it('goes from sign-up to a cycle result', async () => {
    AppState.reset();
    const appState = AppState.instance();
    const profile: Profile = appState.profile;
    profile.name = 'Аня';
    profile.phone = nextPhone();
    profile.acceptUserAgreement = true;

    expect((await client.register(profile)).ok).toBe(true);
    // Registration leaves the four-digit code on the profile, and the confirmation is given
    // nothing but that same profile. The token and student id are read from it only afterwards.
    expect(profile.authCode).toMatch(/^\d{4}$/);
    expect((await client.confirmRegistration(profile)).ok).toBe(true);
    const token = profile.accessToken ?? '';
    const id = profile.studentId;
    expect(token).not.toBe('');

    const units = await client.getUnits(token);
    expect(units.map((unit) => unit.name)).toEqual(['Физика']);
    const chosen = new UpdateStudentUnitsRequest(id, [new StudentUnit(units[0]?.idunit ?? 0, 80)]);
    expect((await client.createStudentUnits(token, chosen)).ok).toBe(true);
    expect((await client.updateStudent(token, new UpdateStudentRequest(11, 2027, id))).ok).toBe(
      true,
    );
    expect(await client.getStudentUnitsAndUpdateProfile(token, id, appState)).toBe(true);

    const [studied] = await client.getStudentUnitsWithNonTrialCourses(token, id);
    const course = studied?.unit.courses[0];
    const plan = await client.getCycleWithStudentSkillByCourseId(
      token,
      id,
      Number(course?.idcourse),
    );
    expect(plan?.skills.map((skill) => skill.name)).toEqual(['Скорость', 'Силы']);

    // An id missing from an earlier reply becomes NaN through `Number(undefined)`, so a gap in the
    // data shows up as a failure in the step that uses it.
    const [cycle] = await client.getStudyCycles(token, id, Number(course?.cycles[0]?.idcycle));
    const lesson = cycle?.lessons[0];
    const [withLevels] = await client.getLessonTaskLists(token, id, Number(lesson?.idlesson));
    const level = withLevels?.tasklists[0];
    const list = await client.getStudentTasklistById(token, id, Number(level?.idtasklist));
    const [single, exact] = list?.tasks ?? [];
    if (!single || !exact) throw new Error('the task list came back empty');

    const right = await client.submitAnswer(profile, single, answerOf(single, '2'));
    expect([right?.result, right?.answer.toString()]).toEqual([true, '2']);
    // The wrong answer shows that the two fields are not mixed up: `taskAnswer` is what the
    // student typed, "7 м", and `answer` is the correct one, "6 м".
    const wrong = await client.submitAnswer(profile, exact, answerOf(exact, '7 м'));
    expect([wrong?.result, wrong?.taskAnswer.toString(), wrong?.answer.toString()]).toEqual([
      false,
      '7 м',
      '6 м',
    ]);

    const again = await client.getStudentTasklistById(token, id, Number(level?.idtasklist));
    // The done count takes in answered tasks, right or wrong: one of each was sent, and it reads
    // "2".
    expect(again?.taskCountDone).toBe('2');
    expect(client.taskListStreams.get(Number(level?.idtasklist))?.value[0]?.isPassed).toBe(true);
    const result = await client.getCycleResult(token, id, Number(cycle?.idcycle));
    // Two answers leave the cycle unfinished, while the points earned already move its percentage
    // above zero.
    expect([result.isDone, result.resultInPercent]).toEqual([false, '13']);
    // The capture began before the client was created, so an error that the client merely logged
    // in any step above still fails the test here.
    expect(devLog.filter((line) => /error/i.test(line))).toEqual([]);
  });
});
