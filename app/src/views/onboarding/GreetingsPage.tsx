/*
 * Shows a fixed greeting over the onboarding gradient and hands the next move to the controller.
 * The forward row gets a handler unconditionally, so its arrow is visible from the first draw, and
 * a tap on the text beside it counts as well. The page keeps no state: the controller is told
 * which page was left and decides what opens.
 */
import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection } from '../style-collection';
import { ForwardArrowRow } from './ForwardArrowRow';
import css from './onboarding.module.css';
import { OnboardingBackground } from './OnboardingBackground';

/** Welcomes a student who has just confirmed the sign-up, and leads to the subject choice. */
export function GreetingsPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  return (
    <OnboardingBackground>
      <div className={css.greeting}>
        <h1 className={css.greetingTitle} style={StyleCollection.onBoardingTextExtraBoldStyle}>
          Магистр Йода приветствует тебя!
        </h1>
        <p className={css.greetingText} style={StyleCollection.onBoardingTextSemiboldStyle}>
          Следуй плану подготовки, проверяй уровень знаний и слушай наставника своего
        </p>
      </div>
      <ForwardArrowRow onPressed={() => void controller.navigateNext(context, 'GreetingsPage')}>
        <span style={StyleCollection.onBoardingTextLightStyle}>Да прибудет с тобой сила</span>
      </ForwardArrowRow>
    </OnboardingBackground>
  );
}
