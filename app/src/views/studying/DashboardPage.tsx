/*
 * Draws the home screen with its greeting, two buttons and a menu of four destinations, and guards
 * the way out of the app. Both the arrow on the page and the back action registered with the
 * screen context run the same question, and only a confirmed answer reaches the controller's quit
 * call. All other taps go straight to the controller, which does the navigation.
 */
import { useCallback } from 'react';
import { AppController } from '../../controllers/app-controller';
import {
  showDialog,
  useBackHandler,
  useScreenContext,
  type ScreenContext,
} from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { AvatarButton } from '../widgets/AvatarButton';
import { BackArrow } from '../widgets/BackArrow';
import { Divider } from '../widgets/Divider';
import { IconButton } from '../widgets/IconButton';
import { PillButton } from '../widgets/PillButton';
import { TappableRow } from '../widgets/TappableRow';
import css from './DashboardPage.module.css';

/** Asks before the app is left; true: quit. Dismissing the dialog counts as no. */
async function confirmQuit(context: ScreenContext): Promise<boolean> {
  // The dialog gives back the `value` of the chosen action, so the labels can change without
  // touching the check below.
  const answer = await showDialog(context, {
    title: 'Уверены что хотите выйти?',
    content: null,
    actions: [
      { label: 'Выйти', value: true, filled: true },
      { label: 'Отменить', value: false },
    ],
    dismissable: true,
  });
  // The strict comparison turns every outcome except the confirming button into false, including a
  // dialog closed without a choice.
  return answer === true;
}

/**
 * `filled` switches label and background together, white on violet or black on white, so the text
 * stays readable. The border is violet in both cases.
 */
function _controlButton(caption: string, filled: boolean, action: () => void) {
  return (
    <PillButton
      label={caption}
      onPressed={action}
      labelStyle={
        filled ? StyleCollection.whiteRegular14Style : StyleCollection.blackRegular14Style
      }
      backgroundColor={filled ? Colors.violet : 0xffffffff}
      borderColor={Colors.violet}
      padding="0 10px"
      className={css.controlButton}
    />
  );
}

/**
 * The row and its arrow share one handler, so a tap anywhere on the line leads to the same screen.
 * The arrow is a button of its own, with its own name for assistive technology.
 */
function MenuRow({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <>
      <TappableRow onPressed={onPressed} className={css.menuRow}>
        <span className={css.menuTitle} style={StyleCollection.blackUnitTitleStyle}>
          {title}
        </span>
        <IconButton icon="forward" tooltip="Дальше" color={0xb2000000} onPressed={onPressed} />
      </TappableRow>
      <Divider height={1} />
    </>
  );
}

/**
 * Black at about 87%: the leading 0xdd is 221 of 255.
 */
const introStyle = textStyle({ size: 18, weight: 400, color: 0xdd000000 });

/** The student's home screen; going back from it means leaving the app, which is asked first. */
export function DashboardPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // A profile without a name gives an empty heading instead of the text "undefined".
  const name = controller.appState.profile.name ?? '';

  // On a phone a confirmed quit closes the app; a browser page cannot close itself, so there the
  // dialog closes and the dashboard stays.
  const askToQuit = useCallback(async () => {
    // Nothing happens until the dialog is answered; a refusal simply ends the function and leaves
    // the page as it was.
    if (await confirmQuit(context)) controller.quitApp();
  }, [context, controller]);
  // The handler is memoised on the context and the controller, so the registered function stays
  // the same between renders while those two do. Passing anything else here would let the system's
  // back action skip the question that the arrow asks.
  useBackHandler(askToQuit);

  // `void` marks the calls whose promise is deliberately not awaited, since a tap handler has no
  // use for the result.
  return (
    <main className={css.page}>
      <div className={css.header}>
        <img src="assets/graphics/dashboard_hero.png" alt="" className={css.heroPicture} />
        <div className={css.headerBar}>
          <BackArrow color={0xffffffff} onPressed={() => void askToQuit()} />
          <AvatarButton
            onPressed={() => void controller.navigateProfile(context, controller.appState)}
          />
        </div>
        <p className={css.motto} style={StyleCollection.whiteRegular22Style}>
          {'“Делай все вовремя\nи не будешь\nопаздывать”'}
        </p>
      </div>
      <div className={css.body}>
        <h1 className={css.name} style={StyleCollection.blackPageHeader}>
          {name}
        </h1>
        <p className={css.intro} style={introStyle}>
          Это твое приложение-репетитор для подготовки к ЕГЭ и поступлению.
        </p>
        <div className={css.controls}>
          {_controlButton('Как работает', false, () => controller.navigateSlides(context))}
          {_controlButton('Связаться', true, () => controller.navigateHelpDesk())}
        </div>
        <nav className={css.menu}>
          <MenuRow
            title="Подготовка к ЕГЭ"
            onPressed={() => void controller.navigateCheckLists(context)}
          />
          <MenuRow
            title="Тестирование"
            onPressed={() => void controller.navigateTesting(context)}
          />
          <MenuRow
            title="Профориентация"
            onPressed={() => controller.navigateCareerGuidance(context)}
          />
          <MenuRow
            title="Выбор ВУЗа"
            onPressed={() => controller.navigateChooseUniversity(context)}
          />
        </nav>
      </div>
    </main>
  );
}
