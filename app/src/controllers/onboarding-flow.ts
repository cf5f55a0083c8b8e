// The transition table of the onboarding and sign-in chain: for each calling screen, the server
// work of its step and the screen that comes next.

import type { AppController } from './app-controller';
import type { ScreenName, ScreenProps } from './screens';

export interface Transition {
  /** The screen the step leads to: named in "navigateNext" and "navigateFail", and opened. */
  next: ScreenName;
  /**
   * The server work. When it completes with a failed `ApiOperationResult`, the step ends with
   * "navigateFail" and opens nothing.
   */
  call?: (controller: AppController) => Promise<unknown>;
  /** Work done after the "navigateNext" statistic and before the screen opens. */
  afterSuccess?: (controller: AppController) => Promise<unknown>;
  /** The props of the opened screen, taken when it opens. */
  props?: (controller: AppController) => ScreenProps[ScreenName];
  /** A slide: closing it opens the dashboard instead of `next`. */
  closable?: boolean;
}

const profileOf = (controller: AppController) => controller.appState.profile;

function slide(next: ScreenName): Transition {
  return { next, closable: true };
}

export const onboardingTransitions: ReadonlyMap<string, Transition> = new Map([
  [
    'RegistrationPage',
    {
      next: 'ConfirmationPage',
      call: (c) => c.api.register(profileOf(c)),
      props: (c) => ({ authCode: profileOf(c).authCode }),
    },
  ],
  [
    'ConfirmationPage',
    { next: 'GreetingsPage', call: (c) => c.api.confirmRegistration(profileOf(c)) },
  ],
  ['ReloginPage', { next: 'ReloginConfirmPage', call: (c) => c.api.relogin(profileOf(c)) }],
  [
    'ReloginConfirmPage',
    {
      next: 'DashboardPage',
      call: (c) => c.api.confirmRelogin(profileOf(c)),
      afterSuccess: async (c) => {
        await c.loadUnits();
        const profile = profileOf(c);
        await c.api.getStudentUnitsAndUpdateProfile(
          profile.accessToken ?? '',
          profile.studentId,
          c.appState,
        );
      },
    },
  ],
  ['GreetingsPage', { next: 'SubjectSelectorPage', call: (c) => c.loadUnits() }],
  ['SubjectSelectorPage', { next: 'TargetScoreSelectorPage' }],
  [
    'TargetScoreSelectorPage',
    {
      next: 'StudyYearSelectorPage',
      call: (c) => {
        c.storeStateUnawaited();
        return c.createStudentUnits();
      },
    },
  ],
  [
    'StudyYearSelectorPage',
    {
      next: 'DashboardPage',
      call: (c) => {
        c.storeStateUnawaited();
        return c.updateStudent();
      },
    },
  ],
  ['StartSlidePage', slide('FirstSlidePage')],
  ['FirstSlidePage', slide('SecondSlidePage')],
  ['SecondSlidePage', slide('ThirdSlidePage')],
  ['ThirdSlidePage', slide('FourthSlidePage')],
  ['FourthSlidePage', slide('FifthSlidePage')],
  ['FifthSlidePage', { next: 'DashboardPage' }],
]);
