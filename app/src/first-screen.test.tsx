// The registration screen that index.html paints before the app's script has run: shown only
// to a browser with no stored student, laid out exactly as the live screen that replaces it, and
// every tap on it handed to the live screen.
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { PROFILE_KEYS } from './models/profile';
import {
  PICTURE_ATTRIBUTE,
  pictureShown,
  replayEarlyTouches,
  SHOWN_ATTRIBUTE,
} from './platform/early-touches';
import { platformPush } from './platform/push';
import { earlyTouchScript, firstScreenMarkup, pictureStyle } from './prerender';
import { TaviroApp } from './taviro-app';
import './global.css';

/** Runs the inline script exactly as index.html carries it. */
const runInlineScript = () => {
  new Function(earlyTouchScript())();
};

const style = document.createElement('style');
style.textContent = pictureStyle;
document.head.append(style);

afterEach(() => {
  replayEarlyTouches(false); // the kept taps of a test go nowhere, its script stops listening
  document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
  document.getElementById('root')?.remove();
  localStorage.clear();
});

function pageRoot(html = ''): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

describe('the inline script', () => {
  it('shows the picture only where the preference store holds no student name', async () => {
    runInlineScript();
    expect(pictureShown()).toBe(true);
    replayEarlyTouches(false);
    document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);

    // Written by the platform's own preference plugin, as the app stores a profile.
    await Preferences.set({ key: PROFILE_KEYS.name, value: '{"t":"str","v":"Аня"}' });
    runInlineScript();
    expect(pictureShown()).toBe(false);
    expect(window.taviroEarlyTouches?.live).toBe(true); // no new listener was set up
  });
});

/** Every element below `root` with its tag and place on the page. */
const layoutOf = (root: Element) =>
  [...root.querySelectorAll(`*:not([${PICTURE_ATTRIBUTE}])`)].map((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return [element.tagName, Math.round(x), Math.round(y), Math.round(width), Math.round(height)];
  });

describe('the painted first screen', () => {
  it('lies exactly where the live registration screen that replaces it will', async () => {
    const root = pageRoot(firstScreenMarkup());
    runInlineScript();
    await document.fonts.ready;
    const picture = layoutOf(root);
    expect(picture.length).toBeGreaterThan(10);

    await render(<TaviroApp push={platformPush()} initialScreen="registration" />, {
      container: root,
    });
    await document.fonts.ready;
    expect(root.querySelector(`[${PICTURE_ATTRIBUTE}]`)).toBeNull();
    expect(layoutOf(root)).toEqual(picture);
  });

  it('keeps its fields from taking typed text, which the live screen would not keep', () => {
    const root = pageRoot(firstScreenMarkup());
    const fields = [...root.querySelectorAll('input:not([type=checkbox])')];
    expect(fields.length).toBe(2);
    for (const field of fields) expect(field.hasAttribute('readonly')).toBe(true);
  });
});

describe('taps on the picture', () => {
  const PICTURE = `<div ${PICTURE_ATTRIBUTE} style="display:contents"><main>
    <input type="tel" readonly><button type="button">Получить код</button>
    <input type="checkbox"></main></div>`;

  function liveScreen(root: HTMLElement) {
    const heard: string[] = [];
    root.innerHTML =
      '<main><input type="tel"><button type="button">Получить код</button><input type="checkbox"></main>';
    root.querySelector('button')?.addEventListener('click', () => heard.push('button'));
    root.querySelector('input[type=tel]')?.addEventListener('focus', () => heard.push('focus'));
    return heard;
  }

  it('do nothing on the picture and reach the live screen in their order', () => {
    const root = pageRoot(PICTURE);
    runInlineScript();
    const reachedWindow: EventTarget[] = [];
    const onClick = (event: Event) => reachedWindow.push(event.target as EventTarget);
    window.addEventListener('click', onClick);
    try {
      const checkbox = root.querySelector<HTMLInputElement>('input[type=checkbox]');
      checkbox?.click();
      root.querySelector('button')?.click();
      root.querySelector<HTMLElement>('input[type=tel]')?.click();
      expect(checkbox?.checked).toBe(false);
      expect(reachedWindow).toEqual([]);

      const heard = liveScreen(root);
      replayEarlyTouches(true, root);
      expect(root.querySelector<HTMLInputElement>('input[type=checkbox]')?.checked).toBe(true);
      expect(heard).toEqual(['button', 'focus']);
      expect(document.activeElement).toBe(root.querySelector('input[type=tel]'));
      expect(reachedWindow.length).toBe(2); // the clicks, not the focus

      // Once the live screen is up, the app hears taps itself; none is kept or given twice.
      root.querySelector('button')?.click();
      replayEarlyTouches(true, root);
      expect(heard).toEqual(['button', 'focus', 'button']);
    } finally {
      window.removeEventListener('click', onClick);
    }
  });

  it('are dropped when the live first screen is another one', () => {
    const root = pageRoot(PICTURE);
    runInlineScript();
    root.querySelector('button')?.click();
    const heard = liveScreen(root);
    replayEarlyTouches(false, root);
    expect(heard).toEqual([]);
  });
});
