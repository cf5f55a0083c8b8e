// The front only hands each operation to its flow (whose own tests cover the steps): these check
// that the hand-over reaches the flow with the controller's shared state and services.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureProfileStores } from '../models/profile';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { AppController } from './app-controller';
import { outsideUrls } from './outside-links';
import { makeTestController, type TestController } from './testing/test-controller';

let t: TestController;
let context: FakeScreenContext;

beforeEach(() => {
  t = makeTestController({ urls: outsideUrls('https://site.test', 'https://t.me/help.test') });
  context = new FakeScreenContext(t.controller, 'CallerPage');
});

afterEach(() => configureProfileStores());

describe('AppController', () => {
  it('is found from a screen context, and missing is a programming error', () => {
    expect(AppController.of(context)).toBe(t.controller);
    // A context built with `undefined` has no controller, and `of` answers that with an exception
    // instead of returning undefined.
    expect(() => AppController.of(new FakeScreenContext(undefined))).toThrow();
  });

  it('hands each operation to its flow', async () => {
    const { controller, server, launcher, phoneScreen } = t;
    // `startScreen` gives the first screen only once `loadState` has completed, so the load is
    // awaited first.
    await controller.loadState(context);
    expect(controller.startScreen()).toBe('registration');

    // Awaited because this step is asynchronous: its two reports must be in before the calls below
    // add theirs, or the ordered list would differ.
    await controller.navigateNext(context, 'SubjectSelectorPage');
    controller.navigateHelpDesk();
    controller.navigateChooseUniversity(context);
    controller.navigateBack(context);
    controller.quitApp();

    // Five calls leave four reports: `navigateNext` sends two, the help desk and the university
    // screen one each, and `navigateBack` and `quitApp` none.
    expect(server.sentStats.map((sent) => `${sent.action} ${sent.subject}`)).toEqual([
      'navigateFrom SubjectSelectorPage',
      'navigateNext TargetScoreSelectorPage',
      'navigateURL https://t.me/help.test',
      'navigateNext ChooseUniversityPage',
    ]);
    // The help desk goes out through the launcher, so it is absent from the screens opened on the
    // context.
    expect(context.opened.map((screen) => screen.name)).toEqual([
      'TargetScoreSelectorPage',
      'ChooseUniversityPage',
    ]);
    expect(launcher.opened).toEqual(['https://t.me/help.test']);
    expect(context.backs).toBe(1);
    expect(phoneScreen.calls).toEqual(['quitApp']);
  });
});
