// The start-up sequence: each platform step waits for the one before, then the error-reporting
// client starts and runs the app.
import { firebaseMessagingBackgroundHandler, HIGH_IMPORTANCE_CHANNEL } from './notifications';
import { devLog } from './platform/dev-log';
import type { ErrorReporting } from './platform/error-reporting';
import { bundledLicence, type LicenceRegistry } from './platform/licences';
import type { LocalNotificationService } from './platform/local-notifications';
import type { PushService } from './platform/push';

export interface StartUpServices {
  push: PushService;
  notifications: LocalNotificationService;
  /** The notification channel exists only on Android. */
  isAndroid: boolean;
  licences: LicenceRegistry;
  errorReporting: ErrorReporting;
  sentryDsn: string;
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
  await errorReporting.start({ dsn: services.sentryDsn, tracesSampleRate: 1.0 }, runApp);
}
