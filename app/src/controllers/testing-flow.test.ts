/*
 * Drives TestingFlow from the list of exam subjects down to a submitted answer, with a fake
 * server, a fake screen context and fake dialogs. The navigation tests compare statistics, server
 * calls, opened screens and the overlay count separately. The tests of submitTestAnswer also use
 * one shared list, events, because there the order between server, dialogs and screens is what
 * matters. Many of them start from streamOfThree, which puts three tasks on the stream of task
 * list 12 and then clears the record of having done so. Hooks build all of this anew for each
 * test, and the variables steering the dialogs are reset with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthException } from '../api/exceptions';
import { TaskAnswerResponse } from '../api/task-answer';
import { Answer, type Task } from '../api/tasks';
import { configureProfileStores, type Profile } from '../models/profile';
import { captureDevLog } from '../platform/dev-log';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { SESSION_LOST_MESSAGE, StepRunner } from './step-runner';
import { TestingFlow, type TestingDialogs } from './testing-flow';
import { FakeServer, type SentStat } from './testing/fake-server';
import { withStudy } from './testing/fake-study-server';
import { withTesting } from './testing/fake-testing-server';
import { freshAppState } from './testing/test-controller';
import {
  courseRecord,
  cycleRecord,
  cycleRecordJson,
  cycleResult,
  lessonRecord,
  taskListRecord,
  taskRecord,
  unitWithExamsRecord,
} from './testing/testing-records';
import { taskJson } from '../api/testing/fixtures';

let server: ReturnType<typeof fakeTestingServer>;
/**
 * The profile of the app state the flow works on, so tests change the token here and look here for
 * the lists a step has kept.
 */
let profile: Profile;
let flow: TestingFlow;
let context: FakeScreenContext;
let log: string[];
let restoreLog: () => void;
/** What happened, in order, across the server, the dialogs and the screens. */
let events: string[];
/** How the test-result dialog is closed: true ("следующее задание") or undefined (tapped away). */
let resultOutcome: boolean | undefined;
/** Runs while the test-result dialog is shown. */
let whileResultShown: () => void;

/**
 * Shared by all tests, yet without state of its own: the functions read events, resultOutcome and
 * whileResultShown when they are called, so the values set by the current test apply.
 */
const dialogs: TestingDialogs = {
  showTestResultDialog: async (_context, task, student, correct, isCorrect) => {
    // Task 2 answered with 4, where 2 is correct, gives 'result dialog 2: 4 / 2 / false'.
    events.push(`result dialog ${task.orderIn}: ${student} / ${correct} / ${isCorrect}`);
    // Runs before the dialog's promise resolves, while the flow is still waiting for it. A test
    // can thus look at the stream as it stands behind the open dialog.
    whileResultShown();
    return resultOutcome;
  },
  showSomethingIsWrongDialog: async (_context, task) => {
    events.push(`something is wrong ${task.orderIn}`);
  },
};

// log gets its new array before captureDevLog receives it. The two dialog variables go back to
// their defaults, a dialog tapped away and no action while it shows, so one test's choice does not
// reach the next.
beforeEach(() => {
  log = [];
  events = [];
  resultOutcome = undefined;
  whileResultShown = () => undefined;
  restoreLog = captureDevLog(log);
  const appState = freshAppState();
  profile = appState.profile;
  profile.studentId = 42;
  profile.accessToken = 'token-42';
  server = fakeTestingServer();
  // The server is passed as a function, but dialogs as the object itself.
  flow = new TestingFlow(new StepRunner(appState, () => server), () => server, dialogs);
  context = new FakeScreenContext(undefined, 'CallerPage');
});

// Undoes what outlives a test: the captured dev log and the configuration of the profile stores.
afterEach(() => {
  restoreLog();
  configureProfileStores();
});

/**
 * Declared below the hook that uses it, which works because hooks run after the whole module has
 * been evaluated.
 */
const fakeTestingServer = () => withTesting(withStudy(new FakeServer()));
const stat = (action: string, subject: string, note?: string): SentStat =>
  note === undefined ? { action, subject } : { action, subject, note };
/**
 * Reads the context at the moment of the call, so the function itself can be handed to expect.poll
 * and gives a fresh list at each attempt.
 */
const openedNames = () => context.opened.map((opened) => opened.name);
/**
 * The dev log may hold other lines too, so errors are picked out by the prefix they are logged
 * with.
 */
