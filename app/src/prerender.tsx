// The fresh-install first screen (registration) as HTML, drawn by the build into index.html so
// that a browser paints it before the app's script has arrived; the app's first commit replaces
// it with the same screen, live. See platform/early-touches.ts for the taps given to it meanwhile.
import { renderToStaticMarkup } from 'react-dom/server';
import { PROFILE_KEYS } from './models/profile';
import {
  PICTURE_ATTRIBUTE,
  recordEarlyTouches,
  SHOWN_ATTRIBUTE,
  startAppAfterPaint,
} from './platform/early-touches';
import { platformPush } from './platform/push';
import { TaviroApp } from './taviro-app';
import type { BackChannel } from './ui/back-channel';

// Where the web's preference store (@capacitor/preferences) keeps a key.
const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

const noBackChannel: BackChannel = {
  push: () => undefined,
  drop: () => undefined,
  listen: () => () => undefined,
};

/** The registration screen as the app's first commit draws it, its fields read-only. */
export function firstScreenMarkup(): string {
  const markup = renderToStaticMarkup(
    <div {...{ [PICTURE_ATTRIBUTE]: '' }} style={{ display: 'contents' }}>
      <TaviroApp push={platformPush()} initialScreen="registration" backChannel={noBackChannel} />
    </div>,
  );
  return markup
    .replaceAll('<input ', '<input readonly="" ')
    .replaceAll('<textarea ', '<textarea readonly="" ');
}

/** A call of `code` with `args`, as the text of an inline script. */
const inlineCall = (code: (...args: string[]) => void, ...args: string[]) =>
  `(${code.toString()})(${args.map((arg) => JSON.stringify(arg)).join(', ')});`;

/** The inline script that decides whether the picture shows and keeps its taps. */
export const earlyTouchScript = (): string =>
  inlineCall(
    recordEarlyTouches,
    WEB_PREFERENCES_PREFIX + PROFILE_KEYS.name,
    PICTURE_ATTRIBUTE,
    SHOWN_ATTRIBUTE,
  );

/** The inline script that starts the app's entry at `entryUrl` once the picture is painted. */
export const startScript = (entryUrl: string): string =>
  inlineCall(startAppAfterPaint, entryUrl, SHOWN_ATTRIBUTE);

/** Shows the picture only where the inline script decided so. */
export const pictureStyle = `[${PICTURE_ATTRIBUTE}]{display:none}html[${SHOWN_ATTRIBUTE}] [${PICTURE_ATTRIBUTE}]{display:contents}`;
