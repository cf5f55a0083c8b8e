import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthException, ErrorCode } from '../api/exceptions';
import type { Cycle } from '../api/study-content';
import type { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../api/student';
import { Unit } from '../api/units';
import { AppState } from '../models/app-state';
import { configureProfileStores } from '../models/profile';
import { SubjectProfileItem } from '../models/subject';
import { captureDevLog } from '../platform/dev-log';
import { FakeLauncher } from '../platform/launcher';
import { createFakePreferences } from '../platform/preferences';
import { FakeScreen } from '../platform/screen';
import { createFakeSecureStore } from '../platform/secure-store';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { AppController, SESSION_LOST_MESSAGE } from './app-controller';
import { outsideUrls } from './outside-links';
import { failedResult, FakeStudyServer, type SentStat } from './testing/fake-study-server';

const SITE = 'https://site.test';
const HELP_DESK = 'https://t.me/help.test';

let server: FakeStudyServer;
let launcher: FakeLauncher;
let controller: AppController;
let context: FakeScreenContext;
let log: string[];
let restoreLog: () => void;

function setUp(secure: Record<string, string> = {}) {
  AppState.reset();
  configureProfileStores({
    preferences: createFakePreferences(),
    secureStore: createFakeSecureStore(secure),
  });
  server = new FakeStudyServer();
  launcher = new FakeLauncher();
  controller = new AppController({
    appState: AppState.instance(),
    api: () => server,
    launcher,
    screen: new FakeScreen(),
    urls: outsideUrls(SITE, HELP_DESK),
  });
  context = new FakeScreenContext(controller, 'CallerPage');
}

beforeEach(() => {
  log = [];
  restoreLog = captureDevLog(log);
  SubjectProfileItem.subjectCaptions.clear();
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

describe('AppController.navigateNext', () => {
  interface StepCase {
    from: string;
    calls: string[];
    /** The screen named in "navigateNext". */
    next: string;
    closed?: boolean;
    /** The screen opened when it is not `next`. */
    opens?: string;
  }
  const slides: [string, string][] = [
    ['StartSlidePage', 'FirstSlidePage'],
    ['FirstSlidePage', 'SecondSlidePage'],
    ['SecondSlidePage', 'ThirdSlidePage'],
    ['ThirdSlidePage', 'FourthSlidePage'],
    ['FourthSlidePage', 'FifthSlidePage'],
  ];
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
    const result = await controller.navigateNext(context, from, { closed });

    expect(result).toMatchObject({ ok: true, message: undefined, code: undefined });
    expect(server.calls).toEqual(calls);
    expect(server.sentStats).toEqual([stat('navigateFrom', from), stat('navigateNext', next)]);
    expect(context.opened).toEqual([opened(opens ?? next)]);
    expect(context).toMatchObject({ overlayShows: 1, overlayShown: false });
  });

  it('hands the confirmation screen the code that registration stored', async () => {
    server.effects.set('register', (profile) => (profile.authCode = '4321'));

    await controller.navigateNext(context, 'RegistrationPage');

    expect(server.sentStats.at(-1)).toEqual(stat('navigateNext', 'ConfirmationPage'));
    expect(context.opened).toEqual([opened('ConfirmationPage', { authCode: '4321' })]);
  });

  it.each([
    {
      from: 'RegistrationPage',
      operation: 'register',
      code: ErrorCode.AlreadyRegistered,
      message: 'Этот телефон уже зарегистрирован в системе',
      target: 'ConfirmationPage',
    },
    {
      from: 'ConfirmationPage',
      operation: 'confirmRegistration',
      code: ErrorCode.WrongConfirmationCode,
      message: 'Неверный код',
      target: 'GreetingsPage',
    },
    {
      from: 'ReloginPage',
      operation: 'relogin',
      code: ErrorCode.Unknown,
      message: 'Нет такого студента',
      target: 'ReloginConfirmPage',
    },
    {
      from: 'ReloginConfirmPage',
      operation: 'confirmRelogin',
      code: ErrorCode.OperationFailed,
      message: 'Failed to fetch',
      target: 'DashboardPage',
    },
    {
      from: 'TargetScoreSelectorPage',
      operation: 'createStudentUnits',
      code: ErrorCode.Unknown,
      message: 'Что пошло не так',
      target: 'StudyYearSelectorPage',
    },
    {
      from: 'StudyYearSelectorPage',
      operation: 'updateStudent',
      code: ErrorCode.Unknown,
      message: 'Что пошло не так',
      target: 'DashboardPage',
    },
  ] as const)(
    '$from: a failed $operation reports "navigateFail"/$target and opens nothing',
    async ({ from, operation, code, message, target }) => {
      server.script(operation, failedResult(code, message));

      const result = await controller.navigateNext(context, from);

      expect(result).toMatchObject({ ok: false, message, code: code.ordinal });
      expect(server.sentStats).toEqual([
        stat('navigateFrom', from),
        stat('navigateFail', target, `${message} ErrorCode.${code.name}`),
      ]);
      expect(server.calls.filter((call) => call.startsWith('getUnits'))).toEqual([]);
      expect(context.opened).toEqual([]);
      expect(context.overlayShown).toBe(false);
    },
  );

  it.each(['NoSuchPage', 'registrationpage', 'constructor', 'toString'])(
    'answers an unknown screen name %s with ok and nothing opened',
    async (from) => {
      const result = await controller.navigateNext(context, from);

      expect(result.ok).toBe(true);
      expect(server.sentStats).toEqual([stat('navigateFrom', from)]);
      expect(context.opened).toEqual([]);
      expect(context).toMatchObject({ overlayShows: 1, overlayShown: false });
    },
  );

  it('stores the profile and sends the chosen subjects in their order with their targets', async () => {
    const subjects = controller.appState.profile.selectedSubjects;
    subjects.add(7).targetScore = 85;
    subjects.add(2);

    await controller.navigateNext(context, 'TargetScoreSelectorPage');

    const [request] = server.requests as UpdateStudentUnitsRequest[];
    expect(request?.toJson()).toEqual({
      student_id: -1,
      items: [
        { unit_id: 7, points_wanted: 85 },
        { unit_id: 2, points_wanted: 60 },
      ],
    });
  });

  it('sends the class and the exam year it implies', async () => {
    const profile = controller.appState.profile;
    profile.currentClass = 10;

    await controller.navigateNext(context, 'StudyYearSelectorPage');

    const [request] = server.requests as UpdateStudentRequest[];
    expect(request?.toJson()).toEqual({
      current_class: 10,
      year_of_exam: profile.yearOfExam,
      idstudent: -1,
    });
  });
});

describe('AppController failures', () => {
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

      const result = await controller.navigateNext(context, from);

      expect(result.ok).toBe(true);
      expect(server.sentStats).toContainEqual(stat('error', 'Auth'));
      expect(context.opened).toEqual([opened('ReloginPage', { message: SESSION_LOST_MESSAGE })]);
      expect(context.overlayShown).toBe(false);
    },
  );

  it.each([
    { from: 'TargetScoreSelectorPage', next: 'StudyYearSelectorPage' },
    { from: 'StudyYearSelectorPage', next: 'DashboardPage' },
  ])('$from logs a failed store of the profile and still goes on', async ({ from, next }) => {
    const locked = () => Promise.reject(new Error('keychain locked'));
    configureProfileStores({
      preferences: createFakePreferences(),
      secureStore: { ...createFakeSecureStore(), set: locked, remove: locked },
    });

    await controller.navigateNext(context, from);
    await vi.waitFor(() =>
      expect(log.some((line) => line.startsWith('Caught error: '))).toBe(true),
    );

    expect(log.find((line) => line.startsWith('Caught error: '))).toMatch(
      /^Caught error: Error: keychain locked by\n /,
    );
    expect(context.opened).toEqual([opened(next)]);
  });

  it('logs an ordinary error, hides the overlay and opens nothing', async () => {
    server.script('getUnits', new Error('boom'));

    const result = await controller.navigateNext(context, 'GreetingsPage');

    expect(result.ok).toBe(true);
    expect(log.find((line) => line.startsWith('Caught error: '))).toMatch(
      /^Caught error: Error: boom by\n Error: boom\n[\s\S]* $/,
    );
    expect(server.sentStats.map((sent) => sent.action)).toEqual(['navigateFrom']);
    expect(context.opened).toEqual([]);
    expect(context.dialogs).toEqual([]);
    expect(context.overlayShown).toBe(false);
  });
});

