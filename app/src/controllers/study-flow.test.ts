/*
 * Drives the steps of StudyFlow against a fake server and a fake screen context, and checks what
 * each loads, reports, opens and leaves in the profile. Before each test, setUp builds fresh
 * objects and wraps the server's and context's methods so that they append to one shared list,
 * events. Comparing that list checks the order across statistics, overlay, server calls and
 * screens, which separate counters could not show. Errors the flow catches are read from the
 * captured dev log, since the steps log them instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthException } from '../api/exceptions';
import { configureProfileStores, type Profile } from '../models/profile';
import { captureDevLog } from '../platform/dev-log';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { SESSION_LOST_MESSAGE, StepRunner } from './step-runner';
import { StudyFlow, type StudyFlowServer } from './study-flow';
import { FakeServer } from './testing/fake-server';
import { withStudy } from './testing/fake-study-server';
import {
  blankCycle,
  blankSkill,
  checkList,
  courseWithUnit,
  cycle,
  examUnit,
  skill,
  studentUnit,
  theory,
} from './testing/study-records';
import { freshAppState } from './testing/test-controller';

/**
 * Assigned anew by setUp. The flow reaches it through `() => server`, so a test can change its
 * answers or put it offline at any point after setUp.
 */
let server: ReturnType<typeof withStudy<FakeServer>>;
let flow: StudyFlow;
let context: FakeScreenContext;
let log: string[];
let restoreLog: () => void;
/** Statistics, overlay, server calls and opened screens, in the order they happened. */
let events: string[];
/**
 * The same object the flow reads through its StepRunner, so a test can drop the token here, or
 * look here for the lists a step has kept.
 */
let profile: Profile;

/**
 * Signs in student 42 with the token 'tok' and builds the flow, then puts a recording wrapper
 * around each method whose order matters. The wrappers still call the originals, so the fakes' own
 * records, such as calls, ids and opened, keep filling up.
 */
function setUp() {
  const appState = freshAppState();
  appState.profile.accessToken = 'tok';
  appState.profile.studentId = 42;
  profile = appState.profile;
  server = withStudy(new FakeServer());
  flow = new StudyFlow(new StepRunner(appState, () => server), () => server);
  context = new FakeScreenContext(undefined, 'CallerPage');
  events = [];
  const { stats } = server;
  // An entry reads like 'stat navigateNext TheoryPage (navigateSkillTheory)': action, subject,
  // then the note in brackets if there is one. The original is called without its object here,
  // unlike the bound methods below, so it must not rely on `this`.
  server.stats = (action, name, note, profile, subject) => {
    events.push(`stat ${action} ${subject ?? ''}${note ? ` (${note})` : ''}`);
    return stats(action, name, note, profile, subject);
  };
  const enter = server.enter.bind(server);
  // The event is added before the original runs, so the call is listed even if the original
  // throws.
  server.enter = (operation, token) => {
    events.push(`call ${operation}`);
    enter(operation, token);
  };
  const show = context.showOverlay.bind(context);
  context.showOverlay = () => {
    events.push('overlay');
    show();
  };
  const hide = context.hideOverlay.bind(context);
  context.hideOverlay = () => {
    events.push('hide');
    hide();
  };
  const open = context.open.bind(context);
  context.open = (name, props) => {
    events.push(`open ${name}`);
    open(name, props);
  };
}

// The log array has to exist before captureDevLog is given it; setUp clears events but leaves the
// log to this hook.
beforeEach(() => {
  setUp();
  log = [];
  restoreLog = captureDevLog(log);
});

afterEach(() => {
  restoreLog();
  configureProfileStores();
});

/**
 * Takes the first opened screen of that name and gives undefined when there is none, so a screen
 * that never opened fails the comparison of its props.
 */
const propsOf = (name: string) => context.opened.find((o) => o.name === name)?.props;

