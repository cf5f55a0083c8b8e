/*
 * Draws one intro slide entirely from the data it is given and passes the student's choice to the
 * controller. It keeps no state and does not know its neighbours: going forward and closing both
 * report the slide's own page name, and the controller decides what opens next. Going back needs
 * only the screen context.
 */
import { AppController } from '../../controllers/app-controller';
import type { OnboardingScreenName } from '../../controllers/onboarding-flow';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection } from '../style-collection';
import type { TextStyle } from '../style-collection';
import { BackArrow } from '../widgets/BackArrow';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';
import css from './SlidePage.module.css';

/**
 * Everything that differs between slides is here, so a new slide needs data and no new layout.
 */
export interface Slide {
  /** The screen's name, handed to the controller's step. */
  page: OnboardingScreenName;
  /**
   * Rendered as the page's main heading, with the text below it as a paragraph.
   */
  title: string;
  text: string;
  /**
   * Used directly as the image source. The image has an empty alt, so screen readers skip it;
   * anything the student must learn belongs in the title or text.
   */
  picture: string;
  /**
   * Both styles come with the slide because its background does too, and the text has to stay
   * readable on it.
   */
  titleStyle: TextStyle;
  textStyle: TextStyle;
  /** CSS background. */
  background: string;
  /** The first slide offers "дальше" instead of a back arrow. */
  first?: boolean;
}

/**
 * Used for the cross and the arrows on every slide, whatever its background, so a very dark
 * background would hide them.
 */
const BLACK = 0xff000000;

/** One intro slide: close cross, picture, title and text, navigation row (1 : 4 : 6 : 2). */
export function SlidePage({ slide }: { slide: Slide }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const next = () => void controller.navigateNext(context, slide.page);
  // Takes the same route as going forward, with the same page name; only the closed flag lets the
  // controller tell the two apart.
  const close = () => void controller.navigateNext(context, slide.page, { closed: true });

  return (
    <main className={css.slide} style={{ background: slide.background }}>
      <div className={css.closeRow}>
        <IconButton icon="close" tooltip="Закрыть" color={BLACK} onPressed={close} />
      </div>
      <div className={css.pictureBox}>
        <img src={slide.picture} alt="" className={css.picture} />
      </div>
      <div className={css.texts}>
        <h1 className={css.text} style={slide.titleStyle}>
          {slide.title}
        </h1>
        <p className={css.text} style={slide.textStyle}>
          {slide.text}
        </p>
      </div>
      <div className={css.navigationRow}>
        {slide.first ? (
          <TappableRow onPressed={next} className={css.forwardRow}>
            <span style={StyleCollection.blackRegular22Style}>дальше</span>
            <IconButton icon="forward" tooltip="Дальше" color={BLACK} onPressed={next} />
          </TappableRow>
        ) : (
          <div className={css.backAndForward}>
            <BackArrow color={BLACK} onPressed={() => controller.navigateBack(context)} />
            <IconButton icon="forward" tooltip="Дальше" color={BLACK} onPressed={next} />
          </div>
        )}
      </div>
    </main>
  );
}