const caughtErrors = () => log.filter((line) => line.startsWith('Caught error: '));
/** How often the overlay was shown, and whether it still is. */
const overlayCycle = () => [context.overlayShows, context.overlayShown];

describe('navigateTesting', () => {
  // Two runs, two requests. This differs from StudyFlow.navigateStudyPlan, which asks for the
  // units with exams just when the profile has none; since both use the same profile field, the
  // list fetched here is the one the study plan then works with.
  it('reloads the units with exams every time and opens the subjects when there are any', async () => {
    const units = [unitWithExamsRecord(1, 'Математика')];
    server.unitsWithExams = units;
    await flow.navigateTesting(context);
    await flow.navigateTesting(context);
    expect(server.calls).toEqual([
      'getStudentUnitsWithExams:token-42',
      'getStudentUnitsWithExams:token-42',
    ]);
    expect(server.sentStats).toEqual([
      stat('navigateNext', 'SubjectsForTestPage'),
      stat('navigateNext', 'SubjectsForTestPage'),
    ]);
    expect(openedNames()).toEqual(['SubjectsForTestPage', 'SubjectsForTestPage']);
    expect(profile.unitsWithExams).toBe(units);
  });

  // An empty list is not an error, but the overlay has been shown by the time the answer is known,
  // so it must have been hidden again: one showing, now false.
  it('opens nothing and sends nothing for an empty list, with the overlay shown and hidden', async () => {
    await flow.navigateTesting(context);
    expect([openedNames(), server.sentStats]).toEqual([[], []]);
    expect(overlayCycle()).toEqual([1, false]);
  });

  it('offline, opens the splash, which runs the step again once online', async () => {
    server.isOnline = false;
    server.unitsWithExams = [unitWithExamsRecord(1, 'Математика')];
    // The step ends at the splash before the overlay or any request, hence the empty call list and
    // the zero.
    await flow.navigateTesting(context);
    expect([openedNames(), server.calls, context.overlayShows]).toEqual([['SplashPage'], [], 0]);

    server.isOnline = true;
    // onDone starts the step again without giving a promise back, so the result is polled for. The
    // splash stays first in the list, as opened keeps every screen in order.
    (context.opened[0]?.props as { onDone: () => void }).onDone();
    await expect.poll(openedNames).toEqual(['SplashPage', 'SubjectsForTestPage']);
  });

  // The re-login screen is opened above the calling page, and the overlay does not stay behind to
  // cover it.
  it('opens the re-login screen on a refused session', async () => {
    server.script('getStudentUnitsWithExams', new AuthException());
    await flow.navigateTesting(context);
    expect(server.sentStats).toEqual([stat('error', 'Auth')]);
    expect(context.opened).toEqual([
      { name: 'ReloginPage', props: { message: SESSION_LOST_MESSAGE }, above: 'CallerPage' },
    ]);
    expect(overlayCycle()).toEqual([1, false]);
  });
});

describe('navigateTestingOnSubject and navigateQuestion', () => {
  // Neither step is awaited: the screens and statistics are checked straight after the calls, so
  // both must do their work synchronously.
  it('open their screens with what they are given, without the overlay or a server call', () => {
    const studentUnit = unitWithExamsRecord(1, 'Математика');
    const lesson = lessonRecord('5');
    const taskList = taskListRecord('12');
    const task = taskRecord('7');
    flow.navigateTestingOnSubject(context, studentUnit);
    flow.navigateQuestion(context, lesson, taskList, task);
    expect(context.opened.map(({ name, props }) => ({ name, props }))).toEqual([
      { name: 'KnowledgeCheckupPage', props: { studentUnit } },
      { name: 'TaskCardPage', props: { lesson, taskList, task } },
    ]);
    expect(server.sentStats).toEqual([
      stat('navigateNext', 'KnowledgeCheckupPage'),
      stat('navigateNext', 'TaskCardPage'),
    ]);
    expect([server.calls, context.overlayShows]).toEqual([[], 0]);
  });
});

