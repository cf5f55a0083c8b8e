// Everything before the dashboard: loading the stored state and choosing the first screen, the
// sign-up and sign-in chain with its transition table, the onboarding selectors and the intro
// slides.
import type { ApiClient } from '../api/api-client';
import { ApiOperationResult } from '../api/api-operation-result';
import { AuthException } from '../api/exceptions';
import { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../api/student';
import { StudentUnit } from '../api/units';
import type { AppState } from '../models/app-state';
import type { Profile } from '../models/profile';
import { SubjectProfileItem } from '../models/subject';
import type { ScreenContext } from '../ui/screen-context';
import { AppControllerResult } from './app-controller-result';
import type { ScreenName, ScreenProps } from './screens';
import type { StepRunner } from './step-runner';

/** The server operations of this flow. */
export type OnboardingServer = Pick<
  ApiClient,
  | 'register'
  | 'confirmRegistration'
  | 'relogin'
  | 'confirmRelogin'
  | 'updateStudent'
  | 'createStudentUnits'
  | 'getUnits'
  | 'getStudentUnitsAndUpdateProfile'
>;

/** The screens that hand their step to `navigateNext`, by their names. */
export type OnboardingScreenName =
  | 'RegistrationPage'
  | 'ConfirmationPage'
  | 'ReloginPage'
  | 'ReloginConfirmPage'
  | 'GreetingsPage'
  | 'SubjectSelectorPage'
  | 'TargetScoreSelectorPage'
  | 'StudyYearSelectorPage'
  | 'StartSlidePage'
  | 'FirstSlidePage'
  | 'SecondSlidePage'
  | 'ThirdSlidePage'
  | 'FourthSlidePage'
  | 'FifthSlidePage';

/**
 * What the loading screen shows once the stored state has loaded: registration for a student
 * without a name, phone or token, else the splash that opens the dashboard; nothing of its own
 * (a splash that never ends) when a refused token has put the re-login screen above it.
 */
export type StartScreen = 'registration' | 'splash' | 'waiting';

interface Transition {
  /** The screen the step leads to: named in "navigateNext" and "navigateFail", and opened. */
  next: ScreenName;
  /**
   * The server work. When it completes with a failed `ApiOperationResult`, the step ends with
   * "navigateFail" and opens nothing.
   */
  call?: (flow: OnboardingFlow) => Promise<unknown>;
  /** Work done after the "navigateNext" statistic and before the screen opens. */
  afterSuccess?: (flow: OnboardingFlow) => Promise<unknown>;
  /** The props of the opened screen, taken when it opens. */
  props?: (flow: OnboardingFlow) => ScreenProps[ScreenName];
  /** A slide: closing it opens the dashboard instead of `next`. */
  closable?: boolean;
}

/** The chosen subjects in the order they were chosen, each with its target score. */
export function chosenUnitsRequest(profile: Profile): UpdateStudentUnitsRequest {
  const units = [...profile.selectedSubjects.items.values()].map(
    (item) => new StudentUnit(item.subject, item.targetScore),
  );
  return new UpdateStudentUnitsRequest(profile.studentId, units);
}

const slide = (next: ScreenName): Transition => ({ next, closable: true });

const transitions = {
  RegistrationPage: {
    next: 'ConfirmationPage',
    call: (flow) => flow.api().register(flow.profile),
    props: (flow) => ({ authCode: flow.profile.authCode }),
  },
  ConfirmationPage: {
    next: 'GreetingsPage',
    call: (flow) => flow.api().confirmRegistration(flow.profile),
  },
  ReloginPage: { next: 'ReloginConfirmPage', call: (flow) => flow.api().relogin(flow.profile) },
  ReloginConfirmPage: {
    next: 'DashboardPage',
    call: (flow) => flow.api().confirmRelogin(flow.profile),
    afterSuccess: async (flow) => {
      await flow.loadUnits();
      await flow
        .api()
        .getStudentUnitsAndUpdateProfile(flow.steps.token, flow.profile.studentId, flow.appState);
    },
  },
  GreetingsPage: { next: 'SubjectSelectorPage', call: (flow) => flow.loadUnits() },
  SubjectSelectorPage: { next: 'TargetScoreSelectorPage' },
  TargetScoreSelectorPage: {
    next: 'StudyYearSelectorPage',
    call: (flow) => {
      flow.steps.storeInBackground();
      return flow.createStudentUnits();
    },
  },
  StudyYearSelectorPage: {
    next: 'DashboardPage',
    call: (flow) => {
      flow.steps.storeInBackground();
      return flow.updateStudent();
    },
  },
  StartSlidePage: slide('FirstSlidePage'),
  FirstSlidePage: slide('SecondSlidePage'),
  SecondSlidePage: slide('ThirdSlidePage'),
  ThirdSlidePage: slide('FourthSlidePage'),
  FourthSlidePage: slide('FifthSlidePage'),
  FifthSlidePage: { next: 'DashboardPage' },
} satisfies Record<OnboardingScreenName, Transition>;

/** Exact, case-sensitive, and only the table's own names (not "constructor" or "toString"). */
function transitionOf(fromPage: string): Transition | undefined {
  return Object.hasOwn(transitions, fromPage)
    ? transitions[fromPage as OnboardingScreenName]
    : undefined;
}

export class OnboardingFlow {
  /** Set when the server refused the stored token while the state loaded. */
  private sessionRefusedAtLoad = false;

  constructor(
    readonly steps: StepRunner,
    readonly api: () => OnboardingServer,
  ) {}

  get appState(): AppState {
    return this.steps.appState;
  }

  get profile(): Profile {
    return this.steps.profile;
  }

  /** Loads the profile and, unless the token is empty, the subject captions; never fails. */
  async loadState(context: ScreenContext): Promise<AppState> {
    try {
      await this.appState.load();
      if (this.profile.accessToken !== '') await this.loadUnits();
    } catch (error) {
      if (error instanceof AuthException) this.sessionRefusedAtLoad = true;
      this.steps.handleError(context, error);
    }
    return this.appState;
  }

  /** The first screen, decided from the state `loadState` has loaded. */
  startScreen(): StartScreen {
    // Under a re-login screen opened by a refused token the splash waits without an end.
    if (this.sessionRefusedAtLoad) return 'waiting';
    const { name, phone, accessToken } = this.profile;
    return name === undefined || phone === undefined || accessToken === undefined
      ? 'registration'
      : 'splash';
  }

  /** Copies the server's unit names into the subject captions; an `AuthException` passes on. */
  async loadUnits(): Promise<AppState> {
    const token = this.profile.accessToken;
    if (token === '') return this.appState;
    for (const unit of await this.api().getUnits(token ?? '')) {
      SubjectProfileItem.subjectCaptions.set(unit.idunit, unit.name);
    }
    return this.appState;
  }

  async navigateNext(
    context: ScreenContext,
    fromPage: OnboardingScreenName,
    { closed = false }: { closed?: boolean } = {},
  ): Promise<AppControllerResult> {
    const result = new AppControllerResult();
    this.steps.stats('navigateFrom', fromPage);
    await this.steps.run(context, {}, async () => {
      const transition = transitionOf(fromPage);
      if (transition === undefined) return;
      const outcome = await transition.call?.(this);
      if (outcome instanceof ApiOperationResult && !outcome.ok) {
        result.recordFailure(outcome);
        this.steps.reportFailure(transition.next, outcome);
        return;
      }
      this.steps.stats('navigateNext', transition.next);
      await transition.afterSuccess?.(this);
      const target = transition.closable && closed ? 'DashboardPage' : transition.next;
      this.steps.open(context, target, transition.props?.(this) ?? {});
    });
    return result;
  }

  navigateSlides(context: ScreenContext): void {
    this.steps.openNext(context, 'StartSlidePage', {});
  }

  navigateReloginPage(context: ScreenContext): void {
    this.steps.openNext(context, 'ReloginPage', {});
  }

  navigateDashboard(context: ScreenContext): void {
    this.steps.openNext(context, 'DashboardPage', {});
  }

  updateStudent(): Promise<ApiOperationResult> {
    const { currentClass, yearOfExam, studentId } = this.profile;
    const request = new UpdateStudentRequest(currentClass, yearOfExam, studentId);
    return this.api().updateStudent(this.steps.token, request);
  }

  createStudentUnits(): Promise<ApiOperationResult> {
    return this.api().createStudentUnits(this.steps.token, chosenUnitsRequest(this.profile));
  }
}