describe('AppController.loadState', () => {
  it.each([
    { token: undefined, calls: ['getUnits:'] },
    { token: '', calls: [] },
    { token: 'secret', calls: ['getUnits:secret'] },
  ])('with the stored token $token asks the server $calls', async ({ token, calls }) => {
    setUp(token === undefined ? {} : { ACCESS_TOKEN_KEY: token });
    server.unitAnswers = [units([1, 'Математика'])];

    const state = await controller.loadState(context);

    expect(state).toBe(controller.appState);
    expect(state.profile.accessToken).toBe(token);
    expect(server.calls).toEqual(calls);
    expect(SubjectProfileItem.nameById(1)).toBe(calls.length ? 'Математика' : '??');
  });

  it('opens ReloginPage above the caller when the server refuses the token, and completes', async () => {
    server.script('getUnits', new AuthException());

    const state = await controller.loadState(context);

    expect(state).toBe(controller.appState);
    expect(server.sentStats).toEqual([stat('error', 'Auth')]);
    expect(context.opened).toEqual([opened('ReloginPage', { message: SESSION_LOST_MESSAGE })]);
    expect(controller.sessionRefusedAtLoad).toBe(true);
  });

  it('replaces the captions of reloaded ids and keeps the others', async () => {
    server.unitAnswers = [
      units([1, 'Математика'], [2, 'Физика']),
      units([2, 'Физика (профиль)'], [3, 'Химия']),
    ];

    await controller.loadUnits();
    await controller.loadUnits();

    expect([...SubjectProfileItem.subjectCaptions]).toEqual([
      [1, 'Математика'],
      [2, 'Физика (профиль)'],
      [3, 'Химия'],
    ]);
  });
});

