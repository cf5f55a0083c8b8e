import type { ReactNode } from 'react';
import { StyleCollection, type TextStyle } from '../style-collection';
import { ForwardArrowRow } from './ForwardArrowRow';
import { OnboardingBackground } from './OnboardingBackground';
import css from './onboarding.module.css';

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
      <h1 className={css.title} style={titleStyle}>
        {title}
      </h1>
      {subtitle !== undefined && (
        <p className={css.subtitle} style={StyleCollection.onBoardingTextLightStyle}>
          {subtitle}
        </p>
      )}
      {children}
      <ForwardArrowRow onPressed={onNext} />
    </OnboardingBackground>
  );
}
