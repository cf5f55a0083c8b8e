/*
 * Draws a hero header with a back arrow above two large choices and sends presses to the
 * controller taken from the screen context. The first choice opens another screen, so it passes
 * that context along; the second goes out through a link and needs none. Both are drawn by one
 * local row component, which gives its text and its arrow the same handler.
 */
import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { BackArrow } from '../widgets/BackArrow';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';
import styles from './guidance.module.css';

/**
 * The alpha byte 0xb2 is 178 of 255, so the lead is white at about 70 % and lets some of the hero
 * picture through.
 */
const leadStyle = textStyle({ size: 26, weight: 400, color: 0xb2ffffff });
const choiceStyle = textStyle({ size: 32, weight: 400, color: 0xdd000000 });

/**
 * The row and its arrow share one callback, so a choice behaves the same wherever it is pressed.
 * The \n in a title is plain white space to HTML and breaks the line only if the style sheet keeps
 * it.
 */
function Choice({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <TappableRow onPressed={onPressed}>
      <span className={styles.choiceTitle} style={choiceStyle}>
        {title}
      </span>
      <IconButton icon="forward" tooltip="Дальше" color={0xffd2cfd2} onPressed={onPressed} />
    </TappableRow>
  );
}

/** The way into career guidance: the free course, or a consultation booked on the web site. */
export function CareerGuidancePage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  return (
    <main className={styles.careerPage}>
      <header className={styles.hero}>
        <img src="assets/graphics/career_hero.png" alt="" className={styles.heroPicture} />
        <div className={styles.heroBack}>
          <BackArrow color={0xffffffff} onPressed={() => controller.navigateBack(context)} />
        </div>
        <div className={styles.heroText}>
          <h1 style={StyleCollection.whitePageHeader}>Поможем вбырать профессию и ВУЗ</h1>
          <p style={leadStyle}>
            {'Бесплатный курс и индивидуальная консультация профориентаолога '}
          </p>
        </div>
      </header>
      <nav className={styles.choices}>
        <Choice
          title={'Курс\nпрофориентации'}
          onPressed={() => controller.navigateCareerGuidanceDetails(context)}
        />
        <Divider height={20} thickness={2} color={0x40000000} />
        <Choice
          title={'Запись на\nконсультацию'}
          onPressed={() => controller.navigateCourseSignupLink()}
        />
      </nav>
    </main>
  );
}
