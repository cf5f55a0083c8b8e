/*
 * Drives a `ProfileFlow` through a real `StepRunner` against an in-memory server, and checks which
 * statistics, server calls, merges and screens a step produces and in what order. Each test starts
 * from a signed-in profile, fresh stores and an empty log, and then scripts the server's answers
 * or edits the selection before it calls the flow. The outcomes told apart are an accepted call, a
 * failed result, a refused session, an ordinary error and a missing network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api-client';
import { AuthException } from '../api/exceptions';
import type { AppState } from '../models/app-state';
import { configureProfileStores } from '../models/profile';
import { FakeConnectivity } from '../platform/connectivity';
import { captureDevLog } from '../platform/dev-log';
import { createFakePreferences, type FakePreferences } from '../platform/preferences';
import { createFakeSecureStore } from '../platform/secure-store';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { ProfileFlow } from './profile-flow';
import { SESSION_LOST_MESSAGE, StepRunner } from './step-runner';
import { withOnboarding } from './testing/fake-onboarding-server';
import { withProfile } from './testing/fake-profile-server';
import { failedResult, FakeServer } from './testing/fake-server';
import { freshAppState } from './testing/test-controller';

let appState: AppState;
let server: ReturnType<typeof fakeServer>;
let flow: ProfileFlow;
let context: FakeScreenContext;
let log: string[];
let preferences: FakePreferences;
let restoreLog: () => void;

const fakeServer = () => withProfile(withOnboarding(new FakeServer()));

beforeEach(() => {
  // The array must exist before the capture starts, because the capture writes into this very
  // array.
  log = [];
  restoreLog = captureDevLog(log);
  appState = freshAppState();
  preferences = createFakePreferences();
  configureProfileStores({ preferences, secureStore: createFakeSecureStore() });
  // These values come back in the expectations: "tok" follows the operation name in
  // `server.calls`, and 42 is the `student_id` of the units request.
  Object.assign(appState.profile, { accessToken: 'tok', studentId: 42 });
  server = fakeServer();
  // Both the runner and the flow get a function that reads `server` when called, so methods a test
  // replaces on the object later take effect.
  flow = new ProfileFlow(new StepRunner(appState, () => server), () => server);
  context = new FakeScreenContext(undefined, 'CallerPage');
});

afterEach(() => {
  restoreLog();
  configureProfileStores();
});

const subjects = () => appState.profile.selectedSubjects;
/**
 * Pairs of subject id and target score; a Map iterates in insertion order, so the list also shows
 * the order of choosing.
 */
const chosen = () => [...subjects().items.values()].map((i) => [i.subject, i.targetScore]);
const openedNames = () => context.opened.map((o) => o.name);
/** What each step did, in order: the statistics sent and the server calls made. */
function recordOrder(): string[] {
  const order: string[] = [];
  const { stats, write } = server;
  server.stats = (action, ...rest) => {
    // `StepRunner.stats` passes action, name, note, profile, subject and phone, so after the
    // action the subject is at index 3: a step to the profile gives "navigateNext/ProfilePage".
    order.push(`${action}/${rest[3] ?? ''}`);
    return stats(action, ...rest);
  };
  server.write = (operation, ...rest) => {
    order.push(operation);
    // Taken off the object, `write` has lost its receiver, so `server` is passed back as `this`.
    return write.call(server, operation, ...rest);
  };
  server.onMerge = () => {
    // The number of screens opened at that moment is part of the entry: 0 proves that the merge
    // ran before the screen opened.
    order.push(`merge, opened so far: ${openedNames().length}`);
  };
  return order;
}