describe('navigateCourseTest', () => {
  // Two cycles, so that a step using the wrong one would ask for 32 instead of 31. The course is
  // shared by the tests of this block.
  const course = courseRecord('3', [cycleRecordJson('31'), cycleRecordJson('32')]);

  // Two requests are made for cycle 31, the first of the course: its study cycles, and the result
  // of student 42. The server answers with cycles 31 and 99; the first is opened, and the whole
  // list is kept in the profile.
  it("opens the first study cycle with the result of the course's first cycle", async () => {
    const cycles = [cycleRecord('31', { name: 'Входной тест' }), cycleRecord('99')];
    server.studyCycles = cycles;
    server.cycleResult = cycleResult(true, '45');
    await flow.navigateCourseTest(context, course);
    expect(server.ids).toEqual(['getStudyCycles:31']);
    expect(server.asked).toEqual(['result 42 31']);
    expect(server.sentStats).toEqual([stat('navigateNext', 'TrainingCyclePage')]);
    expect(context.opened.map(({ name, props }) => ({ name, props }))).toEqual([
      { name: 'TrainingCyclePage', props: { cycle: cycles[0], result: server.cycleResult } },
    ]);
    expect(profile.studyCycles).toBe(cycles);
    expect(overlayCycle()).toEqual([1, false]);
  });

  // Here 'navigateNext' is sent even though no screen follows, and the 'error' statistic carries
  // that action as its note. StudyFlow.navigateStudyCycle behaves differently: with no cycles it
  // sends nothing.
  it('without study cycles sends "navigateNext" and then "error" and opens nothing', async () => {
    await flow.navigateCourseTest(context, course);
    expect(server.sentStats).toEqual([
      stat('navigateNext', 'TrainingCyclePage'),
      stat('error', 'TrainingCyclePage', 'navigateNext'),
    ]);
    expect(openedNames()).toEqual([]);
  });

  // With no first cycle there is no id to ask with. The failure happens while the overlay is up,
  // so the test also checks that it was hidden.
  it('logs a course without cycles as an error and asks the server nothing', async () => {
    await flow.navigateCourseTest(context, courseRecord('4', []));
    expect([server.calls, server.sentStats, openedNames()]).toEqual([[], [], []]);
    expect(caughtErrors()).toHaveLength(1);
    expect(overlayCycle()).toEqual([1, false]);
  });
});

describe('navigateCourseTestStage', () => {
  // The lesson passed in has no task lists and keeps none. The screen gets a lesson with the name
  // of the one passed in and the two lists from the server, so the caller's record is not changed
  // by the step.
  it('opens the lesson with the task lists the server gives for it now', async () => {
    const fresh = [taskListRecord('12'), taskListRecord('13', [], { level: 2 })];
    server.lessonTaskLists = [lessonRecord('5').withTaskLists(fresh)];
    const lesson = lessonRecord('5', { name: 'Входной тест' });
    await flow.navigateCourseTestStage(context, lesson);
    expect(server.asked).toEqual(['task lists 42 5']);
    expect(server.sentStats).toEqual([stat('navigateNext', 'TrainingStagePage')]);
    const shown = (context.opened[0]?.props as { lesson: typeof lesson }).lesson;
    expect([shown.name, shown.tasklists]).toEqual(['Входной тест', fresh]);
    expect(lesson.tasklists).toEqual([]);
  });

  // Unlike an empty list of subjects, an empty answer here counts as an error and leaves one entry
  // in the log.
  it('logs an empty answer and opens nothing', async () => {
    await flow.navigateCourseTestStage(context, lessonRecord('5'));
    expect([openedNames(), server.sentStats]).toEqual([[], []]);
    expect(caughtErrors()).toHaveLength(1);
  });
});

describe('navigateTestStageTasks', () => {
  // One read serves two readers: the stream of list 12 carries the very tasks array of the answer,
  // and the screen receives the very list. toBe checks identity in both cases, so an equal copy
  // would fail.
  it('reads the task list, which feeds its stream, and opens it as read', async () => {
    const loaded = taskListRecord('12', [taskJson('7')]);
    server.taskListAnswers = [loaded];
    await flow.navigateTestStageTasks(context, lessonRecord('5'), taskListRecord('12'));
    expect(server.asked).toEqual(['tasks 42 12']);
    expect(server.taskListStreams.get(12)?.getValue()).toBe(loaded.tasks);
    expect((context.opened[0]?.props as { taskList: unknown }).taskList).toBe(loaded);
    expect(server.sentStats).toEqual([stat('navigateNext', 'TaskListPage')]);
  });

  // The statistic is sent whether or not a list comes back, so a 'navigateNext' for TaskListPage
  // does not prove that the screen opened.
  it('sends "navigateNext" but opens nothing when there is no task list', async () => {
    await flow.navigateTestStageTasks(context, lessonRecord('5'), taskListRecord('12'));
    expect(server.sentStats).toEqual([stat('navigateNext', 'TaskListPage')]);
    expect(openedNames()).toEqual([]);
  });
});

