// The brand splash, also the offline gate: it ticks once a second and ends (calling `onDone`
// once) at the first tick, at least `seconds` ticks in, that finds the device online. With
// `seconds` 0 it never ends by itself.
import { useEffect, useState } from 'react';
import { AppController } from '../../controllers/app-controller';
import { GradientPage } from '../../ui/GradientPage';
import { useTimer } from '../../ui/one-shot-timer';
import { useScreenContext } from '../../ui/screen-context';
import { argb, Colors } from '../colors';
import { StyleCollection } from '../style-collection';
import css from './SplashPage.module.css';

const TICK_MS = 1000;
const LOGO = 'assets/graphics/taviro-logo.png';

/**
 * Fetches the logo ahead, so that the splash waiting for a lost connection still shows it where
 * the splash has not been drawn yet (a student who signed up in this visit of the web build): the
 * page keeps what it has fetched for as long as it is open.
 */
export function fetchSplashLogoAhead(): void {
  new Image().src = LOGO;
}

export interface SplashPageProps {
  seconds: number;
  onDone: () => void;
}

interface SplashState {
  isOnline: boolean;
  ticks: number;
  done: boolean;
}

export function SplashPage({ seconds, onDone }: SplashPageProps) {
  const controller = AppController.of(useScreenContext());
  const timer = useTimer();
  const [state, setState] = useState<SplashState>({ isOnline: true, ticks: 0, done: false });
  const over = seconds < 1 || (state.isOnline && state.ticks >= seconds) || state.done;

  useEffect(() => {
    if (over) {
      controller.log('Splash is over');
      return;
    }
    // One tick per drawing; a splash that is closed cancels its tick, so it does nothing.
    return timer.after(TICK_MS, () => {
      const isOnline = controller.isOnline;
      const ticks = state.ticks + 1;
      const done = ticks >= seconds && isOnline;
      setState({ isOnline, ticks, done });
      if (done) onDone();
    });
  }, [over, state, seconds, onDone, controller, timer]);

  return (
    <GradientPage top={argb(Colors.onboardingTop)} bottom={argb(Colors.onboardingBottom)}>
      <div className={css.splash}>
        <img src={LOGO} alt="Taviro" className={css.logo} />
        <p className={css.tagline} style={StyleCollection.whiteExtraBoldTextStyle28}>
          Ваш персональный репетитор ЕГЭ в смартфоне
        </p>
        {!state.isOnline && (
          <div className={css.offlineRow} role="status">
            <CloudOffIcon />
            <span className={css.offlineText} style={StyleCollection.whiteRegular15Style}>
              восстановите интернет соединение
            </span>
          </div>
        )}
      </div>
    </GradientPage>
  );
}

function CloudOffIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.497 5.497 0 0 1 17.5 11v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 17.6 24 16.15 24 14.5c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z" />
    </svg>
  );
}