describe('each step when all goes well', () => {
  const unit = studentUnit('Физика');
  const course = courseWithUnit({ idcourse: '31' });
  const first = cycle({ idcycle: '8', name: 'Первый' });
  const found = checkList([], 75);
  // The table is built while the tests are being collected, before beforeEach has made a flow or a
  // context. Each run is therefore a function that reads both variables when its test executes.
  it.each([
    {
      step: 'navigateCheckLists',
      run: () => flow.navigateCheckLists(context),
      events: [
        // Counted before anything is loaded.
        'stat navigateNext CheckListsPage',
        'overlay',
        'call getStudentUnitsWithNonTrialCourses',
        'open CheckListsPage',
        'hide',
      ],
      ids: [],
      props: {},
    },
    {
      step: 'navigateStudyCourses',
      // This step loads nothing, hence no call event and no ids; the unit goes to the screen just
      // as it was passed in.
      run: () => flow.navigateStudyCourses(context, unit),
      events: ['overlay', 'stat navigateNext StudyCoursesPage', 'open StudyCoursesPage', 'hide'],
      ids: [],
      props: { studentUnit: unit },
    },
    {
      step: 'navigateStudyPlan',
      // The text id '31' reaches the server as the number 31. The flag is true because one of the
      // two units with exams set below, number 2, is the unit of this course, and '73' comes from
      // the course's check list.
      run: () => flow.navigateStudyPlan(context, course),
      events: [
        'overlay',
        'call getStudentUnitsWithExams',
        'call getCycleWithStudentSkillByCourseId',
        'stat navigateNext StudyPlanPage',
        'open StudyPlanPage',
        'hide',
      ],
      ids: ['getCycleWithStudentSkillByCourseId:31'],
      props: { course, examFlag: true, resultText: '73' },
    },
    {
      step: 'navigateStudyCycle',
      // The step asks with id 8 but opens the first cycle of the answer. The name 'Первый' tells
      // that record from the one passed in, which has the same id.
      run: () => flow.navigateStudyCycle(context, cycle({ idcycle: '8' })),
      events: [
        'overlay',
        'call getStudyCycles',
        'stat navigateNext StudyCyclePage',
        'open StudyCyclePage',
        'hide',
      ],
      ids: ['getStudyCycles:8'],
      props: { cycle: first },
    },
    {
      step: 'navigateToCheckList',
      run: () => flow.navigateToCheckList(context, cycle({ idcycle: '12' })),
      events: [
        'overlay',
        'call getCycleWithStudentSkill',
        'stat navigateNext CheckListResultsPage',
        'open CheckListResultsPage',
        'hide',
      ],
      ids: ['getCycleWithStudentSkill:12'],
      props: { cycle: found },
    },
  ])('$step', async ({ run, events: expected, ids, props }) => {
    // Every row gets all the answers, though a step reads just those it needs. Units 5 and 2 are
    // in this order so that the exam flag has to come from a search, not from the first entry.
    server.unitsWithNonTrialCourses = [unit];
    server.unitsWithExams = [examUnit(5), examUnit(2)];
    server.courseCheckList = checkList([], 0, { resultInPercent: '73' });
    server.studyCycles = [first, cycle({ idcycle: '9' })];
    server.checkList = found;
    await run();
    expect(events).toEqual(expected);
    expect(server.ids).toEqual(ids);
    // For the step without server calls this holds trivially, as `every` is true on an empty list;
    // the events comparison covers that row.
    expect(server.calls.every((call) => call.endsWith(':tok'))).toBe(true);
    expect(context.opened.map((o) => o.props)).toEqual([props]);
  });
});

describe('navigateCheckLists', () => {
  it('offline opens the splash, and goes on once the connection is back', async () => {
    // While offline the step stops at the gate: no statistic, overlay or call, just the splash.
    // The statistic is sent when the step runs again, so one visit is counted once.
    server.isOnline = false;
    await flow.navigateCheckLists(context);
    expect(events).toEqual(['open SplashPage']);
    const splash = propsOf('SplashPage') as { seconds: number; onDone: () => void };
    expect(splash.seconds).toBe(1);

    server.isOnline = true;
    // onDone returns nothing to await, so the test polls until the overlay is hidden, the last
    // event of the repeated step.
    splash.onDone();
    await expect.poll(() => events.at(-1)).toBe('hide');
    expect(events.slice(1)).toEqual([
      'stat navigateNext CheckListsPage',
      'overlay',
      'call getStudentUnitsWithNonTrialCourses',
      'open CheckListsPage',
      'hide',
    ]);
  });

  it('replaces the cached list at every step', async () => {
    server.unitsWithNonTrialCourses = [studentUnit('Физика')];
    await flow.navigateCheckLists(context);
    // toBe checks identity: the profile holds the very array the server gave. The second round
    // then shows that an empty answer replaces a filled list as well.
    expect(profile.unitsWithNonTrialCourses).toBe(server.unitsWithNonTrialCourses);
    server.unitsWithNonTrialCourses = [];
    await flow.navigateCheckLists(context);
    expect(profile.unitsWithNonTrialCourses).toEqual([]);
  });
});

