import type { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { argb, Colors } from '../colors';
import { IconButton } from './IconButton';

/**
 * The round back button over the top-left corner of a scrolling page. It sticks to the top while
 * the page scrolls under it, and takes no room in the page's flow.
 */
export function FloatedBackButton({ controller }: { controller: AppController }) {
  const context = useScreenContext();
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        width: '100%',
        height: 60,
        marginBottom: -60,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 15,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <IconButton
        icon="back"
        tooltip="Назад"
        color={Colors.headerViolet}
        onPressed={() => controller.navigateBack(context)}
        style={{
          width: 45,
          height: 45,
          padding: 0,
          background: argb(0x7fe0e0e0),
          pointerEvents: 'auto',
        }}
      />
    </div>
  );
}
