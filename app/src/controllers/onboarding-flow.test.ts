/*
 * Drives the onboarding flow through a real `StepRunner` against a scripted server, and compares
 * everything a step leaves behind: its result, the server calls, the statistics, the opened
 * screens and the loading overlay. A table of successful steps comes first, then failures of two
 * kinds: results that the server marks as failed, which the step's result passes on, and
 * exceptions, which the flow handles itself while the result stays ok. The last groups cover
 * loading the stored state, choosing the first screen and the steps that need no server. Stored
 * values are set through `setUp`, which a test may call again to replace the default empty stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthException, ErrorCode } from '../api/exceptions';
import type { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../api/student';
import { Unit } from '../api/units';
import { configureProfileStores } from '../models/profile';
import { SubjectProfileItem } from '../models/subject';
import { captureDevLog } from '../platform/dev-log';
import { createFakePreferences } from '../platform/preferences';
import { createFakeSecureStore } from '../platform/secure-store';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { OnboardingFlow, type OnboardingScreenName } from './onboarding-flow';
import { SESSION_LOST_MESSAGE, StepRunner } from './step-runner';
import { withOnboarding } from './testing/fake-onboarding-server';
import { failedResult, FakeServer, type SentStat } from './testing/fake-server';
import { freshAppState, type StoredKeys } from './testing/test-controller';

/**
 * The type is taken from what `withOnboarding` returns for a `FakeServer`, so it follows changes
 * of that helper.
 */
let server: ReturnType<typeof withOnboarding<FakeServer>>;
let flow: OnboardingFlow;
let context: FakeScreenContext;
let log: string[];
let restoreLog: () => void;

function setUp(stored: StoredKeys = {}) {
  const appState = freshAppState(stored);
  server = withOnboarding(new FakeServer());
  // The step runner and the flow ask for the server through functions that read the variable at
  // call time, so both reach the one fake the test scripts.
  flow = new OnboardingFlow(new StepRunner(appState, () => server), () => server);
  context = new FakeScreenContext(undefined, 'CallerPage');
}

beforeEach(() => {
  log = [];
  // Development log lines go into `log` from here on; the returned function ends the capture and
  // must run after the test.
  restoreLog = captureDevLog(log);
  setUp();
});

afterEach(() => {
  restoreLog();
  configureProfileStores();
});

const stat = (action: string, subject: string, note?: string): SentStat =>
  note === undefined ? { action, subject } : { action, subject, note };
const opened = (name: string, props: object = {}) => ({ name, props, above: 'CallerPage' });
const units = (...named: [number, string][]) => named.map(([id, name]) => new Unit(id, name, ''));