/** Loads task list 12 with the tasks 1, 2 and 3 onto its stream. */
async function streamOfThree(extra: Record<string, unknown> = {}) {
  // Ids and positions agree: task '2' has order_in 2. extra is spread last, so it can override any
  // field, and it applies to all three tasks.
  const list = taskListRecord(
    '12',
    ['1', '2', '3'].map((id, index) => ({ ...taskJson(id), order_in: index + 1, ...extra })),
  );
  server.taskListAnswers = [list];
  // Reading through the server's own method is what fills the stream; setting taskListAnswers
  // alone would leave it without tasks.
  await server.getStudentTasklistById('', 42, 12);
  // Drops the traces of the preparation, so that a test sees just the calls its own step makes.
  // Setting the length empties the arrays in place, so the fake goes on writing to the same ones.
  server.calls.length = 0;
  server.asked.length = 0;
  return list;
}

describe('the steps whose token must be present', () => {
  // The steps are wrapped in functions because flow and context do not exist yet when this table
  // is built.
  it.each([
    [
      'navigateCourseTest',
      () => flow.navigateCourseTest(context, courseRecord('3', [cycleRecordJson('31')])),
    ],
    ['navigateCourseTestStage', () => flow.navigateCourseTestStage(context, lessonRecord('5'))],
    [
      'navigateTestStageTasks',
      () => flow.navigateTestStageTasks(context, lessonRecord('5'), taskListRecord('12')),
    ],
  ])('%s without a token asks the server nothing and logs the error', async (_name, step) => {
    // The missing token is noticed before any request or statistic, but after the overlay is
    // shown, which is why one showing is expected.
    profile.accessToken = undefined;
    await step();
    expect([server.calls, server.sentStats, openedNames()]).toEqual([[], [], []]);
    expect(caughtErrors()).toHaveLength(1);
    expect(overlayCycle()).toEqual([1, false]);
  });
});

describe('navigateNextQuestion', () => {
  // goCycle matters at the end of the list: from task 3 it leads back to 1, and without it there
  // is no next task. In the middle it changes nothing, as 2 leads to 3. An id that is not in the
  // list, here 9, leads to the first task.
  it.each([
    { current: '1', goCycle: false, next: '2' },
    { current: '2', goCycle: true, next: '3' },
    { current: '3', goCycle: true, next: '1' },
    { current: '3', goCycle: false, next: undefined },
    { current: '9', goCycle: false, next: '1' },
  ])(
    'from task $current with goCycle $goCycle goes to $next',
    async ({ current, goCycle, next }) => {
      const list = await streamOfThree();
      const lesson = lessonRecord('5');
      const moved = flow.navigateNextQuestion(context, lesson, list, taskRecord(current), goCycle);
      // The return value tells the caller whether a card was opened, and it is available at once,
      // without awaiting.
      expect(moved).toBe(next !== undefined);
      if (next === undefined) {
        // A search that finds nothing is still reported, with '0' in place of a task id, and no
        // 'navigateNext' follows.
        expect(server.sentStats).toEqual([stat('navigateByTasks', '0')]);
        expect(context.opened).toEqual([]);
        return;
      }
      expect(server.sentStats).toEqual([
        stat('navigateByTasks', next),
        stat('navigateNext', 'TaskCardPage'),
      ]);
      // The card takes the place of the current one: … → task list → one card.
      expect(context.opened).toEqual([
        {
          name: 'TaskCardPage',
          props: { lesson, taskList: list, task: list.tasks[Number(next) - 1] },
          above: 'CallerPage',
          replacedTop: true,
        },
      ]);
      // The old card is replaced in a single move, not closed and followed by a new one, so no
      // step back is counted.
      expect(context.backs).toBe(0);
    },
  );

  // Nothing has been read for list 77, so there is no stream for it. Even with goCycle true the
  // answer is then false, and the statistic carries '0'.
  it('finds no next task without a stream', () => {
    expect(
      flow.navigateNextQuestion(
        context,
        lessonRecord('5'),
        taskListRecord('77'),
        taskRecord('1'),
        true,
      ),
    ).toBe(false);
    expect(server.sentStats).toEqual([stat('navigateByTasks', '0')]);
  });
});

