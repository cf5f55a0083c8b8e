/*
 * Lays out a course and a paid offer on a gradient, with all wording and both colours given by the
 * calling page. The props split in two: the colours go to the background, the rest to the texts.
 * The controller comes from the screen context and serves the back arrow and the help-desk button,
 * so a page built on this layout needs no navigation code.
 */
import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { Colors, verticalGradient, type Argb } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Divider } from '../widgets/Divider';
import { BackArrow } from '../widgets/BackArrow';
import { PillButton } from '../widgets/PillButton';
import styles from './guidance.module.css';

/**
 * Each field is required, so a page that leaves out a text fails to compile instead of showing an
 * empty heading or button.
 */
interface OfferPageTexts {
  title: string;
  courseTitle: string;
  description: string;
  controlLabel: string;
  offerTitle: string;
  offerTerms: string;
  filledLabel: string;
}

interface OfferPageProps extends OfferPageTexts {
  /** The background's top and bottom colours. */
  top: Argb;
  bottom: Argb;
}

const controlLabelStyle = textStyle({ size: 16, weight: 400, color: 0xffffffff });
const filledLabelStyle = textStyle({ size: 20, weight: 400, color: 0xff000000 });
/**
 * Stands in as the outlined button's action, which keeps that button enabled and pressable; the
 * tests expect a press to open nothing and send no statistics.
 */
const doNothing = () => undefined;

function OfferDivider() {
  return <Divider height={30} thickness={1} color={0x63ffffff} />;
}

/** An outlined button across the row; the offers give it nowhere to go yet. */
function _controlButton(label: string, action: () => void) {
  return (
    <PillButton
      label={label}
      onPressed={action}
      labelStyle={controlLabelStyle}
      borderColor={Colors.primaryPurple}
      className={styles.controlButton}
    />
  );
}

/**
 * The shared layout of the guidance details and the university screen: a course with its
 * description, then a paid offer with its terms and a button that asks the help desk.
 */
export function OfferPage({ top, bottom, ...texts }: OfferPageProps) {
  // The rest pattern in the parameters gathers what is neither top nor bottom into `texts`, so a
  // new text field arrives here without a change to the signature.
  const context = useScreenContext();
  const controller = AppController.of(context);
  // The gradient is an inline style because its colours differ by page: 0xff4e203c on top becomes
  // rgba(78, 32, 60, 1).
  return (
    <main className={styles.offerPage} style={{ background: verticalGradient(top, bottom) }}>
      <header className={styles.offerHeader}>
        <BackArrow color={0xffd2cfd2} onPressed={() => controller.navigateBack(context)} />
        <h1 style={StyleCollection.whiteUnitTitleStyle}>{texts.title}</h1>
        <OfferDivider />
      </header>
      <div className={styles.offerBody}>
        <h2 style={StyleCollection.whiteCourseTitleStyle}>{texts.courseTitle}</h2>
        <p style={StyleCollection.whiteRegular18Style}>{texts.description}</p>
        {_controlButton(texts.controlLabel, doNothing)}
        <OfferDivider />
        <h2 style={StyleCollection.whiteCourseTitleStyle}>{texts.offerTitle}</h2>
        <p style={StyleCollection.whiteRegular18Style}>{texts.offerTerms}</p>
        <PillButton
          label={texts.filledLabel}
          onPressed={() => controller.navigateHelpDesk()}
          labelStyle={filledLabelStyle}
          backgroundColor={Colors.pink}
          borderColor={Colors.violet}
          borderWidth={2}
          padding="10px 40px"
          className={styles.filledButton}
        />
      </div>
    </main>
  );
}
