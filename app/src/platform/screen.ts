// The phone's screen: portrait lock, hidden system bars, a fixed text zoom, and quitting the app.
// The plugins load only on phones; in a browser each call does nothing.
import { Capacitor } from '@capacitor/core';

export interface ScreenControl {
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
  hideSystemBars(): Promise<void>;
  /** The system font size no longer scales the app's texts. */
  fixTextScale(): Promise<void>;
  quitApp(): Promise<void>;
}

const onPhone = (action: () => Promise<void>) => () =>
  Capacitor.isNativePlatform() ? action() : Promise.resolve();

export const platformScreen = {
  lockPortrait: onPhone(async () => {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }),
  hideSystemBars: onPhone(async () => {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }),
  fixTextScale: onPhone(async () => {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1.0 });
  }),
  quitApp: onPhone(async () => {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }),
} satisfies ScreenControl;

/** Records the calls in order, for tests. */
export class FakeScreen implements ScreenControl {
  readonly calls: string[] = [];

  lockPortrait = this.record('lockPortrait');
  hideSystemBars = this.record('hideSystemBars');
  fixTextScale = this.record('fixTextScale');
  quitApp = this.record('quitApp');

  private record(name: string) {
    return () => {
      this.calls.push(name);
      return Promise.resolve();
    };
  }
}
