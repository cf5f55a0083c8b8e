// Push and local notifications: the Android channel, the background handler, and the root's
// listeners that show a foreground push as a local notification and a tapped one in a dialog.
import { devLog } from './platform/dev-log';
import type { NotificationChannel, LocalNotificationService } from './platform/local-notifications';
import type { PushMessage, PushNotification, PushService } from './platform/push';
import type { DialogSpec } from './ui/screen-context';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
} satisfies NotificationChannel;

const LAUNCHER_ICON = '@mipmap/ic_launcher';
/** Material blue 500. */
const ACCENT_BLUE = '#2196F3';

/** For messages that arrive while the app is in the background; the system shows them. */
export async function firebaseMessagingBackgroundHandler(
  push: PushService,
  message: PushMessage,
): Promise<void> {
  await push.initialise();
  devLog(`Handling a background message ${message.id}`);
}

/** A 32-bit hash of the notification's texts, so that different notifications stand apart. */
function notificationId({ title, body }: PushNotification): number {
  let hash = 0;
  for (const char of `${title ?? ''}\u0000${body ?? ''}`) {
    hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  }
  return hash;
}

export interface NotificationServices {
  push: PushService;
  notifications: LocalNotificationService;
  showDialog: (dialogSpec: DialogSpec<never>) => Promise<unknown>;
}

/** Runs once, when the root application is first made. */
export function setUpNotifications({ push, notifications, showDialog }: NotificationServices) {
  void notifications.initialise(LAUNCHER_ICON);
  push.onMessage(({ notification }) => {
    if (!notification?.android) return;
    void notifications.show({
      id: notificationId(notification),
      title: notification.title,
      body: notification.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: LAUNCHER_ICON,
      accentColor: ACCENT_BLUE,
      autoCancel: true,
    });
  });
  push.onMessageOpenedApp(({ notification }) => {
    if (!notification?.android) return;
    void showDialog({
      title: notification.title,
      content: <div style={{ textAlign: 'left' }}>{notification.body}</div>,
      actions: [],
      dismissable: true,
    });
  });
  // The token is asked for but neither kept nor sent.
  void push.getToken();
}
