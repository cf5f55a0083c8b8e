// Push messaging (Firebase Cloud Messaging on the phones, through @capacitor/push-notifications).
// The plugin loads only on phones; in a browser every call only writes to the development log.
import { Capacitor } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { devLog } from './dev-log';

export interface PushNotification {
  title: string | undefined;
  body: string | undefined;
  /** The message carries Android notification data (it arrived on Android). */
  android: boolean;
}

export interface PushMessage {
  id: string;
  /** Absent for a data-only message. */
  notification: PushNotification | undefined;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: PushMessage) => void;

export interface PushService {
  initialise(): Promise<void>;
  /** Runs for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  onMessage(listener: MessageListener): void;
  onMessageOpenedApp(listener: MessageListener): void;
  /** The device's push token; undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
}

type Plugin = (typeof import('@capacitor/push-notifications'))['PushNotifications'];

function toMessage({ id, title, body }: PushNotificationSchema): PushMessage {
  const hasNotification = title !== undefined || body !== undefined;
  return {
    id,
    notification: hasNotification
      ? { title, body, android: Capacitor.getPlatform() === 'android' }
      : undefined,
  };
}

/** The plugin on phones: its messages go to the foreground or the background listeners. */
function phonePush(): PushService {
  let plugin: Promise<Plugin> | undefined;
  const load = () =>
    (plugin ??= import('@capacitor/push-notifications').then((module) => module.PushNotifications));
  let background: ((message: PushMessage) => Promise<void>) | undefined;

  return {
    async initialise() {
      const push = await load();
      const permission = await push.requestPermissions();
      if (permission.receive === 'granted') await push.register();
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
    // Foreground presentation is set in capacitor.config.ts (alert, badge, sound); the plugin
    // reads it natively, so there is nothing to send at run time.
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage(listener) {
      void load().then((push) =>
        push.addListener('pushNotificationReceived', (received) => {
          const message = toMessage(received);
          if (document.visibilityState === 'hidden' && background) void background(message);
          else listener(message);
        }),
      );
    },
    onMessageOpenedApp(listener) {
      void load().then((push) =>
        push.addListener('pushNotificationActionPerformed', ({ notification }) =>
          listener(toMessage(notification)),
        ),
      );
    },
    async getToken() {
      const push = await load();
      return new Promise((resolve) => {
        void push.addListener('registration', ({ value }) => resolve(value));
        void push.addListener('registrationError', () => resolve(undefined));
      });
    },
  };
}

const webPush = {
  initialise: async () => devLog('Push messaging is not available in a browser'),
  setBackgroundHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  onMessage: () => undefined,
  onMessageOpenedApp: () => undefined,
  getToken: async () => undefined,
} satisfies PushService;

export function platformPush(): PushService {
  return Capacitor.isNativePlatform() ? phonePush() : webPush;
}
