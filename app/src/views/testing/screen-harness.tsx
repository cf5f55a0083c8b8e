// Draws a screen for a component test over a real controller whose server, launcher and phone
// screen are fakes, inside a recording screen context.
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { makeTestController, type TestController } from '../../controllers/testing/test-controller';
import type { Profile } from '../../models/profile';
import { FakeScreenContext } from '../../ui/fake-screen-context';
import { ScreenContextProvider } from '../../ui/screen-context';

export interface ScreenHarness extends TestController {
  context: FakeScreenContext;
  profile: Profile;
}

/** A fresh profile, empty subject captions, and a controller over fakes. */
export function makeHarness(screenName: string): ScreenHarness {
  const made = makeTestController();
  const context = new FakeScreenContext(made.controller, screenName);
  return { ...made, context, profile: made.controller.appState.profile };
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