describe('navigateNext', () => {
  interface StepCase {
    from: OnboardingScreenName;
    /**
     * Names of the expected server operations in order. Some carry a colon and then the access
     * token, which is absent in these cases: `getUnits:`.
     */
    calls: string[];
    /** The screen named in "navigateNext". */
    next: string;
    closed?: boolean;
    /** The screen opened when it is not `next`. */
    opens?: string;
  }
  // Pairs of a slide and the one after it. The fifth slide is listed apart in the table, because
  // it leads to the dashboard whether closed or not.
  const slides: [OnboardingScreenName, string][] = [
    ['StartSlidePage', 'FirstSlidePage'],
    ['FirstSlidePage', 'SecondSlidePage'],
    ['SecondSlidePage', 'ThirdSlidePage'],
    ['ThirdSlidePage', 'FourthSlidePage'],
    ['FourthSlidePage', 'FifthSlidePage'],
  ];
  // Each pair gives two cases, ten in all. Closing the first slide still reports `navigateNext
  // FirstSlidePage` but opens `DashboardPage`, so the report and the opened screen differ there.
  const slideCases = slides.flatMap(([from, next]): StepCase[] => [
    { from, closed: false, calls: [], next },
    { from, closed: true, calls: [], next, opens: 'DashboardPage' },
  ]);

  it.each<StepCase>([
    { from: 'ConfirmationPage', calls: ['confirmRegistration'], next: 'GreetingsPage' },
    { from: 'ReloginPage', calls: ['relogin'], next: 'ReloginConfirmPage' },
    {
      from: 'ReloginConfirmPage',
      calls: ['confirmRelogin', 'getUnits:', 'getStudentUnitsAndUpdateProfile:'],
      next: 'DashboardPage',
    },
    { from: 'GreetingsPage', calls: ['getUnits:'], next: 'SubjectSelectorPage' },
    { from: 'SubjectSelectorPage', calls: [], next: 'TargetScoreSelectorPage' },
    {
      from: 'TargetScoreSelectorPage',
      calls: ['createStudentUnits:'],
      next: 'StudyYearSelectorPage',
    },
    { from: 'StudyYearSelectorPage', calls: ['updateStudent:'], next: 'DashboardPage' },
    ...slideCases,
    { from: 'FifthSlidePage', calls: [], next: 'DashboardPage' },
    { from: 'FifthSlidePage', closed: true, calls: [], next: 'DashboardPage' },
  ])('$from (closed: $closed) leads to $next', async ({ from, closed, calls, next, opens }) => {
    const result = await flow.navigateNext(context, from, { closed });

    expect(result).toMatchObject({ ok: true, message: undefined, code: undefined });
    expect(server.calls).toEqual(calls);
    // Exactly two reports, in this order: the screen left, then the screen the step leads to. Any
    // extra report fails the case.
    expect(server.sentStats).toEqual([stat('navigateFrom', from), stat('navigateNext', next)]);
    expect(context.opened).toEqual([opened(opens ?? next)]);
    // The overlay is shown once for the whole step, even where it makes three server calls, and is
    // hidden again by the time the promise resolves.
    expect(context).toMatchObject({ overlayShows: 1, overlayShown: false });
  });

  it('hands the confirmation screen the code that registration stored', async () => {
    // The effect changes the profile as a successful registration would; the step must read the
    // code after the call, not before it.
    server.effects.set('register', (profile) => (profile.authCode = '4321'));

    await flow.navigateNext(context, 'RegistrationPage');

    expect(server.sentStats.at(-1)).toEqual(stat('navigateNext', 'ConfirmationPage'));
    expect(context.opened).toEqual([opened('ConfirmationPage', { authCode: '4321' })]);
  });

  // `target` is the screen that success would have led to: a failed `register` is reported against
  // `ConfirmationPage`, although that screen never opens.
  it.each([
    {
      from: 'RegistrationPage',
      operation: 'register',
      code: 'AlreadyRegistered',
      message: 'Этот телефон уже зарегистрирован в системе',
      target: 'ConfirmationPage',
    },
    {
      from: 'ConfirmationPage',
      operation: 'confirmRegistration',
      code: 'WrongConfirmationCode',
      message: 'Неверный код',
      target: 'GreetingsPage',
    },
    {
      from: 'ReloginPage',
      operation: 'relogin',
      code: 'Unknown',
      message: 'Нет такого студента',
      target: 'ReloginConfirmPage',
    },
    {
      from: 'ReloginConfirmPage',
      operation: 'confirmRelogin',
      code: 'OperationFailed',
      message: 'Failed to fetch',
      target: 'DashboardPage',
    },
    {
      from: 'TargetScoreSelectorPage',
      operation: 'createStudentUnits',
      code: 'Unknown',
      message: 'Что пошло не так',
      target: 'StudyYearSelectorPage',
    },
    {
      from: 'StudyYearSelectorPage',
      operation: 'updateStudent',
      code: 'Unknown',
      message: 'Что пошло не так',
      target: 'DashboardPage',
    },
  ] as const)(
    '$from: a failed $operation reports "navigateFail"/$target and opens nothing',
    async ({ from, operation, code, message, target }) => {
      server.script(operation, failedResult(code, message));

      const result = await flow.navigateNext(context, from);

      // The failure reaches the calling screen through the result, with the ordinal taken from the
      // same `ErrorCode` as `error`.
      expect(result).toMatchObject({
        ok: false,
        message,
        code: ErrorCode[code].ordinal,
        error: ErrorCode[code],
      });
      expect(server.sentStats).toEqual([
        stat('navigateFrom', from),
        stat('navigateFail', target, `${message} ErrorCode.${code}`),
      ]);
      // A failed step stops at once: after a refused `confirmRelogin` the units, which that step
      // loads next, are not asked for.
      expect(server.calls.filter((call) => call.startsWith('getUnits'))).toEqual([]);
      expect(context.opened).toEqual([]);
      expect(context.overlayShown).toBe(false);
    },
  );

  // `constructor` and `toString` exist on every plain object, so a bare lookup of the step by name
  // would find something for them. `DashboardPage` is a real screen, but no step starts from it,
  // and the second name differs from a known one only in its capitals.
  it.each(['NoSuchPage', 'registrationpage', 'DashboardPage', 'constructor', 'toString'])(
    'answers an unknown screen name %s with ok and nothing opened',
    async (from) => {
      const result = await flow.navigateNext(context, from as OnboardingScreenName);

      expect(result.ok).toBe(true);
      // The report of leaving is sent before the name turns out to be unknown; no `navigateNext`
      // follows it.
      expect(server.sentStats).toEqual([stat('navigateFrom', from)]);
      expect(context.opened).toEqual([]);
      expect(context).toMatchObject({ overlayShows: 1, overlayShown: false });
    },
  );

  it('stores the profile and sends the chosen subjects in their order with their targets', async () => {
    const subjects = flow.profile.selectedSubjects;
    // Subject 7 is added before 2 so that sorting by id would show. Only 7 gets a target of its
    // own; 2 is sent with 60, the value it has when none is chosen.
    subjects.add(7).targetScore = 85;
    subjects.add(2);

    await flow.navigateNext(context, 'TargetScoreSelectorPage');

    const [request] = server.requests as UpdateStudentUnitsRequest[];
    // No student id is set in this test, and -1 is what goes out in its place.
    expect(request?.toJson()).toEqual({
      student_id: -1,
      items: [
        { unit_id: 7, points_wanted: 85 },
        { unit_id: 2, points_wanted: 60 },
      ],
    });
  });

  it('sends the class and the exam year it implies', async () => {
    const profile = flow.profile;
    profile.currentClass = 10;

    await flow.navigateNext(context, 'StudyYearSelectorPage');

    const [request] = server.requests as UpdateStudentRequest[];
    // The expected year is read from the profile, which derives it from the class, so the test
    // does not depend on the year it runs in.
    expect(request?.toJson()).toEqual({
      current_class: 10,
      year_of_exam: profile.yearOfExam,
      idstudent: -1,
    });
  });
});

