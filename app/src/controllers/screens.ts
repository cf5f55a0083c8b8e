// The screens the controller opens, by name, with the props each one is handed. The screen
// registry (screen-registry.tsx) maps every name to its component; the controller only ever
// names screens, so it never imports one.

type NoProps = Record<string, never>;

export interface ScreenProps {
  SplashPage: { seconds: number; onDone: () => void };
  RegistrationPage: NoProps;
  /** The profile's code at the moment the screen was opened. */
  ConfirmationPage: { authCode: string | undefined };
  /** Shown in dark red below the form when the session was refused. */
  ReloginPage: { message?: string };
  ReloginConfirmPage: NoProps;
  GreetingsPage: NoProps;
  SubjectSelectorPage: NoProps;
  TargetScoreSelectorPage: NoProps;
  StudyYearSelectorPage: NoProps;
  StartSlidePage: NoProps;
  FirstSlidePage: NoProps;
  SecondSlidePage: NoProps;
  ThirdSlidePage: NoProps;
  FourthSlidePage: NoProps;
  FifthSlidePage: NoProps;
  DashboardPage: NoProps;
  ProfilePage: NoProps;
  SubjectListEditorPage: NoProps;
  CareerGuidancePage: NoProps;
  CareerGuidanceDetailsPage: NoProps;
  ChooseUniversityPage: NoProps;
}

export type ScreenName = keyof ScreenProps;
