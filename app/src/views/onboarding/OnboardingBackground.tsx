import type { ReactNode } from 'react';
import { Colors, verticalGradient } from '../colors';

/** The full-screen violet gradient of the greetings and the onboarding selectors. */
export function OnboardingBackground({ children }: { children: ReactNode }) {
  return (
    <main
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: '48px 24px 24px',
        background: verticalGradient(Colors.onboardingTop, Colors.onboardingBottom),
      }}
    >
      {children}
    </main>
  );
}