describe('navigateNext failures', () => {
  // `getUnits` is listed for both steps that call it, and in `ReloginConfirmPage` either of the
  // two loads after the confirmation may be the one refused.
  it.each([
    { from: 'ReloginConfirmPage', operation: 'getStudentUnitsAndUpdateProfile' },
    { from: 'ReloginConfirmPage', operation: 'getUnits' },
    { from: 'GreetingsPage', operation: 'getUnits' },
    { from: 'TargetScoreSelectorPage', operation: 'createStudentUnits' },
    { from: 'StudyYearSelectorPage', operation: 'updateStudent' },
  ] as const)(
    'an AuthException from $operation in $from opens ReloginPage above the caller',
    async ({ from, operation }) => {
      server.script(operation, new AuthException());

      const result = await flow.navigateNext(context, from);

      // A lost session is not recorded as a failure of the step: the flow has already opened the
      // sign-in screen, so the caller has no message to show.
      expect(result.ok).toBe(true);
      expect(server.sentStats).toContainEqual(stat('error', 'Auth'));
      // The whole list is compared, so the screen that the step normally leads to must not open as
      // well.
      expect(context.opened).toEqual([opened('ReloginPage', { message: SESSION_LOST_MESSAGE })]);
      expect(context.overlayShown).toBe(false);
    },
  );

  it.each([
    { from: 'TargetScoreSelectorPage', next: 'StudyYearSelectorPage' },
    { from: 'StudyYearSelectorPage', next: 'DashboardPage' },
  ] as const)(
    '$from logs a failed store of the profile and still goes on',
    async ({ from, next }) => {
      // Both writing operations are made to fail, so the save fails whichever of them it uses.
      const locked = () => Promise.reject(new Error('keychain locked'));
      configureProfileStores({
        preferences: createFakePreferences(),
        secureStore: { ...createFakeSecureStore(), set: locked, remove: locked },
      });

      await flow.navigateNext(context, from);
      // The step does not depend on the outcome of the save, so the log line may arrive after
      // `navigateNext` has resolved; the check is repeated until it does.
      await vi.waitFor(() =>
        expect(log.some((line) => line.startsWith('Caught error: '))).toBe(true),
      );

      expect(log.find((line) => line.startsWith('Caught error: '))).toMatch(
        /^Caught error: Error: keychain locked by\n /,
      );
      expect(context.opened).toEqual([opened(next)]);
    },
  );

  it('logs an ordinary error, hides the overlay and opens nothing', async () => {
    server.script('getUnits', new Error('boom'));

    const result = await flow.navigateNext(context, 'GreetingsPage');

    expect(result.ok).toBe(true);
    // The line holds the error, then " by", then its stack, whose first line repeats the error.
    // `[\s\S]*` is used because a dot would stop at the line breaks of the stack.
    expect(log.find((line) => line.startsWith('Caught error: '))).toMatch(
      /^Caught error: Error: boom by\n Error: boom\n[\s\S]* $/,
    );
    // A thrown error sends neither `navigateNext` nor `navigateFail`; only the log tells of it.
    expect(server.sentStats.map((sent) => sent.action)).toEqual(['navigateFrom']);
    expect(context.opened).toEqual([]);
    expect(context.dialogs).toEqual([]);
    expect(context.overlayShown).toBe(false);
  });
});

