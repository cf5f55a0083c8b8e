import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection } from '../style-collection';
import { ForwardArrowRow } from './ForwardArrowRow';
import { OnboardingBackground } from './OnboardingBackground';

/** Welcomes a student who has just confirmed the sign-up, and leads to the subject choice. */
export function GreetingsPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  return (
    <OnboardingBackground>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 32 }}>
        <h1 style={{ ...StyleCollection.onBoardingTextExtraBoldStyle, margin: '48px 0 0' }}>
          Магистр Йода приветствует тебя!
        </h1>
        <p style={{ ...StyleCollection.onBoardingTextSemiboldStyle, margin: 0 }}>
          Следуй плану подготовки, проверяй уровень знаний и слушай наставника своего
        </p>
      </div>
      <ForwardArrowRow onPressed={() => void controller.navigateNext(context, 'GreetingsPage')}>
        <span style={StyleCollection.onBoardingTextLightStyle}>Да прибудет с тобой сила</span>
      </ForwardArrowRow>
    </OnboardingBackground>
  );
}
