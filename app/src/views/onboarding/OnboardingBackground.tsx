import type { ReactNode } from 'react';
import { Colors, verticalGradient } from '../colors';
import css from './onboarding.module.css';

/** The full-screen violet gradient of the greetings and the onboarding selectors. */
export function OnboardingBackground({ children }: { children: ReactNode }) {
  return (
    <main
      className={css.background}
      style={{ background: verticalGradient(Colors.onboardingTop, Colors.onboardingBottom) }}
    >
      {children}
    </main>
  );
}
