// The controller's one face: every step from one screen to the next, under its own name. Each
// operation hands over to the flow that owns it (onboarding-flow.ts, links-flow.ts, …); what the
// steps share lives in the step runner. Screens find it with `AppController.of(context)`.
import { ApiClient } from '../api/api-client';
import type { ApiOperationResult } from '../api/api-operation-result';
import type { Skill } from '../api/skills';
import type { Cycle, Lesson, TaskList } from '../api/study-content';
import type { Task } from '../api/tasks';
import type {
  Course,
  CourseWithUnit,
  StudentUnitWithExams,
  StudentUnitWithNonTrialCourses,
} from '../api/units';
import { AppState } from '../models/app-state';
import type { Profile } from '../models/profile';
import { devLog } from '../platform/dev-log';
import { platformLauncher, type Launcher } from '../platform/launcher';
import { platformScreen, type ScreenControl } from '../platform/screen';
import type { ScreenContext } from '../ui/screen-context';
import type { AppControllerResult } from './app-controller-result';
import { LinksFlow } from './links-flow';
import {
  OnboardingFlow,
  type OnboardingScreenName,
  type OnboardingServer,
  type StartScreen,
} from './onboarding-flow';
import { outsideUrls, type OutsideUrls } from './outside-links';
import { ProfileFlow, type ProfileServer } from './profile-flow';
import { StepRunner, type CoreServer, type StatsExtras } from './step-runner';
import { StudyFlow, type StudyFlowServer } from './study-flow';
import {
  TestingFlow,
  type RefreshablePage,
  type TestingDialogs,
  type TestingServer,
} from './testing-flow';

/** The server operations the controller calls: those of the steps and of every flow. */
export type StudyServer = CoreServer &
  OnboardingServer &
  StudyFlowServer &
  ProfileServer &
  TestingServer;

export interface AppControllerDeps {
  appState: AppState;
  /** The server client, asked for on first use. */
  api: () => StudyServer;
  launcher: Launcher;
  screen: ScreenControl;
  urls: OutsideUrls;
  /** The dialogs after an answer; the views draw them, so the app hands them in. */
  testingDialogs: TestingDialogs;
}

const noTestingDialogs: TestingDialogs = {
  showTestResultDialog: () => Promise.reject(new Error('No testing dialogs were given')),
  showSomethingIsWrongDialog: () => Promise.reject(new Error('No testing dialogs were given')),
};

export class AppController {
  readonly appState: AppState;
  private readonly server: () => StudyServer;
  private readonly screen: ScreenControl;
  private readonly steps: StepRunner;
  private readonly onboarding: OnboardingFlow;
  private readonly links: LinksFlow;
  private readonly study: StudyFlow;
  private readonly profile: ProfileFlow;
  private readonly testing: TestingFlow;

  constructor(deps: Partial<AppControllerDeps> = {}) {
    const {
      appState = AppState.instance(),
      api = () => ApiClient.instance(),
      launcher = platformLauncher,
      screen = platformScreen,
      urls = outsideUrls(),
      testingDialogs = noTestingDialogs,
    } = deps;
    this.appState = appState;
    this.server = api;
    this.screen = screen;
    this.steps = new StepRunner(appState, api);
    this.onboarding = new OnboardingFlow(this.steps, api);
    this.links = new LinksFlow(this.steps, launcher, urls);
    this.study = new StudyFlow(this.steps, api);
    this.profile = new ProfileFlow(this.steps, api);
    this.testing = new TestingFlow(this.steps, api, testingDialogs);
    devLog('AppController created');
  }

  /** The controller above the screen at `context`. */
  static of(context: ScreenContext): AppController {
    if (context.controller == null) throw new Error('No AppController above this screen');
    return context.controller as AppController;
  }

  get api(): StudyServer {
    return this.server();
  }

  /** Online unless the last connectivity reading said "none". */
  get isOnline(): boolean {
    return this.steps.isOnline;
  }

  // Shared operations.

  /** `showStart` hears the first screen once the stored profile is in (see the flow). */
  loadState(context: ScreenContext, showStart?: (screen: StartScreen) => void): Promise<AppState> {
    return this.onboarding.loadState(context, showStart);
  }

  /** The first screen, once `loadState` has completed. */
  startScreen(): StartScreen {
    return this.onboarding.startScreen();
  }

  loadUnits(): Promise<AppState> {
    return this.onboarding.loadUnits();
  }

  storeState(): Promise<AppState> {
    return this.steps.storeState();
  }

  /** A screen's change of the profile in place (a switch, a score): applied, then stored. */
  editProfile(change: (profile: Profile) => void): void {
    this.steps.editProfile(change);
  }

  onAuthError(context: ScreenContext): void {
    this.steps.onAuthError(context);
  }

  onErrorReport(error: unknown, stackTrace: string): void {
    this.steps.onErrorReport(error, stackTrace);
  }

  stats(action: string, subject: string, extras?: StatsExtras): void {
    this.steps.stats(action, subject, extras);
  }

  navigateBack(context: ScreenContext): void {
    context.back();
  }

  /** Writes a line to the development log, which the user never sees. */
  log(line: string): void {
    devLog(line);
  }

  /** Closes the application through the platform (the dashboard's confirmed quit). */
  quitApp(): void {
    void this.screen.quitApp();
  }

  // Onboarding and sign-in.

  navigateNext(
    context: ScreenContext,
    fromPage: OnboardingScreenName,
    options?: { closed?: boolean },
  ): Promise<AppControllerResult> {
    return this.onboarding.navigateNext(context, fromPage, options);
  }

  navigateSlides(context: ScreenContext): void {
    this.onboarding.navigateSlides(context);
  }

