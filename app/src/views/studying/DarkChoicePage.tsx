import type { ReactNode } from 'react';
import { AppController } from '../../controllers/app-controller';
import { useScreenContext } from '../../ui/screen-context';
import { verticalGradient, type Argb } from '../colors';
import { BackArrow } from '../widgets/BackArrow';
import css from './testing.module.css';

interface DarkChoicePageProps {
  /** The background runs from dark violet at the top to this colour at the bottom. */
  bottomColor: Argb;
  /** At the right end of the top strip, across from the back arrow. */
  trailing?: ReactNode;
  children: ReactNode;
}

/** A choice screen on a dark background, under a strip with the back arrow. */
export function DarkChoicePage({ bottomColor, trailing, children }: DarkChoicePageProps) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  return (
    <main
      className={css.darkPage}
      style={{ background: verticalGradient(0xff482b5f, bottomColor) }}
    >
      <div className={css.topStrip}>
        <BackArrow color={0xffffffff} onPressed={() => controller.navigateBack(context)} />
        {trailing}
      </div>
      {children}
    </main>
  );
}