describe('navigateProfile', () => {
  it('sends its statistic first, merges the units, then opens the profile; no overlay', async () => {
    const order = recordOrder();
    // Replaces the hook `recordOrder` has just set, so it must push the same entry itself before
    // it adds subject 5 to the selection.
    server.onMerge = (selection) => {
      order.push(`merge, opened so far: ${openedNames().length}`);
      selection.add(5).testResult = 71.5;
    };
    await flow.navigateProfile(context, appState);

    expect(order).toEqual(['navigateNext/ProfilePage', 'merge, opened so far: 0']);
    expect(server.calls).toEqual(['getStudentUnitsAndUpdateProfile:tok']);
    expect(context.opened).toEqual([{ name: 'ProfilePage', props: {}, above: 'CallerPage' }]);
    expect(subjects().items.get(5)?.testResult).toBe(71.5);
    expect(context.overlayShows).toBe(0);
  });

  it('opens the profile with the subjects on the device when the merge finds no network', async () => {
    subjects().add(3).targetScore = 80;
    // A real client whose requests all reject, so the client's own handling of a lost network is
    // exercised; the `sleep` that resolves at once keeps its waits from slowing the test.
    const offline = ApiClient.resetForTests({
      fetch: () => Promise.reject(new TypeError('fetch failed')),
      host: '127.0.0.1:9',
      sleep: () => Promise.resolve(),
      connectivity: new FakeConnectivity(),
    });
    // Statistics are stubbed out so that the step's "navigateNext" doesn't go through the failing
    // `fetch`.
    const client = Object.assign(offline, { stats: () => Promise.resolve() });
    flow = new ProfileFlow(new StepRunner(appState, () => client), () => client);
    await flow.navigateProfile(context, appState);

    expect(openedNames()).toEqual(['ProfilePage']);
    expect(chosen()).toEqual([[3, 80]]);
  });

  it('opens the re-login screen instead when the session is refused', async () => {
    server.script('getStudentUnitsAndUpdateProfile', new AuthException());
    await flow.navigateProfile(context, appState);
    expect(context.opened).toEqual([
      { name: 'ReloginPage', props: { message: SESSION_LOST_MESSAGE }, above: 'CallerPage' },
    ]);
    // The first statistic goes out before the merge is tried, so it stays even though the profile
    // never opens; the second comes from the runner's handling of the `AuthException`.
    expect(server.sentStats.map((s) => `${s.action}/${s.subject}`)).toEqual([
      'navigateNext/ProfilePage',
      'error/Auth',
    ]);
  });
});

it('navigateSubjectListEditor sends its statistic and opens the editor', () => {
  flow.navigateSubjectListEditor(context);
  expect(server.sentStats).toEqual([{ action: 'navigateNext', subject: 'SubjectListEditorPage' }]);
  expect(openedNames()).toEqual(['SubjectListEditorPage']);
  expect(server.calls).toEqual([]);
});

// Subject 1 is added twice: the second `add` gives back the item already chosen, so its target
// becomes 70 while its place between 4 and 2 stays.
it('updateStudentUnits sends the subjects in the order chosen, each with its current target', async () => {
  subjects().add(4).targetScore = 100;
  subjects().add(1);
  subjects().add(2).targetScore = 80;
  // A target changed on the profile after the subject was chosen.
  subjects().add(1).targetScore = 70;
  expect((await flow.updateStudentUnits()).ok).toBe(true);
  expect(server.calls).toEqual(['updateStudentUnits:tok']);
  expect(server.sentUnits.map((request) => request.toJson())).toEqual([
    {
      student_id: 42,
      items: [
        { unit_id: 4, points_wanted: 100 },
        { unit_id: 1, points_wanted: 70 },
        { unit_id: 2, points_wanted: 80 },
      ],
    },
  ]);
});

