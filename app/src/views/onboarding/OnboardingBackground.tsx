import type { ReactNode } from 'react';
import { GradientPage } from '../../ui/GradientPage';
import { argb, Colors } from '../colors';

/** The full-screen violet gradient of the greetings and the onboarding selectors. */
export function OnboardingBackground({ children }: { children: ReactNode }) {
  return (
    <GradientPage top={argb(Colors.onboardingTop)} bottom={argb(Colors.onboardingBottom)}>
      <main
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: '48px 24px 24px',
        }}
      >
        {children}
      </main>
    </GradientPage>
  );
}
