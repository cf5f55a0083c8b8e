// The app's entry: the start-up sequence, then the root `TaviroApp` with one controller above
// the navigator, whose bottom screen `LoadingPage` decides between registration and the splash.
import { Capacitor } from '@capacitor/core';
// The first screen is decided from the stored profile: the preference plugin and its web code
// are bundled here, so that they do not load one after the other before it.
import '@capacitor/preferences';
import '@capacitor/preferences/dist/esm/web.js';
import { useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppController } from './controllers/app-controller';
import type { StartScreen } from './controllers/onboarding-flow';
import { setUpNotifications } from './notifications';
import { EarlyErrors } from './platform/error-reporting';
import { licenceRegistry } from './platform/licences';
import { localNotifications } from './platform/local-notifications';
import { platformPush } from './platform/push';
import { platformScreen } from './platform/screen';
import { renderScreen, testingDialogs } from './screen-registry';
import { settings } from './settings';
import { afterFirstScreen, startUp } from './start-up';
import { DialogStore } from './ui/dialog-store';
import { Navigator } from './ui/Navigator';
import { useScreenContext } from './ui/screen-context';
import { SplashPage } from './views/slides/SplashPage';
import './views/fonts';
import './global.css';

// First, so that an error of the start is reported once the client is up.
const earlyErrors = new EarlyErrors(window);
const push = platformPush();

function LoadingPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Decided from the stored profile, without waiting for the server's units answer; decided
  // again only when that answer refuses the token. The sign-up that follows fills the profile,
  // and must not turn the registration underneath into a splash that opens the dashboard.
  const [screen, setScreen] = useState<StartScreen>('waiting');

  // Started as the waiting splash is put in place, and the answer drawn at once: the stored
  // profile usually reads within the same task, so the screen it decides is the one the browser
  // first paints instead of following one frame after the splash.
  useLayoutEffect(() => {
    let shown = true;
    void controller.loadState(context, (start) => {
      if (shown) flushSync(() => setScreen(start));
    });
    return () => {
      shown = false;
    };
  }, [controller, context]);

  if (screen === 'registration') return renderScreen('RegistrationPage', {});
  if (screen === 'splash') {
    return <SplashPage seconds={3} onDone={() => controller.navigateDashboard(context)} />;
  }
  return <SplashPage seconds={0} onDone={() => undefined} />;
}

const renderAppScreen = (name: string, props: object) =>
  name === 'LoadingPage' ? <LoadingPage /> : renderScreen(name, props);

function TaviroApp() {
  const [controller] = useState(() => new AppController({ testingDialogs }));
  const [dialogs] = useState(() => new DialogStore());

  useEffect(() => {
    void platformScreen.lockPortrait();
    void platformScreen.hideSystemBars();
    void platformScreen.fixTextScale();
  }, []);

  useEffect(() => {
    setUpNotifications({
      push,
      notifications: localNotifications(),
      showDialog: (dialogSpec) => dialogs.show(dialogSpec),
    });
  }, [dialogs]);

  return (
    <div className="app-column">
      <Navigator
        controller={controller}
        rootScreen="LoadingPage"
        renderScreen={renderAppScreen}
        dialogs={dialogs}
      />
    </div>
  );
}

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
  () => createRoot(document.getElementById('root') as HTMLElement).render(<TaviroApp />),
);
