// The process-wide holder of the one student profile.
import { devLog } from '../platform/dev-log';
import { Profile } from './profile';

export class AppState {
  private static current: AppState | undefined;

  readonly profile = new Profile();

  private constructor() {
    devLog('AppState created');
  }

  /** The one `AppState` of the process, made on first use. */
  static instance(): AppState {
    AppState.current ??= new AppState();
    return AppState.current;
  }

  /** Tests only: the next `instance()` makes a new `AppState` with a fresh profile. */
  static reset(): void {
    AppState.current = undefined;
  }

  /** Loads the profile; a `ProfileLoadError` passes to the caller. */
  async load(): Promise<AppState> {
    await this.profile.init();
    return this;
  }

  async store(): Promise<AppState> {
    await this.profile.store();
    return this;
  }
}
