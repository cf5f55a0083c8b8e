import type { Argb } from '../colors';
import { IconButton } from './IconButton';

/** The plain back arrow at the top of a page, in the page's colour. */
export function BackArrow({ color, onPressed }: { color: Argb; onPressed: () => void }) {
  return <IconButton icon="back" tooltip="Назад" color={color} onPressed={onPressed} />;
}
