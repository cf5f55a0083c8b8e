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
import { Divider } from '../widgets/Divider';
import { IconButton } from '../widgets/IconButton';
import { PillButton } from '../widgets/PillButton';
import { TappableRow } from '../widgets/TappableRow';

/** Asks before the app is left; true: quit. Dismissing the dialog counts as no. */
export async function confirmQuit(context: ScreenContext): Promise<boolean> {
  const answer = await showDialog(context, {
    title: 'Уверены что хотите выйти?',
    content: null,
    actions: [
      { label: 'Выйти', value: true, filled: true },
      { label: 'Отменить', value: false },
    ],
    dismissable: true,
  });
  return answer === true;
}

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
      style={{ flex: '1 1 0', height: 40 }}
    />
  );
}

function MenuRow({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <>
      <TappableRow onPressed={onPressed} style={{ minHeight: 56 }}>
        <span style={{ ...StyleCollection.blackUnitTitleStyle, flex: 1 }}>{title}</span>
        <IconButton icon="forward" tooltip="Дальше" color={0xb2000000} onPressed={onPressed} />
      </TappableRow>
      <Divider height={1} />
    </>
  );
}

const introStyle = textStyle({ size: 18, weight: 400, color: 0xdd000000 });

// The study plan and profile steps come with their own screens; until then their entries do
// nothing.
const comingLater = () => undefined;

/** The student's home screen; going back from it means leaving the app, which is asked first. */
export function DashboardPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const name = controller.appState.profile.name ?? '';

  // On a phone a confirmed quit closes the app; a browser page cannot close itself, so there the
  // dialog closes and the dashboard stays.
  const askToQuit = useCallback(async () => {
    if (await confirmQuit(context)) controller.quitApp();
  }, [context, controller]);
  useBackHandler(askToQuit);

  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        style={{
          flex: '35 1 0',
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: '8px 12px 16px 20px',
          overflow: 'hidden',
        }}
      >
        <img
          src="assets/graphics/dashboard_hero.png"
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            zIndex: 0,
          }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginLeft: -8,
          }}
        >
          <IconButton
            icon="back"
            tooltip="Назад"
            color={0xffffffff}
            onPressed={() => void askToQuit()}
          />
          <AvatarButton onPressed={comingLater} />
        </div>
        <p
          style={{
            ...StyleCollection.whiteRegular22Style,
            position: 'relative',
            margin: 0,
            whiteSpace: 'pre-line',
          }}
        >
          {'“Делай все вовремя\nи не будешь\nопаздывать”'}
        </p>
      </div>
      <div
        style={{
          flex: '65 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: '20px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h1 style={{ ...StyleCollection.blackPageHeader, margin: 0, minHeight: '1.05em' }}>
          {name}
        </h1>
        <p style={{ ...introStyle, margin: 0 }}>
          Это твое приложение-репетитор для подготовки к ЕГЭ и поступлению.
        </p>
        <div style={{ display: 'flex', gap: 12 }}>
          {_controlButton('Как работает', false, () => controller.navigateSlides(context))}
          {_controlButton('Связаться', true, () => controller.navigateHelpDesk())}
        </div>
        <nav style={{ display: 'flex', flexDirection: 'column' }}>
          <MenuRow title="Подготовка к ЕГЭ" onPressed={comingLater} />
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
