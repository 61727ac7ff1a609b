/*
 * Shows push notifications through notifee and reports which press opened the application, while
 * Firebase messaging delivers the messages that arrive in the background. A message's data goes to
 * the registered handler, and what is then displayed carries its type as the action's identifier.
 * That identifier comes back as `pressActionId` when the application is opened from the button, so
 * the launch handling can tell it from a tap on the body.
 */
import { Platform } from 'react-native';

import type { NotificationServices, OpenedNotification } from './NotificationAdapterServices';
import { SMALL_ICON } from './notificationRules';

// The native modules are loaded on first use: evaluating them reaches for their native part, which a
// test or a container build without the app around it does not have.
/* eslint-disable @typescript-eslint/no-require-imports */
const notifeeModule = (): typeof import('@notifee/react-native') => require('@notifee/react-native');
const messagingModule = (): typeof import('@react-native-firebase/messaging') =>
  require('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

function textData(data: Record<string, string>): Record<string, string> {
  // The declared type promises strings, but the filter checks the values at run time: `{ a: 'x',
  // b: undefined }` becomes `{ a: 'x' }`.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string'));
}

export const notificationServices: NotificationServices = {
  setBackgroundMessageHandler(handler) {
    const { getMessaging, setBackgroundMessageHandler } = messagingModule();
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message?.data));
  },

  async createChannel(id, name) {
    return notifeeModule().default.createChannel({ id, name });
  },

  async setCategories(categories) {
    if (Platform.OS !== 'ios') return;
    await notifeeModule().default.setNotificationCategories(
      categories.map(({ type, actionTitle }) => ({
        id: type,
        actions: [{ id: type, title: actionTitle, foreground: true }],
      })),
    );
  },

  // On iOS the button appears only if `categoryId` matches a category declared before, so
  // `setCategories` must use the same type as its identifier. Android takes its button from
  // `actions` here instead.
  async display(notification, channelId, accentColor) {
    const { default: notifee } = notifeeModule();
    await notifee.displayNotification({
      title: notification.title,
      body: notification.body,
      data: textData({ ...notification.data }),
      android: {
        channelId,
        smallIcon: SMALL_ICON,
        color: accentColor,
        ...(notification.image ? { largeIcon: notification.image } : {}),
        pressAction: { id: 'default', launchActivity: 'default' },
        actions: [
          { title: notification.actionTitle, pressAction: { id: notification.type, launchActivity: 'default' } },
        ],
      },
      ios: {
        categoryId: notification.type,
        ...(notification.image ? { attachments: [{ url: notification.image }] } : {}),
      },
    });
  },

  async getOpenedNotification(): Promise<OpenedNotification | null> {
    const initial = await notifeeModule().default.getInitialNotification();
    if (!initial) return null;
    const { notification, pressAction } = initial;
    // Without an identifier, one is built from the press and the data, such as `default:{}` for a
    // body tap with no data. Two such notifications with equal content therefore count as one, and
    // the second is not acted on.
    return {
      id: notification.id ?? `${pressAction.id}:${JSON.stringify(notification.data ?? {})}`,
      pressActionId: pressAction.id,
      data: notification.data ?? null,
    };
  },

  onNotificationOpened() {
    // A press brings the app to the front, and the return to the front runs the launch handling.
    return () => undefined;
  },
};