describe('navigateStudyPlan', () => {
  // The list is filled with `??=`, so a list already in the profile, even an empty one, is not
  // asked for again. The check list of the course is still loaded both times.
  it('asks for the units with exams only the first time', async () => {
    await flow.navigateStudyPlan(context, courseWithUnit());
    await flow.navigateStudyPlan(context, courseWithUnit());
    expect(server.calls.filter((call) => call.startsWith('getStudentUnitsWithExams'))).toEqual([
      'getStudentUnitsWithExams:tok',
    ]);
    expect(context.opened.map((o) => o.name)).toEqual(['StudyPlanPage', 'StudyPlanPage']);
  });

  // The unit of courseWithUnit is number 2, so exams in unit 5 alone give false. No check list is
  // set here, which makes the result text an empty string.
  it.each([
    { exams: [examUnit(5)], flag: false },
    { exams: [], flag: false },
    { exams: [examUnit(2)], flag: true },
  ])('gives the exam flag $flag for exams in $exams.length subjects', async ({ exams, flag }) => {
    server.unitsWithExams = exams;
    await flow.navigateStudyPlan(context, courseWithUnit());
    expect(propsOf('StudyPlanPage')).toMatchObject({ examFlag: flag, resultText: '' });
  });

  it('logs a course id that is not a number and opens nothing', async () => {
    // parseId throws inside the callback given to run, after the units with exams were loaded. The
    // error ends up in the log, and the overlay is still taken down.
    await flow.navigateStudyPlan(context, courseWithUnit({ idcourse: 'x1' }));
    expect(context.opened).toEqual([]);
    expect(log[0]).toMatch(/^Caught error: Error: Not an id: "x1"/);
    expect(events.at(-1)).toBe('hide');
  });
});

describe('navigateStudyCycle', () => {
  it('keeps the cycles it loaded', async () => {
    server.studyCycles = [cycle({ idcycle: '8' }), cycle({ idcycle: '9' })];
    await flow.navigateStudyCycle(context, cycle({ idcycle: '8' }));
    expect(profile.studyCycles).toBe(server.studyCycles);
  });

  // The statistic is sent together with opening the screen, so an empty list leaves neither
  // behind, and the step ends without an error.
  it('sends and opens nothing when the server gives no cycles', async () => {
    await flow.navigateStudyCycle(context, cycle());
    expect(events).toEqual(['overlay', 'call getStudyCycles', 'hide']);
  });

  it('needs the token: without one it logs the error and asks the server nothing', async () => {
    // requiredToken throws before the request is made but after the overlay is shown, which is why
    // the events hold 'overlay' and 'hide' with nothing between them.
    profile.accessToken = undefined;
    await flow.navigateStudyCycle(context, cycle());
    expect(events).toEqual(['overlay', 'hide']);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Caught error: /);
  });
});

describe('the theory steps', () => {
  // The theory screen takes both a cycle and a skill; the one that does not apply is filled with a
  // blank record. The step does not go through run, hence no overlay.
  it('opens a cycle theory with a blank skill, without overlay or server call', async () => {
    const shown = cycle({ theory: theory('a.mp4') });
    await flow.navigateTheory(context, shown);
    expect(events).toEqual(['stat navigateNext TheoryPage', 'open TheoryPage']);
    expect(propsOf('TheoryPage')).toEqual({ cycle: shown, skill: blankSkill() });
  });

  // Both theory steps open the same screen, so the note is what tells them apart in the
  // statistics.
  it('opens a skill theory with a blank cycle and its own note', async () => {
    const shown = skill({ theory: theory('a.mp4') });
    await flow.navigateSkillTheory(context, shown);
    expect(events).toEqual([
      'stat navigateNext TheoryPage (navigateSkillTheory)',
      'open TheoryPage',
    ]);
    expect(propsOf('TheoryPage')).toEqual({ cycle: blankCycle(), skill: shown });
  });

  it('does nothing at all for a skill without theory', async () => {
    await flow.navigateSkillTheory(context, skill());
    expect(events).toEqual([]);
  });
});

