// A real `AppController` over fakes (server, launcher, phone screen, profile stores), for the
// controller's tests and the screens' component tests.
import { AppState } from '../../models/app-state';
import { configureProfileStores } from '../../models/profile';
import { SubjectProfileItem } from '../../models/subject';
import { FakeLauncher } from '../../platform/launcher';
import { createFakePreferences } from '../../platform/preferences';
import { FakeScreen } from '../../platform/screen';
import { createFakeSecureStore } from '../../platform/secure-store';
import { AppController } from '../app-controller';
import type { OutsideUrls } from '../outside-links';
import { fakeAppServer, type FakeAppServer } from './fake-app-server';

export interface TestController {
  controller: AppController;
  server: FakeAppServer;
  launcher: FakeLauncher;
  phoneScreen: FakeScreen;
}

export interface StoredKeys {
  /** What the preference store starts with. */
  preferences?: Record<string, string>;
  /** What the secure store starts with. */
  secure?: Record<string, string>;
}

/**
 * A fresh `AppState` whose profile uses in-memory stores, and empty subject captions.
 * `configureProfileStores()` restores the platform's stores.
 */
export function freshAppState({ preferences = {}, secure = {} }: StoredKeys = {}): AppState {
  configureProfileStores({
    preferences: createFakePreferences(preferences),
    secureStore: createFakeSecureStore(secure),
  });
  AppState.reset();
  SubjectProfileItem.subjectCaptions.clear();
  return AppState.instance();
}

/** A controller over a fresh `AppState` whose every outside service is a fake. */
export function makeTestController({
  urls,
  ...stored
}: StoredKeys & { urls?: OutsideUrls } = {}): TestController {
  const appState = freshAppState(stored);
  const server = fakeAppServer();
  const launcher = new FakeLauncher();
  const phoneScreen = new FakeScreen();
  const controller = new AppController({
    appState,
    api: () => server,
    launcher,
    screen: phoneScreen,
    urls,
  });
  return { controller, server, launcher, phoneScreen };
}
