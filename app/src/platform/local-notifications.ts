// Local notifications (@capacitor/local-notifications): the Android channel and the notifications
// the app shows itself. The plugin loads on first use, only on phones; in a browser nothing shows.
import { Capacitor } from '@capacitor/core';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** The platform's scale: 3 is the default, 4 high. */
  importance: 3 | 4;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channelId: string;
  /** An Android drawable or mipmap resource. */
  smallIcon: string;
  /** CSS colour of the small icon's accent. */
  accentColor: string;
  autoCancel: boolean;
}

export interface LocalNotificationService {
  initialise(defaultIcon: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

type Plugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications'];

// Android resources are named without the "@mipmap/" or "@drawable/" prefix here.
const resourceName = (resource: string) => resource.replace(/^@\w+\//, '');

function phoneNotifications(): LocalNotificationService {
  let plugin: Promise<Plugin> | undefined;
  const load = () =>
    (plugin ??= import('@capacitor/local-notifications').then(
      (module) => module.LocalNotifications,
    ));
  return {
    async initialise() {
      // The default icon is the plugin's "smallIcon" setting in capacitor.config.ts.
      await (await load()).requestPermissions();
    },
    async createChannel(channel) {
      const { showBadge, sound, ...rest } = channel;
      // Without a sound file the channel plays the default sound.
      await (await load()).createChannel({ ...rest, ...(sound ? {} : { sound: '' }) });
    },
    async show({ accentColor, smallIcon, ...notification }) {
      await (
        await load()
      ).schedule({
        notifications: [
          {
            ...notification,
            title: notification.title ?? '',
            body: notification.body ?? '',
            smallIcon: resourceName(smallIcon),
            iconColor: accentColor,
          },
        ],
      });
    },
  };
}

const browserNotifications = {
  initialise: async () => undefined,
  createChannel: async () => undefined,
  show: async () => undefined,
} satisfies LocalNotificationService;

let service: LocalNotificationService | undefined;

/** The process-wide service, made on first use. */
export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform() ? phoneNotifications() : browserNotifications;
  return service;
}
