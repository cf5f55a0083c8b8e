// The outside-link launcher: hands an address to the system browser, or on a phone to the app
// registered for it (a messenger for a chat link). Nobody waits for it, and a failure is silent.
import { Capacitor } from '@capacitor/core';

export interface Launcher {
  open(url: string): void;
}

async function openOnPhone(url: string): Promise<void> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url });
}

export const platformLauncher = {
  open(url) {
    if (Capacitor.isNativePlatform()) {
      openOnPhone(url).catch(() => undefined);
    } else {
      window.open(url, '_blank', 'noopener');
    }
  },
} satisfies Launcher;

/** Records the addresses it was handed, for tests. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
