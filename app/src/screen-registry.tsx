// Every screen the controller opens by name, with its component, and the dialogs it shows that
// the views draw. This is the one place where screens are listed; only the app's root imports it, so nothing else depends on the views.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ScreenName, ScreenProps } from './controllers/screens';
import type { TestingDialogs } from './controllers/testing-flow';
import { RegistrationPage } from './views/registration/RegistrationPage';
import { SplashPage } from './views/slides/SplashPage';

type Registry = { [N in ScreenName]: ComponentType<ScreenProps[N]> };

// Only the splash and the registration screen are on every first start's path; the others load
// when first opened, which keeps the initial bundle small.
function lazyScreen<N extends ScreenName>(
  name: N,
  load: () => Promise<Record<N, ComponentType<ScreenProps[N]>>>,
) {
  return lazy(async () => ({ default: (await load())[name] }));
}
const slides = () => import('./views/slides/intro-slides');
const answerDialogs = () => import('./views/dialogs/answer-dialogs');

const screens: Registry = {
  SplashPage,
  RegistrationPage,
  ConfirmationPage: lazyScreen(
    'ConfirmationPage',
    () => import('./views/registration/ConfirmationPage'),
  ),
  ReloginPage: lazyScreen('ReloginPage', () => import('./views/relogin/ReloginPage')),
  ReloginConfirmPage: lazyScreen(
    'ReloginConfirmPage',
    () => import('./views/relogin/ReloginConfirmPage'),
  ),
  GreetingsPage: lazyScreen('GreetingsPage', () => import('./views/onboarding/GreetingsPage')),
  SubjectSelectorPage: lazyScreen(
    'SubjectSelectorPage',
    () => import('./views/onboarding/SubjectSelectorPage'),
  ),
  TargetScoreSelectorPage: lazyScreen(
    'TargetScoreSelectorPage',
    () => import('./views/onboarding/TargetScoreSelectorPage'),
  ),
  StudyYearSelectorPage: lazyScreen(
    'StudyYearSelectorPage',
    () => import('./views/onboarding/StudyYearSelectorPage'),
  ),
  StartSlidePage: lazyScreen('StartSlidePage', slides),
  FirstSlidePage: lazyScreen('FirstSlidePage', slides),
  SecondSlidePage: lazyScreen('SecondSlidePage', slides),
  ThirdSlidePage: lazyScreen('ThirdSlidePage', slides),
  FourthSlidePage: lazyScreen('FourthSlidePage', slides),
  FifthSlidePage: lazyScreen('FifthSlidePage', slides),
  DashboardPage: lazyScreen('DashboardPage', () => import('./views/studying/DashboardPage')),
  CheckListsPage: lazyScreen('CheckListsPage', () => import('./views/studying/CheckListsPage')),
  StudyCoursesPage: lazyScreen(
    'StudyCoursesPage',
    () => import('./views/studying/StudyCoursesPage'),
  ),
  StudyPlanPage: lazyScreen('StudyPlanPage', () => import('./views/studying/StudyPlanPage')),
  StudyCyclePage: lazyScreen('StudyCyclePage', () => import('./views/studying/StudyCyclePage')),
  TheoryPage: lazyScreen('TheoryPage', () => import('./views/studying/TheoryPage')),
  CheckListResultsPage: lazyScreen(
    'CheckListResultsPage',
    () => import('./views/studying/CheckListResultsPage'),
  ),
  ProfilePage: lazyScreen('ProfilePage', () => import('./views/profile/ProfilePage')),
  SubjectListEditorPage: lazyScreen(
    'SubjectListEditorPage',
    () => import('./views/profile/SubjectListEditorPage'),
  ),
  CareerGuidancePage: lazyScreen(
    'CareerGuidancePage',
    () => import('./views/career/CareerGuidancePage'),
  ),
  CareerGuidanceDetailsPage: lazyScreen(
    'CareerGuidanceDetailsPage',
    () => import('./views/career/CareerGuidanceDetailsPage'),
  ),
  ChooseUniversityPage: lazyScreen(
    'ChooseUniversityPage',
    () => import('./views/university/ChooseUniversityPage'),
  ),
  SubjectsForTestPage: lazyScreen(
    'SubjectsForTestPage',
    () => import('./views/studying/SubjectsForTestPage'),
  ),
  KnowledgeCheckupPage: lazyScreen(
    'KnowledgeCheckupPage',
    () => import('./views/studying/KnowledgeCheckupPage'),
  ),
  TrainingCyclePage: lazyScreen(
    'TrainingCyclePage',
    () => import('./views/studying/TrainingCyclePage'),
  ),
  TrainingStagePage: lazyScreen(
    'TrainingStagePage',
    () => import('./views/studying/TrainingStagePage'),
  ),
  TaskListPage: lazyScreen('TaskListPage', () => import('./views/studying/TaskListPage')),
  TaskCardPage: lazyScreen('TaskCardPage', async () => {
    const [card] = await Promise.all([import('./views/studying/TaskCardPage'), answerDialogs()]);
    return card;
  }),
};

/** The dialogs after an answer; they arrive with the task card, before any answer is sent. */
export const testingDialogs: TestingDialogs = {
  showTestResultDialog: async (...args) => (await answerDialogs()).showTestResultDialog(...args),
  showSomethingIsWrongDialog: async (...args) =>
    (await answerDialogs()).showSomethingIsWrongDialog(...args),
};

function isScreenName(name: string): name is ScreenName {
  return Object.hasOwn(screens, name);
}

/** Draws the named screen with its props; an unknown name draws an empty box. */
export function renderScreen(name: string, props: object): ReactNode {
  if (!isScreenName(name)) return <div />;
  const Screen = screens[name] as ComponentType<object>;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
