// What every controller step shares: the profile, the usage statistics, opening screens by name,
// the failure funnel and the offline gate, and `run`, the one sequence every server-backed step
// follows. The flows call it; none of them repeats it.
import type { ApiClient } from '../api/api-client';
import type { ApiOperationResult } from '../api/api-operation-result';
import { AuthException } from '../api/exceptions';
import type { AppState } from '../models/app-state';
import type { Profile } from '../models/profile';
import { logCaughtError } from '../platform/dev-log';
import type { ScreenContext } from '../ui/screen-context';
import type { ScreenName, ScreenProps } from './screens';

/** The server operations every step may use: the connectivity reading and the statistics. */
export type CoreServer = Pick<ApiClient, 'isOnline' | 'stats'>;

export const SESSION_LOST_MESSAGE = 'Сессия не найдена.\nПожалуйста залогиньтесь!';

export interface StatsExtras {
  name?: string;
  note?: string;
  phone?: string;
}

export interface StepOptions {
  /**
   * Runs the same step again with the same arguments. When given, the step has an offline gate:
   * offline, it opens the splash, which calls `retry` once the device is online, and stops.
   */
  retry?: () => unknown;
  /** Shows the loading overlay over the caller while the step runs; true unless set false. */
  overlay?: boolean;
}

/** The note of a "navigateFail" statistic: the call's message, a blank and its `ErrorCode`. */
export const failureNote = (failed: ApiOperationResult): string =>
  `${failed.message ?? ''} ${failed.code?.toString() ?? ''}`;

/** A record's id held as text, as the integer the server is sent; anything else is an error. */
export function parseId(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`Not an id: "${text}"`);
  return Number.parseInt(text, 10);
}

export class StepRunner {
  constructor(
    readonly appState: AppState,
    private readonly server: () => CoreServer,
  ) {}

  get profile(): Profile {
    return this.appState.profile;
  }

  /** The profile's access token; an absent one is sent as the empty text. */
  get token(): string {
    return this.profile.accessToken ?? '';
  }

  /** For the steps whose token must be present: an absent one is an ordinary error. */
  requiredToken(): string {
    const token = this.profile.accessToken;
    if (token === undefined) throw new Error('The profile has no access token');
    return token;
  }

  /** Stores the whole profile; completes with the `AppState` once it is stored. */
  storeState(): Promise<AppState> {
    return this.appState.store();
  }

  /** Starts storing the whole profile without waiting; a failed store is logged once. */
  storeInBackground(): void {
    this.profile.storeInBackground();
  }

  /** Applies a screen's change to the profile, then stores it in the background. */
  editProfile(change: (profile: Profile) => void): void {
    change(this.profile);
    this.storeInBackground();
  }

  /** Online unless the last connectivity reading said "none". */
  get isOnline(): boolean {
    return this.server().isOnline;
  }

  /**
   * One step: the offline gate (with `retry`), the overlay (unless `overlay` is false), then
   * `work`. An `AuthException` opens the re-login screen, any other error is logged, and the
   * overlay is hidden in every outcome. Completes with what `work` gave, or undefined when the
   * step was gated or failed; it never rejects. The gate and the overlay act at once, before the
   * returned promise is awaited.
   */
  async run<T>(
    context: ScreenContext,
    { retry, overlay = true }: StepOptions,
    work: () => Promise<T> | T,
  ): Promise<T | undefined> {
    if (retry !== undefined && this.gateOffline(context, retry)) return undefined;
    if (overlay) context.showOverlay();
    try {
      return await work();
    } catch (error) {
      this.handleError(context, error);
      return undefined;
    } finally {
      if (overlay) context.hideOverlay();
    }
  }

  /** While offline, opens the splash that calls `retry` once online; true when it did. */
  gateOffline(context: ScreenContext, retry: () => unknown): boolean {
    if (this.isOnline) return false;
    this.navigateSplash(context, () => void retry());
    return true;
  }

  /** The offline gate's splash: it runs `onDone` at its first tick that finds the device online. */
  navigateSplash(context: ScreenContext, onDone: () => void): void {
    this.open(context, 'SplashPage', { seconds: 1, onDone });
  }

  /** Opens the named screen on top of the caller. */
  open<N extends ScreenName>(context: ScreenContext, name: N, props: ScreenProps[N]): void {
    context.open(name, props);
  }

  /** Sends "navigateNext" for the screen, then opens it. */
  openNext<N extends ScreenName>(
    context: ScreenContext,
    name: N,
    props: ScreenProps[N],
    extras?: StatsExtras,
  ): void {
    this.stats('navigateNext', name, extras);
    this.open(context, name, props);
  }

  /** Sends "navigateFail" for the screen a failed call was to open. */
  reportFailure(target: ScreenName, failed: ApiOperationResult, extras?: StatsExtras): void {
    this.stats('navigateFail', target, { ...extras, note: failureNote(failed) });
  }

  /** Sends a usage statistic without waiting; its failures never reach the caller. */
  stats(action: string, subject: string, { name = '', note = '', phone = '' }: StatsExtras = {}) {
    void this.server().stats(action, name, note, this.profile, subject, phone);
  }

  handleError(context: ScreenContext, error: unknown): void {
    if (error instanceof AuthException) this.onAuthError(context);
    else logCaughtError(error);
  }

  onAuthError(context: ScreenContext): void {
    this.stats('error', 'Auth');
    this.open(context, 'ReloginPage', { message: SESSION_LOST_MESSAGE });
  }

  onErrorReport(error: unknown, stackTrace: string): void {
    logCaughtError(error, stackTrace);
  }
}
