import type { ReactNode } from 'react';
import { StyleCollection, type TextStyle } from '../style-collection';
import { ForwardArrowRow } from './ForwardArrowRow';
import { OnboardingBackground } from './OnboardingBackground';

interface SelectorPageProps {
  title: string;
  titleStyle?: TextStyle;
  subtitle?: string;
  /** Absent: the forward arrow is hidden. */
  onNext?: () => void;
  /** The options, top to bottom. */
  children: ReactNode;
}

/** The common look of the onboarding selectors: title, subtitle, options, forward arrow. */
export function SelectorPage({
  title,
  titleStyle = StyleCollection.onBoardingTextExtraBoldStyle,
  subtitle,
  onNext,
  children,
}: SelectorPageProps) {
  return (
    <OnboardingBackground>
      <h1 style={{ ...titleStyle, margin: '0 0 16px' }}>{title}</h1>
      {subtitle !== undefined && (
        <p style={{ ...StyleCollection.onBoardingTextLightStyle, margin: '0 0 24px' }}>
          {subtitle}
        </p>
      )}
      {children}
      <ForwardArrowRow onPressed={onNext} />
    </OnboardingBackground>
  );
}
