// The app's entry: the start-up sequence, then the root `TaviroApp` with one controller above
// the navigator, whose bottom screen `LoadingPage` decides between registration and the splash.
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppController } from './controllers/app-controller';
import type { StartScreen } from './controllers/onboarding-flow';
import { setUpNotifications } from './notifications';
import { sentryReporting } from './platform/error-reporting';
import { licenceRegistry } from './platform/licences';
import { localNotifications } from './platform/local-notifications';
import { platformPush } from './platform/push';
import { platformScreen } from './platform/screen';
import { renderScreen, testingDialogs } from './screen-registry';
import { settings } from './settings';
import { startUp } from './start-up';
import { DialogStore } from './ui/dialog-store';
import { Navigator } from './ui/Navigator';
import { useScreenContext } from './ui/screen-context';
import { SplashPage } from './views/slides/SplashPage';
import './views/fonts';
import './global.css';

const push = platformPush();

function LoadingPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Decided once, when the stored state has loaded: the sign-up that follows fills the profile,
  // and must not turn the registration underneath into a splash that opens the dashboard.
  const [screen, setScreen] = useState<StartScreen>('waiting');

  useEffect(() => {
    let shown = true;
    void controller.loadState(context).then(() => {
      if (shown) setScreen(controller.startScreen());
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
    errorReporting: sentryReporting,
    sentryDsn: settings.sentryDsn,
  },
  () => createRoot(document.getElementById('root') as HTMLElement).render(<TaviroApp />),
);
