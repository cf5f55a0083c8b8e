/*
 * Checks which screens and web addresses the links flow opens, and what it reports to the
 * statistics on the way. A real `StepRunner` sits between the flow and a fake server, so the
 * offline gate and the reports run as in the app, while a fake launcher and a fake context record
 * what was opened. All of them are built anew before each test, because the expectations compare
 * whole lists of records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Cycle } from '../api/study-content';
import { FakeLauncher } from '../platform/launcher';
import { FakeScreenContext } from '../ui/fake-screen-context';
import { LinksFlow } from './links-flow';
import { outsideUrls } from './outside-links';
import { StepRunner } from './step-runner';
import { FakeServer } from './testing/fake-server';
import { freshAppState } from './testing/test-controller';

const SITE = 'https://site.test';
const HELP_DESK = 'https://t.me/help.test';

let server: FakeServer;
let launcher: FakeLauncher;
let flow: LinksFlow;
let context: FakeScreenContext;

beforeEach(() => {
  server = new FakeServer();
  launcher = new FakeLauncher();
  const steps = new StepRunner(freshAppState(), () => server);
  flow = new LinksFlow(steps, launcher, outsideUrls(SITE, HELP_DESK));
  context = new FakeScreenContext(undefined, 'CallerPage');
});

/**
 * The record the fake context keeps of an opened screen; `above` is the name given to the calling
 * screen's context in `beforeEach`.
 */
const opened = (name: string) => ({ name, props: {}, above: 'CallerPage' });

describe('guidance screens', () => {
  it.each([
    { step: 'navigateCareerGuidance', screen: 'CareerGuidancePage' },
    { step: 'navigateCareerGuidanceDetails', screen: 'CareerGuidanceDetailsPage' },
    { step: 'navigateChooseUniversity', screen: 'ChooseUniversityPage' },
  ] as const)('$step reports and opens $screen', ({ step, screen }) => {
    flow[step](context);

    expect(server.sentStats).toEqual([{ action: 'navigateNext', subject: screen }]);
    expect(context.opened).toEqual([opened(screen)]);
  });

  it.each(['navigateCareerGuidance', 'navigateChooseUniversity'] as const)(
    '%s waits behind the splash while offline and goes on once online',
    (step) => {
      server.isOnline = false;
      flow[step](context);

      // Nothing may be reported while the step waits, or the step would be counted twice when it
      // runs again.
      expect(server.sentStats).toEqual([]);
      const [splash] = context.opened;
      expect(splash).toMatchObject({ name: 'SplashPage', props: { seconds: 1 } });

      server.isOnline = true;
      // Ending the splash runs the same step again from its start, and with the server now online
      // the gate lets it through.
      (splash?.props as { onDone: () => void }).onDone();

      expect(server.sentStats).toHaveLength(1);
      // The subject of the one report names the screen that must follow the splash, so the same
      // check serves both steps.
      expect(context.opened.map((screen) => screen.name)).toEqual([
        'SplashPage',
        server.sentStats[0]?.subject,
      ]);
    },
  );

  it('opens the career guidance details at once while offline', () => {
    server.isOnline = false;
    flow.navigateCareerGuidanceDetails(context);
    expect(context.opened).toEqual([opened('CareerGuidanceDetailsPage')]);
  });
});

describe('outside links', () => {
  it.each([
    { link: 'navigateOffertaLink', address: `${SITE}/offerta` },
    { link: 'navigateHelpDesk', address: HELP_DESK },
    { link: 'navigateNarrowCoursesLink1', address: `${SITE}/superintensive` },
    { link: 'navigateNarrowCoursesLink2', address: SITE },
    { link: 'navigateCourseSignupLink', address: `${SITE}/#price` },
  ] as const)('$link reports and opens $address', ({ link, address }) => {
    flow[link]();

    expect(server.sentStats).toEqual([{ action: 'navigateURL', subject: address }]);
    expect(launcher.opened).toEqual([address]);
  });

  // Script addresses come with the cycle's data, so other schemes can turn up: http and https
  // reach the launcher, while `javascript:` and `intent:` are dropped without an error.
  it.each([
    { scriptUrl: 'https://cdn.test/script.pdf', opens: true },
    { scriptUrl: 'http://cdn.test/script.pdf', opens: true },
    { scriptUrl: 'javascript:alert(1)', opens: false },
    { scriptUrl: 'intent://scan#Intent;end', opens: false },
    { scriptUrl: '', opens: false },
    { scriptUrl: 'not an address', opens: false },
  ])('downloadScript($scriptUrl) opens it: $opens, silently', ({ scriptUrl, opens }) => {
    flow.downloadScript({ scriptUrl } as Cycle);

    expect(launcher.opened).toEqual(opens ? [scriptUrl] : []);
    // Scripts skip the `navigateURL` report that the other links send, whether or not the address
    // opens.
    expect(server.sentStats).toEqual([]);
  });
});