describe('the check-list steps', () => {
  it('without a cycle does nothing, not even the overlay', async () => {
    await flow.navigateToCheckList(context, undefined);
    expect(events).toEqual([]);
  });

  // A missing check list is not treated as an error: the step sends 'navigateFail' with a note,
  // opens nothing and logs nothing.
  it('reports "student skills is null" when the server gives no check list', async () => {
    await flow.navigateToCheckListByCycleId(context, 12);
    expect(events).toEqual([
      'overlay',
      'call getCycleWithStudentSkill',
      'stat navigateFail CheckListResultsPage (student skills is null)',
      'hide',
    ]);
  });

  // The two ids fail in different places. NaN gets as far as run, which shows and hides the
  // overlay, while 'abc' fails in parseId before run and goes straight to handleError. Both rows
  // therefore check the overlay's final state, not the events.
  it.each([
    {
      given: 'an id that is not a number',
      run: () => flow.navigateToCheckListByCycleId(context, Number.NaN),
    },
    {
      given: 'a cycle whose id is not a number',
      run: () => flow.navigateToCheckList(context, cycle({ idcycle: 'abc' })),
    },
  ])('logs $given and asks the server nothing', async ({ run }) => {
    await run();
    expect(server.calls).toEqual([]);
    expect(context.opened).toEqual([]);
    expect(log).toHaveLength(1);
    expect(context.overlayShown).toBe(false);
  });
});

describe('a refused session', () => {
  // Each row names the server operation that fails, the screen that must not open, and the step to
  // run. navigateStudyPlan has two rows because it makes two requests and either can be refused.
  const steps: [keyof StudyFlowServer, string, () => Promise<void>][] = [
    [
      'getStudentUnitsWithNonTrialCourses',
      'CheckListsPage',
      () => flow.navigateCheckLists(context),
    ],
    [
      'getStudentUnitsWithExams',
      'StudyPlanPage',
      () => flow.navigateStudyPlan(context, courseWithUnit()),
    ],
    [
      'getCycleWithStudentSkillByCourseId',
      'StudyPlanPage',
      () => flow.navigateStudyPlan(context, courseWithUnit()),
    ],
    ['getStudyCycles', 'StudyCyclePage', () => flow.navigateStudyCycle(context, cycle())],
    [
      'getCycleWithStudentSkill',
      'CheckListResultsPage',
      () => flow.navigateToCheckListByCycleId(context, 3),
    ],
  ];

  it.each(steps)(
    'in %s opens the re-login screen instead of %s',
    async (operation, target, run) => {
      server.script(operation, new AuthException());
      // Gives the cycle step something to show. With an empty list it would open nothing anyway,
      // and the check for a missing target screen would prove little.
      server.studyCycles = [cycle()];
      await run();
      expect(context.opened.map((o) => o.name)).toEqual(['ReloginPage']);
      expect(propsOf('ReloginPage')).toEqual({ message: SESSION_LOST_MESSAGE });
      // The events before the refusal differ from step to step, so the comparison starts at the
      // error statistic. If that were never sent, indexOf would give -1, slice would leave just
      // the last event, and the check would fail.
      expect(events.slice(events.indexOf('stat error Auth'))).toEqual([
        'stat error Auth',
        'open ReloginPage',
        'hide',
      ]);
      expect(context.opened.some((o) => o.name === target)).toBe(false);
    },
  );

  // An ordinary error takes the user nowhere: one log entry whose text continues on a further
  // line, no screen, and the overlay gone.
  it.each(steps)('in %s: any other error is logged only', async (operation, _target, run) => {
    server.script(operation, new Error('connection reset'));
    await run();
    expect(context.opened).toEqual([]);
    expect(log).toEqual([expect.stringMatching(/^Caught error: Error: connection reset by\n /)]);
    expect(context.overlayShown).toBe(false);
  });
});
