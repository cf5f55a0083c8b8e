// The app's root: one controller above the navigator, whose bottom screen `LoadingPage` decides
// between registration and the splash. main.tsx runs it; the build draws its fresh-install first
// screen from it into index.html (prerender.tsx).
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppController } from './controllers/app-controller';
import type { StartScreen } from './controllers/onboarding-flow';
import { setUpNotifications } from './notifications';
import { replayEarlyTouches } from './platform/early-touches';
import { localNotifications } from './platform/local-notifications';
import type { PushService } from './platform/push';
import { platformScreen } from './platform/screen';
import { renderScreen, testingDialogs } from './screen-registry';
import { DialogStore } from './ui/dialog-store';
import { Navigator } from './ui/Navigator';
import type { BackChannel } from './ui/back-channel';
import { useScreenContext } from './ui/screen-context';

function LoadingPage({ initialScreen }: { initialScreen: StartScreen }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Decided from the stored profile, without waiting for the server's units answer; decided
  // again only when that answer refuses the token. The sign-up that follows fills the profile,
  // and must not turn the registration underneath into a splash that opens the dashboard.
  const [screen, setScreen] = useState<StartScreen>(initialScreen);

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

  // Touches given to the registration screen painted by index.html before the app ran reach
  // the live one now; on any other first screen they are dropped.
  useEffect(() => {
    if (screen !== 'waiting') replayEarlyTouches(screen === 'registration');
  }, [screen]);

  if (screen === 'registration') return renderScreen('RegistrationPage', {});
  if (screen === 'splash') {
    return renderScreen('SplashPage', {
      seconds: 3,
      onDone: () => controller.navigateDashboard(context),
    });
  }
  return renderScreen('SplashPage', { seconds: 0, onDone: () => undefined });
}

export interface TaviroAppProps {
  push: PushService;
  /** The first screen before the stored profile is read: the waiting splash in the app. */
  initialScreen?: StartScreen;
  backChannel?: BackChannel;
}

export function TaviroApp({ push, initialScreen = 'waiting', backChannel }: TaviroAppProps) {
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
  }, [dialogs, push]);

  const renderAppScreen = useCallback(
    (name: string, props: object) =>
      name === 'LoadingPage' ? (
        <LoadingPage initialScreen={initialScreen} />
      ) : (
        renderScreen(name, props)
      ),
    [initialScreen],
  );

  return (
    <div className="app-column">
      <Navigator
        controller={controller}
        rootScreen="LoadingPage"
        renderScreen={renderAppScreen}
        dialogs={dialogs}
        backChannel={backChannel}
      />
    </div>
  );
}