describe('AppController screens without server calls', () => {
  it.each([
    { step: 'navigateSlides', screen: 'StartSlidePage' },
    { step: 'navigateReloginPage', screen: 'ReloginPage' },
    { step: 'navigateDashboard', screen: 'DashboardPage' },
    { step: 'navigateCareerGuidance', screen: 'CareerGuidancePage' },
    { step: 'navigateCareerGuidanceDetails', screen: 'CareerGuidanceDetailsPage' },
    { step: 'navigateChooseUniversity', screen: 'ChooseUniversityPage' },
  ] as const)('$step reports and opens $screen', ({ step, screen }) => {
    controller[step](context);

    expect(server.sentStats).toEqual([stat('navigateNext', screen)]);
    expect(context.opened).toEqual([opened(screen)]);
  });

  it.each(['navigateCareerGuidance', 'navigateChooseUniversity'] as const)(
    '%s waits behind the splash while offline and goes on once online',
    (step) => {
      server.isOnline = false;
      controller[step](context);

      expect(server.sentStats).toEqual([]);
      const [splash] = context.opened;
      expect(splash).toMatchObject({ name: 'SplashPage', props: { seconds: 1 } });

      server.isOnline = true;
      (splash?.props as { onDone: () => void }).onDone();

      expect(server.sentStats).toHaveLength(1);
      expect(context.opened.map((screen) => screen.name)).toEqual([
        'SplashPage',
        server.sentStats[0]?.subject,
      ]);
    },
  );

  it('opens the career guidance details at once while offline', () => {
    server.isOnline = false;
    controller.navigateCareerGuidanceDetails(context);
    expect(context.opened).toEqual([opened('CareerGuidanceDetailsPage')]);
  });

  it('navigateBack closes the top screen', () => {
    controller.navigateBack(context);
    expect(context.backs).toBe(1);
  });
});

describe('AppController outside links', () => {
  it.each([
    { link: 'navigateOffertaLink', address: `${SITE}/offerta` },
    { link: 'navigateHelpDesk', address: HELP_DESK },
    { link: 'navigateNarrowCoursesLink1', address: `${SITE}/superintensive` },
    { link: 'navigateNarrowCoursesLink2', address: SITE },
    { link: 'navigateCourseSignupLink', address: `${SITE}/#price` },
  ] as const)('$link reports and opens $address', ({ link, address }) => {
    controller[link]();

    expect(server.sentStats).toEqual([stat('navigateURL', address)]);
    expect(launcher.opened).toEqual([address]);
  });

  it.each([
    { scriptUrl: 'https://cdn.test/script.pdf', opens: true },
    { scriptUrl: 'http://cdn.test/script.pdf', opens: true },
    { scriptUrl: 'javascript:alert(1)', opens: false },
    { scriptUrl: 'intent://scan#Intent;end', opens: false },
    { scriptUrl: '', opens: false },
    { scriptUrl: 'not an address', opens: false },
  ])('downloadScript($scriptUrl) opens it: $opens, silently', ({ scriptUrl, opens }) => {
    controller.downloadScript({ scriptUrl } as Cycle);

    expect(launcher.opened).toEqual(opens ? [scriptUrl] : []);
    expect(server.sentStats).toEqual([]);
  });
});