  navigateReloginPage(context: ScreenContext): void {
    this.onboarding.navigateReloginPage(context);
  }

  navigateDashboard(context: ScreenContext): void {
    this.onboarding.navigateDashboard(context);
  }

  navigateSplash(context: ScreenContext, onDone: () => void): void {
    this.steps.navigateSplash(context, onDone);
  }

  updateStudent(): Promise<ApiOperationResult> {
    return this.onboarding.updateStudent();
  }

  createStudentUnits(): Promise<ApiOperationResult> {
    return this.onboarding.createStudentUnits();
  }

  /** Hides the system bars again, as the app runs (after a full-screen video, for example). */
  restoreFullScreen(): void {
    void this.screen.hideSystemBars();
  }

  // The study plan.

  navigateCheckLists(context: ScreenContext): Promise<void> {
    return this.study.navigateCheckLists(context);
  }

  navigateStudyCourses(
    context: ScreenContext,
    studentUnit: StudentUnitWithNonTrialCourses,
  ): Promise<void> {
    return this.study.navigateStudyCourses(context, studentUnit);
  }

  navigateStudyPlan(context: ScreenContext, course: CourseWithUnit): Promise<void> {
    return this.study.navigateStudyPlan(context, course);
  }

  navigateStudyCycle(context: ScreenContext, cycle: Cycle): Promise<void> {
    return this.study.navigateStudyCycle(context, cycle);
  }

  navigateTheory(context: ScreenContext, cycle: Cycle): Promise<void> {
    return this.study.navigateTheory(context, cycle);
  }

  navigateSkillTheory(context: ScreenContext, skill: Skill): Promise<void> {
    return this.study.navigateSkillTheory(context, skill);
  }

  navigateToCheckList(context: ScreenContext, cycle: Cycle | undefined): Promise<void> {
    return this.study.navigateToCheckList(context, cycle);
  }

  navigateToCheckListByCycleId(context: ScreenContext, id: number): Promise<void> {
    return this.study.navigateToCheckListByCycleId(context, id);
  }

  // Profile and subject editing.

  navigateProfile(context: ScreenContext, state: AppState): Promise<void> {
    return this.profile.navigateProfile(context, state);
  }

  navigateSubjectListEditor(context: ScreenContext): void {
    this.profile.navigateSubjectListEditor(context);
  }

  updateStudentUnits(): Promise<ApiOperationResult> {
    return this.profile.updateStudentUnits();
  }

  updateUnitsAndNavigateProfile(context: ScreenContext, state: AppState): Promise<void> {
    return this.profile.updateUnitsAndNavigateProfile(context, state);
  }

  // Outside links and guidance.

  navigateOffertaLink(): void {
    this.links.navigateOffertaLink();
  }

  navigateHelpDesk(): void {
    this.links.navigateHelpDesk();
  }

  navigateNarrowCoursesLink1(): void {
    this.links.navigateNarrowCoursesLink1();
  }

  navigateNarrowCoursesLink2(): void {
    this.links.navigateNarrowCoursesLink2();
  }

  navigateCourseSignupLink(): void {
    this.links.navigateCourseSignupLink();
  }

  downloadScript(cycle: Cycle): void {
    this.links.downloadScript(cycle);
  }

  navigateCareerGuidance(context: ScreenContext): void {
    this.links.navigateCareerGuidance(context);
  }

  navigateCareerGuidanceDetails(context: ScreenContext): void {
    this.links.navigateCareerGuidanceDetails(context);
  }

  navigateChooseUniversity(context: ScreenContext): void {
    this.links.navigateChooseUniversity(context);
  }

  // Knowledge tests and tasks.

  /** The task-list screen built last; an accepted answer tells it to refresh. */
  get currentTaskListPage(): RefreshablePage | undefined {
    return this.testing.currentTaskListPage;
  }

  /** Called by the task-list screen at every build: it becomes `currentTaskListPage`. */
  taskListPageBuilt(page: RefreshablePage): void {
    this.testing.currentTaskListPage = page;
  }

  navigateTesting(context: ScreenContext): Promise<void> {
    return this.testing.navigateTesting(context);
  }

  navigateTestingOnSubject(context: ScreenContext, studentUnit: StudentUnitWithExams): void {
    this.testing.navigateTestingOnSubject(context, studentUnit);
  }

  navigateCourseTest(context: ScreenContext, course: Course): Promise<void> {
    return this.testing.navigateCourseTest(context, course);
  }

  navigateCourseTestStage(context: ScreenContext, lesson: Lesson): Promise<void> {
    return this.testing.navigateCourseTestStage(context, lesson);
  }

  navigateTestStageTasks(context: ScreenContext, lesson: Lesson, taskList: TaskList) {
    return this.testing.navigateTestStageTasks(context, lesson, taskList);
  }

  navigateQuestion(context: ScreenContext, lesson: Lesson, taskList: TaskList, task: Task): void {
    this.testing.navigateQuestion(context, lesson, taskList, task);
  }

  navigateNextQuestion(
    context: ScreenContext,
    lesson: Lesson,
    taskList: TaskList,
    task: Task,
    { goCycle = false }: { goCycle?: boolean } = {},
  ): boolean {
    return this.testing.navigateNextQuestion(context, lesson, taskList, task, goCycle);
  }

  navigateToStageTasksWithReload(context: ScreenContext): void {
    this.testing.navigateToStageTasksWithReload(context);
  }

  submitTestAnswer(
    context: ScreenContext,
    lesson: Lesson,
    taskList: TaskList,
    task: Task,
    answerText: string,
  ): Promise<void> {
    return this.testing.submitTestAnswer(context, lesson, taskList, task, answerText);
  }
}
