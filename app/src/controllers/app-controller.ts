// The controller: every step from one screen to the next. It reports the usage statistic, shows
// the loading overlay, calls the server, updates the profile and opens the next screen on top of
// the caller, all through the caller's screen context, so it never touches a screen itself.
import { ApiClient } from '../api/api-client';
import { ApiOperationResult } from '../api/api-operation-result';
import { AuthException } from '../api/exceptions';
import { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../api/student';
import type { Cycle } from '../api/study-content';
import { StudentUnit } from '../api/units';
import { AppState } from '../models/app-state';
import { SubjectProfileItem } from '../models/subject';
import { devLog } from '../platform/dev-log';
import { platformLauncher, type Launcher } from '../platform/launcher';
import { platformScreen, type ScreenControl } from '../platform/screen';
import type { ScreenContext } from '../ui/screen-context';
import { AppControllerResult } from './app-controller-result';
import { onboardingTransitions } from './onboarding-flow';
import { isWebAddress, outsideUrls, type OutsideUrls } from './outside-links';
import type { ScreenName, ScreenProps } from './screens';

/** The server operations the controller calls. */
export type StudyServer = Pick<
  ApiClient,
  | 'isOnline'
  | 'register'
  | 'confirmRegistration'
  | 'relogin'
  | 'confirmRelogin'
  | 'updateStudent'
  | 'createStudentUnits'
  | 'getUnits'
  | 'getStudentUnitsAndUpdateProfile'
  | 'stats'
>;

export interface AppControllerDeps {
  appState: AppState;
  /** The server client, asked for on first use. */
  api: () => StudyServer;
  launcher: Launcher;
  screen: ScreenControl;
  urls: OutsideUrls;
}

export const SESSION_LOST_MESSAGE = 'Сессия не найдена.\nПожалуйста залогиньтесь!';

const stackOf = (error: unknown): string => (error instanceof Error && error.stack) || '';

export interface StatsExtras {
  name?: string;
  note?: string;
  phone?: string;
}

export class AppController {
  readonly appState: AppState;
  readonly narrowCoursesUrl: string;
  readonly siteUrl: string;
  readonly helpDeskUrl: string;
  readonly priceUrl: string;
  readonly offertaUrl: string;
  private readonly deps: Omit<AppControllerDeps, 'appState' | 'urls'>;
  /**
   * Set when the server refused the stored token while the state loaded: the re-login screen is
   * then open above the loading screen, which must not go on to the dashboard behind it.
   */
  sessionRefusedAtLoad = false;

  constructor(deps: Partial<AppControllerDeps> = {}) {
    const {
      appState = AppState.instance(),
      api = () => ApiClient.instance(),
      launcher = platformLauncher,
      screen = platformScreen,
      urls = outsideUrls(),
    } = deps;
    this.appState = appState;
    this.deps = { api, launcher, screen };
    ({
      narrowCoursesUrl: this.narrowCoursesUrl,
      siteUrl: this.siteUrl,
      helpDeskUrl: this.helpDeskUrl,
      priceUrl: this.priceUrl,
      offertaUrl: this.offertaUrl,
    } = urls);
    devLog('AppController created');
  }

  /** The controller above the screen at `context`. */
  static of(context: ScreenContext): AppController {
    if (context.controller == null) throw new Error('No AppController above this screen');
    return context.controller as AppController;
  }

  get api(): StudyServer {
    return this.deps.api();
  }

  /** Online unless the last connectivity reading said "none". */
  get isOnline(): boolean {
    return this.api.isOnline;
  }

  // Shared operations.

  /** Loads the profile and, unless the token is empty, the subject captions; never fails. */
  async loadState(context: ScreenContext): Promise<AppState> {
    try {
      await this.appState.load();
      if (this.appState.profile.accessToken !== '') await this.loadUnits();
    } catch (error) {
      if (error instanceof AuthException) this.sessionRefusedAtLoad = true;
      this.handleError(context, error);
    }
    return this.appState;
  }

  /** Copies the server's unit names into the subject captions; an `AuthException` passes on. */
  async loadUnits(): Promise<AppState> {
    const token = this.appState.profile.accessToken;
    if (token === '') return this.appState;
    for (const unit of await this.api.getUnits(token ?? '')) {
      SubjectProfileItem.subjectCaptions.set(unit.idunit, unit.name);
    }
    return this.appState;
  }

  storeState(): Promise<AppState> {
    return this.appState.store();
  }

  /** Starts `storeState()` without waiting; nobody awaits it, so a failed store is logged here. */
  storeStateUnawaited(): void {
    this.storeState().catch((error: unknown) => this.onErrorReport(error, stackOf(error)));
  }

  onAuthError(context: ScreenContext): void {
    this.stats('error', 'Auth');
    this.openScreen(context, 'ReloginPage', { message: SESSION_LOST_MESSAGE });
  }

  onErrorReport(error: unknown, stackTrace: string): void {
    devLog(`Caught error: ${String(error)} by\n ${stackTrace} `);
  }

  /** Sends a usage statistic without waiting; its failures never reach the caller. */
  stats(action: string, subject: string, { name = '', note = '', phone = '' }: StatsExtras = {}) {
    void this.api.stats(action, name, note, this.appState.profile, subject, phone);
  }

  navigateBack(context: ScreenContext): void {
    context.back();
  }

  /** Closes the application through the platform (the dashboard's confirmed quit). */
  quitApp(): void {
    void this.deps.screen.quitApp();
  }

  // Onboarding and sign-in.

  async navigateNext(
    context: ScreenContext,
    fromPage: string,
    { closed = false }: { closed?: boolean } = {},
  ): Promise<AppControllerResult> {
    const result = new AppControllerResult();
    this.stats('navigateFrom', fromPage);
    context.showOverlay();
    try {
      const transition = onboardingTransitions.get(fromPage);
      if (transition !== undefined) {
        const outcome = await transition.call?.(this);
        if (outcome instanceof ApiOperationResult && !outcome.ok) {
          result.recordFailure(outcome);
          const note = `${outcome.message ?? ''} ${outcome.code?.toString() ?? ''}`;
          this.stats('navigateFail', transition.next, { note });
        } else {
          this.stats('navigateNext', transition.next);
          await transition.afterSuccess?.(this);
          const target = transition.closable && closed ? 'DashboardPage' : transition.next;
          context.open(target, transition.props?.(this) ?? {});
        }
      }
    } catch (error) {
      this.handleError(context, error);
    } finally {
      context.hideOverlay();
    }
    return result;
  }

  navigateSlides(context: ScreenContext): void {
    this.statAndOpen(context, 'StartSlidePage', {});
  }

  navigateReloginPage(context: ScreenContext): void {
    this.statAndOpen(context, 'ReloginPage', {});
  }

  navigateDashboard(context: ScreenContext): void {
    this.statAndOpen(context, 'DashboardPage', {});
  }

  /** The offline gate: a splash that runs `onDone` at its first tick that finds the device online. */
  navigateSplash(context: ScreenContext, onDone: () => void): void {
    this.openScreen(context, 'SplashPage', { seconds: 1, onDone });
  }

  updateStudent(): Promise<ApiOperationResult> {
    const profile = this.appState.profile;
    const request = new UpdateStudentRequest(
      profile.currentClass,
      profile.yearOfExam,
      profile.studentId,
    );
    return this.api.updateStudent(profile.accessToken ?? '', request);
  }

  createStudentUnits(): Promise<ApiOperationResult> {
    const profile = this.appState.profile;
    const units = [...profile.selectedSubjects.items.values()].map(
      (item) => new StudentUnit(item.subject, item.targetScore),
    );
    const request = new UpdateStudentUnitsRequest(profile.studentId, units);
    return this.api.createStudentUnits(profile.accessToken ?? '', request);
  }

  // Outside links and guidance.

  navigateOffertaLink(): void {
    this.openOutside(this.offertaUrl);
  }

  navigateHelpDesk(): void {
    this.openOutside(this.helpDeskUrl);
  }

  navigateNarrowCoursesLink1(): void {
    this.openOutside(this.narrowCoursesUrl);
  }

  navigateNarrowCoursesLink2(): void {
    this.openOutside(this.siteUrl);
  }

  navigateCourseSignupLink(): void {
    this.openOutside(this.priceUrl);
  }

  downloadScript(cycle: Cycle): void {
    this.launch(cycle.scriptUrl);
  }

  navigateCareerGuidance(context: ScreenContext): void {
    if (this.gateOffline(context, () => this.navigateCareerGuidance(context))) return;
    this.statAndOpen(context, 'CareerGuidancePage', {});
  }

  navigateCareerGuidanceDetails(context: ScreenContext): void {
    this.statAndOpen(context, 'CareerGuidanceDetailsPage', {});
  }

  navigateChooseUniversity(context: ScreenContext): void {
    if (this.gateOffline(context, () => this.navigateChooseUniversity(context))) return;
    this.statAndOpen(context, 'ChooseUniversityPage', {});
  }

  // The pattern every step shares.

  private openScreen<N extends ScreenName>(
    context: ScreenContext,
    name: N,
    props: ScreenProps[N],
  ): void {
    context.open(name, props);
  }

  private statAndOpen<N extends ScreenName>(
    context: ScreenContext,
    name: N,
    props: ScreenProps[N],
  ): void {
    this.stats('navigateNext', name);
    this.openScreen(context, name, props);
  }

  /** While offline, opens the splash that runs `retry` once the device is online again. */
  private gateOffline(context: ScreenContext, retry: () => void): boolean {
    if (this.isOnline) return false;
    this.navigateSplash(context, retry);
    return true;
  }

  private handleError(context: ScreenContext, error: unknown): void {
    if (error instanceof AuthException) this.onAuthError(context);
    else this.onErrorReport(error, stackOf(error));
  }

  private openOutside(address: string): void {
    this.stats('navigateURL', address);
    this.launch(address);
  }

  private launch(address: string): void {
    if (isWebAddress(address)) this.deps.launcher.open(address);
  }
}
