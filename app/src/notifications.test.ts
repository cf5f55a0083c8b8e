/*
 * Checks how incoming push messages become local notifications or dialogs. The harness passes
 * in-memory services to `setUpNotifications`, which registers its two listeners with the fake push
 * service. `send` then calls the captured listener directly, and the tests inspect what was
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL, setUpNotifications } from './notifications';
import type { LocalNotification } from './platform/local-notifications';
import type { MessageListener, PushMessage, PushService } from './platform/push';
import type { DialogSpec } from './ui/screen-context';

function harness() {
  // Both stay unset until `setUpNotifications` registers its listeners.
  const listeners: { message?: MessageListener; opened?: MessageListener } = {};
  const shown: LocalNotification[] = [];
  const dialogs: DialogSpec<never>[] = [];
  const push: PushService = {
    initialise: async () => undefined,
    setBackgroundHandler: () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    onMessage: (listener) => (listeners.message = listener),
    onMessageOpenedApp: (listener) => (listeners.opened = listener),
    getToken: async () => 'token',
  };
  setUpNotifications({
    push,
    notifications: {
      initialise: async () => undefined,
      createChannel: async () => undefined,
      // An async function runs synchronously up to its first await, so the entry is recorded
      // before `send` returns and the tests need not wait. `void` drops the length that `push`
      // returns.
      show: async (notification) => void shown.push(notification),
    },
    showDialog: async (dialogSpec) => void dialogs.push(dialogSpec),
  });
  const send = (kind: 'message' | 'opened', message: PushMessage) => listeners[kind]?.(message);
  return { shown, dialogs, send };
}

const onAndroid = { title: 'Новый урок', body: 'Загляните в план', android: true };

describe('setUpNotifications', () => {
  it.each([
    { case: 'a data-only message', notification: undefined },
    { case: 'a notification without Android data', notification: { ...onAndroid, android: false } },
  ])('shows nothing for $case', ({ notification }) => {
    // Both kinds are sent because each listener has its own check for Android data.
    const { shown, dialogs, send } = harness();
    send('message', { id: '1', notification });
    send('opened', { id: '1', notification });
    expect(shown).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('turns a foreground notification into one local notification on the channel', () => {
    const { shown, send } = harness();
    send('message', { id: '1', notification: onAndroid });
    // The array must hold exactly one entry; `objectContaining` leaves the hashed id and the
    // accent colour unchecked.
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Новый урок',
        body: 'Загляните в план',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: '@mipmap/ic_launcher',
        autoCancel: true,
      }),
    ]);
  });

  it('shows a tapped notification in a dismissable dialog without buttons', () => {
    const { dialogs, send } = harness();
    send('opened', { id: '1', notification: onAndroid });
    // The body is wrapped in an element as `content`, which this comparison leaves out.
    expect(dialogs).toEqual([
      expect.objectContaining({ title: 'Новый урок', actions: [], dismissable: true }),
    ]);
  });
});
