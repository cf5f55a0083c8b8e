import { AppController } from '../../controllers/app-controller';
import type { OnboardingScreenName } from '../../controllers/onboarding-flow';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection } from '../style-collection';
import type { TextStyle } from '../style-collection';
import { IconButton } from '../widgets/IconButton';
import { TappableRow } from '../widgets/TappableRow';

export interface Slide {
  /** The screen's name, handed to the controller's step. */
  page: OnboardingScreenName;
  title: string;
  text: string;
  picture: string;
  titleStyle: TextStyle;
  textStyle: TextStyle;
  /** CSS background. */
  background: string;
  /** The first slide offers "дальше" instead of a back arrow. */
  first?: boolean;
}

const BLACK = 0xff000000;

/** One intro slide: close cross, picture, title and text, navigation row (1 : 4 : 6 : 2). */
export function SlidePage({ slide }: { slide: Slide }) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const next = () => void controller.navigateNext(context, slide.page);
  const close = () => void controller.navigateNext(context, slide.page, { closed: true });

  return (
    <main
      style={{
        height: '100%',
        minHeight: 560,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: '8px 12px',
        background: slide.background,
      }}
    >
      <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center' }}>
        <IconButton icon="close" tooltip="Закрыть" color={BLACK} onPressed={close} />
      </div>
      <div style={{ flex: '4 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <img
          src={slide.picture}
          alt=""
          style={{ maxWidth: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div
        style={{
          flex: '6 1 0',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          padding: 20,
          textAlign: 'center',
        }}
      >
        <h1 style={{ ...slide.titleStyle, margin: 0 }}>{slide.title}</h1>
        <p style={{ ...slide.textStyle, margin: 0 }}>{slide.text}</p>
      </div>
      <div style={{ flex: '2 1 0', display: 'flex', alignItems: 'center' }}>
        {slide.first ? (
          <TappableRow onPressed={next} style={{ marginLeft: 'auto', gap: 4 }}>
            <span style={StyleCollection.blackRegular22Style}>дальше</span>
            <IconButton icon="forward" tooltip="Дальше" color={BLACK} onPressed={next} />
          </TappableRow>
        ) : (
          <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
            <IconButton
              icon="back"
              tooltip="Назад"
              color={BLACK}
              onPressed={() => controller.navigateBack(context)}
            />
            <IconButton icon="forward" tooltip="Дальше" color={BLACK} onPressed={next} />
          </div>
        )}
      </div>
    </main>
  );
}