describe('navigateToStageTasksWithReload', () => {
  // Despite its name the step asks the server nothing itself: one step back, no statistic and no
  // call.
  it('only closes the card', () => {
    flow.navigateToStageTasksWithReload(context);
    expect([context.backs, server.sentStats, server.calls]).toEqual([1, [], []]);
  });
});

describe('submitTestAnswer', () => {
  // Builds the server's answer to a submitted task: whether it was right, the points, the stored
  // answer, the correct one and, if given, a solution.
  const verdict = (
    result: boolean,
    points: number,
    student: unknown,
    correct: unknown,
    solution?: string,
  ) => new TaskAnswerResponse(result, points, new Answer(student), new Answer(correct), solution);

  /** Follows the server calls, the task-list screen and the card into `events`. */
  function follow() {
    const submit = server.submitAnswer;
    server.submitAnswer = async (...args) => {
      // Notes the overlay's state when the request starts, which the count taken after the step
      // cannot show. 'verdict' is added once the response arrives, whatever it holds; a rejected
      // request adds none.
      events.push(`submit, overlay ${context.overlayShown ? 'shown' : 'hidden'}`);
      const response = await submit(...args);
      events.push('verdict');
      return response;
    };
    const read = server.getStudentTasklistById;
    server.getStudentTasklistById = async (...args) => {
      events.push('task list read');
      return read(...args);
    };
    // Replaces the fake's refresh instead of wrapping it, so tests that call follow look for 'card
    // refreshed' in events and not at the refreshes counter.
    context.refresh = () => void events.push('card refreshed');
    // The flow reaches the task-list screen below the card through this field; here it holds an
    // object that merely records the refresh.
    flow.currentTaskListPage = { refresh: () => void events.push('task list refreshed') };
  }

  // Looks at the stream's value at the time of the call, so the same id can give a different
  // record before and after an answer. Without a stream or a matching task it gives undefined.
  const streamTask = (id: string): Task | undefined =>
    server.taskListStreams
      .get(12)
      ?.getValue()
      .find((task) => task.idtask === id);

  // Half a point with a right result stands for neither full nor no points, so the flow must pass
  // the verdict on as given.
  it.each([
    { result: true, points: 1 },
    { result: true, points: 0.5 },
    { result: false, points: 0 },
  ])(
    'marks the task done with the stored answer and $points points, shows the verdict, reads the list again and refreshes the card',
    async ({ result, points }) => {
      const list = await streamOfThree();
      // The list read afterwards holds task 2 alone, unlike the three tasks marked locally. The
      // last check can therefore tell that the stream ended with the server's tasks.
      const reread = taskListRecord('12', [{ ...taskJson('2'), task_done: '1' }]);
      server.taskListAnswers = [reread];
      server.verdicts = [verdict(result, points, '4', '2')];
      follow();
      const task = list.tasks[1] as Task;
      await flow.submitTestAnswer(context, lessonRecord('5'), list, task, '4');

      expect(server.sentStats).toEqual([stat('submitTestAnswer', '2')]);
      expect(server.asked).toEqual(['answer 2 {"answer":"4"}', 'tasks 42 12']);
      // The list screen is refreshed before the dialog opens, so it is up to date behind it, while
      // the new read waits until the dialog is closed. The dialog is tapped away here, so the card
      // stays open and is refreshed last.
      expect(events).toEqual([
        'submit, overlay shown',
        'verdict',
        'task list refreshed',
        `result dialog 2: 4 / 2 / ${result}`,
        'task list read',
        'card refreshed',
      ]);
      expect(overlayCycle()).toEqual([1, false]);
      expect(server.taskListStreams.get(12)?.getValue()).toBe(reread.tasks);
    },
  );

  it('puts the answered task, with its points, on the stream before the verdict shows', async () => {
    const list = await streamOfThree();
    server.verdicts = [verdict(true, 0.5, '4', '2')];
    let seen: Task | undefined;
    // The stream is read while the dialog is open, because the list is read again afterwards and
    // the local mark could no longer be told from the server's data.
    whileResultShown = () => (seen = streamTask('2'));
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[1] as Task, '4');
    expect([seen?.isPassed, seen?.taskResult, String(seen?.taskAnswer)]).toEqual([true, 0.5, '4']);
    // The other tasks on the stream are left as they were.
    expect(streamTask('1')?.isPassed).toBe(false);
  });

  it.each([
    ['the solution the verdict brings', '7 − 3 = 4.', '7 − 3 = 4.'],
    ["the task's own solution when the verdict brings none", undefined, 'прежнее'],
  ])('puts the answered task on the stream with %s', async (_case, solution, shown) => {
    // All three tasks start with the solution 'прежнее'. A solution in the verdict replaces it on
    // the answered task, while a verdict without one must not erase it.
    const list = await streamOfThree({ solution: 'прежнее' });
    server.verdicts = [verdict(true, 1, '4', '4', solution)];
    let seen: Task | undefined;
    whileResultShown = () => (seen = streamTask('2'));
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[1] as Task, '4');
    expect(seen?.solution).toBe(shown);
  });

  it('opens the next card after "следующее задание"', async () => {
    const list = await streamOfThree();
    server.verdicts = [verdict(true, 1, '3', '3')];
    // Closing the dialog with true asks for the next task: from 1 the card of task 2 takes the
    // place of the current one, so there is nothing to close and nothing to refresh.
    resultOutcome = true;
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[0] as Task, '3');
    expect(server.sentStats).toEqual([
      stat('submitTestAnswer', '1'),
      stat('navigateByTasks', '2'),
      stat('navigateNext', 'TaskCardPage'),
    ]);
    expect(context.opened.map(({ name, replacedTop }) => [name, replacedTop])).toEqual([
      ['TaskCardPage', true],
    ]);
    expect([context.backs, context.refreshes]).toEqual([0, 0]);
  });

  // The move to the next task does not wrap around here: after task 3 the search reports '0', and
  // the card is closed with one step back instead of starting again at task 1.
  it('closes the card after "следующее задание" on the last task', async () => {
    const list = await streamOfThree();
    server.verdicts = [verdict(true, 1, '3', '3')];
    resultOutcome = true;
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[2] as Task, '3');
    expect(server.sentStats).toEqual([stat('submitTestAnswer', '3'), stat('navigateByTasks', '0')]);
    expect([openedNames(), context.backs, context.refreshes]).toEqual([[], 1, 0]);
  });

  // No verdict has been set, so the server's response brings none. The typed '4' goes out as the
  // note of the second statistic. The task is not marked and the list is not read again, but the
  // card is still refreshed.
  it('on a refused answer reports it with the typed text, says so and keeps the card as it was', async () => {
    const list = await streamOfThree();
    follow();
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[1] as Task, '4');
    expect(server.sentStats).toEqual([
      stat('submitTestAnswer', '2'),
      stat('bug::submitTestAnswer', '2', '4'),
    ]);
    expect(events).toEqual([
      'submit, overlay shown',
      'verdict',
      'something is wrong 2',
      'card refreshed',
    ]);
    expect(streamTask('2')?.isPassed).toBe(false);
    expect(overlayCycle()).toEqual([1, false]);
  });

  // Both inputs fail before the request: the first task has no form to put the answer in, and '1a'
  // cannot become a list of digits. The 'submitTestAnswer' statistic is sent earlier, so it counts
  // these attempts too.
  it.each([
    ['a task without an answer form', { answer: null }, '4'],
    ['a letter for a list of digits', { answer: { answer: [1, 2] } }, '1a'],
  ])('logs %s, sends nothing and shows nothing', async (_case, extra, typed) => {
    const list = await streamOfThree(extra);
    follow();
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[0] as Task, typed);
    expect(server.sentStats).toEqual([stat('submitTestAnswer', '1')]);
    expect([events, server.calls, caughtErrors().length]).toEqual([[], [], 1]);
    expect(overlayCycle()).toEqual([1, false]);
  });

  // The attempt is counted first and the refusal after it, so both statistics appear. The re-login
  // screen is the single screen opened, and the overlay shown for the request is hidden again.
  it('opens the re-login screen when the session is refused', async () => {
    const list = await streamOfThree();
    server.script('submitAnswer', new AuthException());
    await flow.submitTestAnswer(context, lessonRecord('5'), list, list.tasks[0] as Task, '2');
    expect(server.sentStats).toEqual([stat('submitTestAnswer', '1'), stat('error', 'Auth')]);
    expect(openedNames()).toEqual(['ReloginPage']);
    expect(overlayCycle()).toEqual([1, false]);
  });
});