describe('loadState, startScreen and loadUnits', () => {
  it.each([
    { token: undefined, calls: ['getUnits:'] },
    { token: '', calls: [] },
    { token: 'secret', calls: ['getUnits:secret'] },
  ])('with the stored token $token asks the server $calls', async ({ token, calls }) => {
    // Replaces what `beforeEach` built, since the stored token must be in place before the state
    // is loaded. With no token stored at all, the server is still asked, and nothing follows the
    // colon in the recorded call.
    setUp({ secure: token === undefined ? {} : { ACCESS_TOKEN_KEY: token } });
    server.unitAnswers = [units([1, 'Математика'])];

    const state = await flow.loadState(context);

    expect(state).toBe(flow.appState);
    expect(state.profile.accessToken).toBe(token);
    expect(server.calls).toEqual(calls);
    // Captions are kept on the class and not on the flow, so `??`, the caption of an id not
    // loaded, also shows that none is left from an earlier case.
    expect(SubjectProfileItem.nameById(1)).toBe(calls.length ? 'Математика' : '??');
  });

  it('opens ReloginPage above the caller when the server refuses the token, and completes', async () => {
    server.script('getUnits', new AuthException());

    const state = await flow.loadState(context);

    expect(state).toBe(flow.appState);
    // Loading is not a step between screens, so the refusal is the only report, with no
    // `navigateFrom` before it.
    expect(server.sentStats).toEqual([stat('error', 'Auth')]);
    expect(context.opened).toEqual([opened('ReloginPage', { message: SESSION_LOST_MESSAGE })]);
    // Once the sign-in screen is open, the first screen is neither registration nor the splash, so
    // nothing is started beneath it.
    expect(flow.startScreen()).toBe('waiting');
  });

  // The preference store keeps each value with its type.
  const str = (value: string) => JSON.stringify({ t: 'str', v: value });
  // Name, phone and token must all be stored for the splash: a name with a token but no phone
  // still starts on registration, as does a phone alone.
  it.each<StoredKeys & { start: string }>([
    { preferences: {}, secure: {}, start: 'registration' },
    {
      preferences: { NAME: str('Маша') },
      secure: { ACCESS_TOKEN_KEY: 't' },
      start: 'registration',
    },
    { preferences: { PHONE: str('+7(916)123-45-67') }, secure: {}, start: 'registration' },
    {
      preferences: { NAME: str(''), PHONE: str('') },
      secure: { ACCESS_TOKEN_KEY: '' },
      start: 'splash',
    },
    {
      preferences: { NAME: str('Маша'), PHONE: str('+7') },
      secure: { ACCESS_TOKEN_KEY: 't' },
      start: 'splash',
    },
  ])('starts on $start with $preferences and $secure stored', async ({ start, ...stored }) => {
    // `stored` gathers the remaining fields of the case, the preferences and the secure values,
    // and the flow is rebuilt over them.
    setUp(stored);

    await flow.loadState(context);

    expect(flow.startScreen()).toBe(start);
  });

  it('replaces the captions of reloaded ids and keeps the others', async () => {
    // One answer for each call of `loadUnits`, in turn. Id 2 is in both, id 1 only in the first
    // and id 3 only in the second.
    server.unitAnswers = [
      units([1, 'Математика'], [2, 'Физика']),
      units([2, 'Физика (профиль)'], [3, 'Химия']),
    ];

    await flow.loadUnits();
    await flow.loadUnits();

    // The second load merges into the first: 1 stays although it was not sent again, 2 takes its
    // new caption in its old place, and 3 is added at the end.
    expect([...SubjectProfileItem.subjectCaptions]).toEqual([
      [1, 'Математика'],
      [2, 'Физика (профиль)'],
      [3, 'Химия'],
    ]);
  });
});

describe('the steps without server calls', () => {
  it.each([
    { step: 'navigateSlides', screen: 'StartSlidePage' },
    { step: 'navigateReloginPage', screen: 'ReloginPage' },
    { step: 'navigateDashboard', screen: 'DashboardPage' },
  ] as const)('$step reports and opens $screen', ({ step, screen }) => {
    // These steps finish within the call, so the checks follow without waiting, and they send no
    // `navigateFrom` as `navigateNext` does.
    flow[step](context);

    expect(server.sentStats).toEqual([stat('navigateNext', screen)]);
    expect(context.opened).toEqual([opened(screen)]);
  });
});
