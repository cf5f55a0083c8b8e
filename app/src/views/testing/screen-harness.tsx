// Draws a screen for a component test over a real controller whose server, launcher and phone
// screen are fakes, inside a recording screen context.
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppController } from '../../controllers/app-controller';
import { FakeStudyServer } from '../../controllers/testing/fake-study-server';
import { AppState } from '../../models/app-state';
import { configureProfileStores } from '../../models/profile';
import { SubjectProfileItem } from '../../models/subject';
import { FakeLauncher } from '../../platform/launcher';
import { createFakePreferences } from '../../platform/preferences';
import { FakeScreen } from '../../platform/screen';
import { createFakeSecureStore } from '../../platform/secure-store';
import { FakeScreenContext } from '../../ui/fake-screen-context';
import { ScreenContextProvider } from '../../ui/screen-context';

export interface ScreenHarness {
  server: FakeStudyServer;
  launcher: FakeLauncher;
  phoneScreen: FakeScreen;
  controller: AppController;
  context: FakeScreenContext;
  profile: AppState['profile'];
}

/** A fresh profile, empty subject captions, and a controller over fakes. */
export function makeHarness(screenName: string): ScreenHarness {
  configureProfileStores({
    preferences: createFakePreferences(),
    secureStore: createFakeSecureStore(),
  });
  AppState.reset();
  SubjectProfileItem.subjectCaptions.clear();
  const appState = AppState.instance();
  const server = new FakeStudyServer();
  const launcher = new FakeLauncher();
  const phoneScreen = new FakeScreen();
  const controller = new AppController({
    appState,
    api: () => server,
    launcher,
    screen: phoneScreen,
  });
  const context = new FakeScreenContext(controller, screenName);
  return { server, launcher, phoneScreen, controller, context, profile: appState.profile };
}

export function renderScreen(harness: ScreenHarness, screen: ReactNode) {
  return render(<ScreenContextProvider value={harness.context}>{screen}</ScreenContextProvider>);
}

/**
 * Answers the dialogs in turn by choosing the button with the next label (the last one repeats);
 * a label no button has dismisses the dialog.
 */
export function answerDialogsWith(harness: ScreenHarness, ...labels: string[]): void {
  harness.context.answerDialog = (dialogSpec) => {
    const label = labels.length > 1 ? labels.shift() : labels[0];
    return dialogSpec.actions.find((action) => action.label === label)?.value;
  };
}

/** The title, text and button labels of every dialog shown so far. */
export function shownDialogs(harness: ScreenHarness) {
  return harness.context.dialogs.map((dialogSpec) => ({
    title: dialogSpec.title,
    content: dialogSpec.content,
    buttons: dialogSpec.actions.map((action) => action.label),
  }));
}
