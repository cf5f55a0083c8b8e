// Touches on the first screen that index.html paints before the app's script has run. The
// build draws the fresh-install registration screen into index.html (prerender.tsx), and
// `recordEarlyTouches` runs there as an inline script: it shows that picture only to a browser
// with no stored profile, and keeps every tap on it (the picture's fields are read-only, so
// nothing typed is lost). Once the live screen has replaced the picture, `replayEarlyTouches`
// gives each kept tap to the element in the same place of the live screen.

/** What the inline script hands to the app: each tap as the element path below the picture. */
export interface EarlyTouches {
  taps: number[][];
  live: boolean;
}

declare global {
  interface Window {
    taviroEarlyTouches?: EarlyTouches;
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/** The attribute that marks the painted picture of the first screen. */
export const PICTURE_ATTRIBUTE = 'data-prerendered';
/** Set on the document element where the picture is shown. */
export const SHOWN_ATTRIBUTE = 'data-first-screen';

export const pictureShown = () => document.documentElement.hasAttribute(SHOWN_ATTRIBUTE);

/**
 * Runs inline in index.html, which loads the app's entry script ahead (`modulepreload`) but
 * leaves its start to this. Once the page is parsed, and where the picture shows once it has
 * been painted, the entry is started: evaluating the app takes the main thread for a while on a
 * slow phone, and the picture would otherwise wait for it.
 */
export function startAppAfterPaint(entryUrl: string, shownAttribute: string): void {
  const start = () => {
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entryUrl;
    document.head.append(script);
  };
  const whenParsed = () => {
    const painted =
      document.documentElement.hasAttribute(shownAttribute) &&
      document.visibilityState === 'visible';
    // A frame's callbacks run before it is painted; a task queued from one runs after.
    if (painted) requestAnimationFrame(() => setTimeout(start, 0));
    else start();
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', whenParsed, { once: true });
  } else {
    whenParsed();
  }
}

/**
 * Runs inline in index.html, before the page is drawn, so it uses nothing from outside: its text
 * is copied there as it stands. `storedNameKey` is where the web's preference store keeps the
 * student's name: without it the app's first screen is the registration.
 */
export function recordEarlyTouches(
  storedNameKey: string,
  pictureAttribute: string,
  shownAttribute: string,
): void {
  try {
    // A phone keeps the preferences natively, out of this script's reach: there the app decides.
    if (window.Capacitor?.isNativePlatform?.() || localStorage.getItem(storedNameKey) !== null) {
      return;
    }
  } catch {
    return; // storage refused: the app decides
  }
  document.documentElement.setAttribute(shownAttribute, 'registration');
  const touches: EarlyTouches = { taps: [], live: false };
  window.taviroEarlyTouches = touches;
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const picture = target?.closest(`[${pictureAttribute}]`);
      if (touches.live || !target || !picture) return;
      const path: number[] = [];
      for (let node: Element = target; node !== picture; node = node.parentElement as Element) {
        path.unshift(Array.prototype.indexOf.call((node.parentElement as Element).children, node));
      }
      // The picture does nothing itself: no box ticks, no link opens, no handler hears it yet.
      event.preventDefault();
      event.stopImmediatePropagation();
      touches.taps.push(path);
    },
    true,
  );
}

/** Fields a tap gives the focus (and the keyboard) to, rather than a click. */
const TEXT_FIELD =
  'textarea, input:not([type=checkbox], [type=radio], [type=button], [type=submit])';

/**
 * Hands the kept taps to the live screen under `root` (the element the picture stood in), in the
 * order they came: a text field gets the focus, anything else the click. With `onPicture` false
 * the live first screen is another one and the taps are dropped. Later taps reach the app itself.
 */
export function replayEarlyTouches(
  onPicture: boolean,
  root: Element | null = document.getElementById('root'),
): void {
  const touches = window.taviroEarlyTouches;
  if (touches === undefined || touches.live) return;
  touches.live = true;
  const taps = touches.taps.splice(0);
  if (!onPicture || root === null) return;
  for (const path of taps) {
    const element = path.reduce<Element | undefined>((node, index) => node?.children[index], root);
    if (!(element instanceof HTMLElement)) continue;
    if (element.matches(TEXT_FIELD)) element.focus();
    else element.click();
  }
}
