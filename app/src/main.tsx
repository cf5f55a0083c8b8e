// The app's entry: the start-up sequence, then the root `TaviroApp` (taviro-app.tsx).
import { Capacitor } from '@capacitor/core';
// The first screen is decided from the stored profile: the preference plugin and its web code
// are bundled here, so that they do not load one after the other before it.
import '@capacitor/preferences';
import '@capacitor/preferences/dist/esm/web.js';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { pictureShown } from './platform/early-touches';
import { EarlyErrors } from './platform/error-reporting';
import { licenceRegistry } from './platform/licences';
import { localNotifications } from './platform/local-notifications';
import { platformPush } from './platform/push';
import { settings } from './settings';
import { afterFirstScreen, startUp } from './start-up';
import { TaviroApp } from './taviro-app';
import { fetchSplashLogoAhead } from './views/slides/SplashPage';
import './views/fonts';
import './global.css';

// First, so that an error of the start is reported once the client is up.
const earlyErrors = new EarlyErrors(window);
const push = platformPush();

void startUp(
  {
    push,
    notifications: localNotifications(),
    isAndroid: Capacitor.getPlatform() === 'android',
    licences: licenceRegistry,
    // The DSN is read here, where the bundler sees its value, so that a build without one leaves
    // the client out altogether.
    errorReporting: !import.meta.env.VITE_SENTRY_DSN
      ? undefined
      : () => import('./platform/sentry-reporting').then((module) => module.sentryReporting),
    sentryDsn: settings.sentryDsn,
    earlyErrors,
    afterFirstScreen,
  },
  // The root replaces the registration screen painted by index.html with the same screen, live,
  // in its first commit: that picture is shown only where no student has been stored, and there
  // the stored profile can only lead to the registration.
  // Rendered as a transition, in slices that let the browser take the user's touches between
  // them, instead of one long task.
  () => {
    const root = createRoot(document.getElementById('root') as HTMLElement);
    startTransition(() =>
      root.render(
        <TaviroApp push={push} initialScreen={pictureShown() ? 'registration' : 'waiting'} />,
      ),
    );
  },
);
// The splash that waits for a lost connection must not be left without its logo.
afterFirstScreen(fetchSplashLogoAhead);