describe('updateUnitsAndNavigateProfile', () => {
  /** The editor opened on subjects 1 and 2, then 2 was turned off and 3 and 4 turned on. */
  function editSubjects() {
    subjects().add(1).targetScore = 80;
    subjects().add(2);
    // The snapshot holds subjects 1 and 2 and must be taken before the switches; the live
    // selection then becomes 1, 3, 4, and `restoreState` can return to 1, 2.
    subjects().saveState();
    subjects().switchSubjectSelection(2);
    subjects().switchSubjectSelection(3);
    subjects().switchSubjectSelection(4);
  }

  it('on success merges the units again and opens a new profile', async () => {
    editSubjects();
    const order = recordOrder();
    await flow.updateUnitsAndNavigateProfile(context, appState);

    // The update has to reach the server before the merge, and the merge has to finish while no
    // screen is open yet.
    expect(order).toEqual([
      'navigateNext/ProfilePage',
      'updateStudentUnits',
      'merge, opened so far: 0',
    ]);
    expect(openedNames()).toEqual(['ProfilePage']);
    expect(chosen()).toEqual([
      [1, 80],
      [3, 60],
      [4, 60],
    ]);
    expect(context.overlayShows).toBe(0);
  });

  it('when refused reports it, restores the snapshot in memory only and opens a dashboard', async () => {
    editSubjects();
    // Stores the edited list first, so that the stored text and the restored selection differ and
    // can be told apart below.
    await appState.store();
    const storedBefore = preferences.getString('SUBJECTS_KEY');
    // A failed result is returned, not thrown, so the step takes its own refusal branch instead of
    // the runner's error handling.
    server.script('updateStudentUnits', failedResult('Unknown', 'Что пошло не так'));
    await flow.updateUnitsAndNavigateProfile(context, appState);

    expect(server.sentStats).toEqual([
      { action: 'navigateNext', subject: 'ProfilePage' },
      {
        action: 'navigateFail',
        subject: 'ProfilePage',
        note: 'Что пошло не так ErrorCode.Unknown',
      },
    ]);
    // No merge follows a refused update.
    expect(server.calls).toEqual(['updateStudentUnits:tok']);
    expect(chosen()).toEqual([
      [1, 80],
      [2, 60],
    ]);
    expect(preferences.getString('SUBJECTS_KEY')).toBe(storedBefore);
    // Subject 4 belongs to the edit alone, so finding it shows that the stored text is the edited
    // list and the equality above means something.
    expect(storedBefore).toContain('"subject":4');
    expect(openedNames()).toEqual(['DashboardPage']);
  });

  it('names the step in the failure statistic', async () => {
    const names: (string | undefined)[] = [];
    const { stats } = server;
    // The second argument is the step's name, which `sentStats` entries in the other tests don't
    // show; it is the empty text when the caller gives none.
    server.stats = (action, name, ...rest) => {
      names.push(`${action}:${name ?? ''}`);
      return stats(action, name, ...rest);
    };
    server.script('updateStudentUnits', failedResult('OperationFailed', 'нет сети'));
    await flow.updateUnitsAndNavigateProfile(context, appState);
    expect(names).toEqual(['navigateNext:', 'navigateFail:updateUnitsAndNavigateProfile']);
  });

  it.each([
    ['the update', 'updateStudentUnits' as const],
    ['the merge', 'getStudentUnitsAndUpdateProfile' as const],
  ])('opens the re-login screen when %s is refused, leaving the edit', async (_case, operation) => {
    // An `AuthException` leaves the step before `restoreState`, whether the update or the later
    // merge throws it, so the selection stays 1, 3, 4 and doesn't return to the snapshot's 1, 2.
    editSubjects();
    server.script(operation, new AuthException());
    await flow.updateUnitsAndNavigateProfile(context, appState);
    expect(openedNames()).toEqual(['ReloginPage']);
    expect(chosen().map(([id]) => id)).toEqual([1, 3, 4]);
  });

  it('logs any other error and opens nothing', async () => {
    server.script('updateStudentUnits', new Error('boom'));
    // The awaited promise resolves even here, since `run` catches the error; neither the profile
    // nor the dashboard opens.
    await flow.updateUnitsAndNavigateProfile(context, appState);
    expect(context.opened).toEqual([]);
    // Compares the start of the line, because the stack trace follows the message.
    expect(log.some((line) => line.startsWith('Caught error: Error: boom'))).toBe(true);
  });
});
