// The start-up sequence: each platform step waits for the one before, then the app runs; the
// error-reporting client starts once the first screen is up, so the screen never waits for it.
import { firebaseMessagingBackgroundHandler, HIGH_IMPORTANCE_CHANNEL } from './notifications';
import { devLog } from './platform/dev-log';
import type { EarlyErrors, ErrorReporting } from './platform/error-reporting';
import { bundledLicence, type LicenceRegistry } from './platform/licences';
import type { LocalNotificationService } from './platform/local-notifications';
import type { PushService } from './platform/push';

export interface StartUpServices {
  push: PushService;
  notifications: LocalNotificationService;
  /** The notification channel exists only on Android. */
  isAndroid: boolean;
  licences: LicenceRegistry;
  /** Loads the error-reporting client; absent in a build without a DSN. */
  errorReporting: (() => Promise<ErrorReporting>) | undefined;
  sentryDsn: string;
  /** Keeps the errors of the start until the client reports them. */
  earlyErrors: EarlyErrors;
  /** Runs a task once the first screen has been drawn and the page is idle. */
  afterFirstScreen: (task: () => void) => void;
}

const FONT_LOADER = '@fontsource';
const FONT_LICENCES = ['assets/fonts/OFL.txt', 'assets/fonts/OFL.radio_canada.txt'];

// A platform step that fails (a plugin missing from a phone build, a refused permission) is
// logged and start-up goes on, so that the app still opens.
async function step(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    devLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function startUp(services: StartUpServices, runApp: () => void): Promise<void> {
  const { push, notifications, licences, errorReporting } = services;
  await step(() => push.initialise());
  push.setBackgroundHandler((message) => firebaseMessagingBackgroundHandler(push, message));
  if (services.isAndroid) await step(() => notifications.createChannel(HIGH_IMPORTANCE_CHANNEL));
  await step(() =>
    push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  for (const path of FONT_LICENCES) licences.add(bundledLicence([FONT_LOADER], path));
  runApp();
  if (errorReporting === undefined) {
    services.earlyErrors.drain(() => undefined); // nothing will report them: keep none
    return;
  }
  const options = { dsn: services.sentryDsn, tracesSampleRate: 1.0 };
  services.afterFirstScreen(() => {
    void step(async () => (await errorReporting()).start(options, services.earlyErrors));
  });
}

// Loading and starting the reporting client takes the main thread for a while on a slow phone;
// this long after the load event it no longer holds up the first touches of the first screen.
// Errors of the meantime are kept until it runs.
const SETTLED_AFTER_LOAD_MS = 3000;

/**
 * A while after the page's load event (its first screen drawn, fonts and pictures in), when it is
 * idle.
 */
export function afterFirstScreen(task: () => void): void {
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 2000 })
      : setTimeout(task, 0);
  const afterLoad = () => setTimeout(whenIdle, SETTLED_AFTER_LOAD_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
