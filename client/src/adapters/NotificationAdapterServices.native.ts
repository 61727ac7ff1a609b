import { AppState, Platform } from 'react-native';

import { logger } from '@/lib/logger';

import type { NotificationServices, OpenedNotification } from './NotificationAdapterServices';
import { isPressPayload, pushDataOf, pushIdentifierOf } from './pushPayload';

// The native modules are loaded on first use: evaluating them reaches for their native part, which a
// test or a container build without the app around it does not have.
/* eslint-disable @typescript-eslint/no-require-imports */
const notifications = (): typeof import('expo-notifications') => require('expo-notifications');
const taskManager = (): typeof import('expo-task-manager') => require('expo-task-manager');
const fileSystem = (): typeof import('expo-file-system') => require('expo-file-system');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The task the system runs, with the app's code loaded headless if need be, when a push arrives. */
export const PUSH_TASK = 'panelora-push';

function textData(data: Record<string, string>): Record<string, string> {
  // The declared type promises strings, but the filter checks the values at run time: `{ a: 'x',
  // b: undefined }` becomes `{ a: 'x' }`.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string'));
}

/** iOS shows a picture only from a file of the app's own: the image is fetched into the cache first. */
async function iosAttachments(image: string | undefined) {
  if (Platform.OS !== 'ios' || !image) return [];
  try {
    const { Directory, File, Paths } = fileSystem();
    const folder = new Directory(Paths.cache, 'push-images');
    folder.create({ idempotent: true, intermediates: true });
    const file = await File.downloadFileAsync(image, folder, { idempotent: true });
    return [{ identifier: 'image', url: file.uri, type: null }];
  } catch (error) {
    // The notification goes without its picture rather than not at all.
    logger.error('push image not fetched', error);
    return [];
  }
}

export const notificationServices: NotificationServices = {
  setBackgroundMessageHandler(handler) {
    taskManager().defineTask<unknown>(PUSH_TASK, async ({ data: payload, error }) => {
      if (error || isPressPayload(payload)) return;
      // Messages that arrive while the app is in front show nothing.
      if (AppState.currentState === 'active') return;
      await handler(pushDataOf(payload));
      // Android shows a bare copy by itself of a data message that has a title; ours replaces it.
      const shownBySystem = Platform.OS === 'android' ? pushIdentifierOf(payload) : null;
      if (shownBySystem) await notifications().dismissNotificationAsync(shownBySystem).catch(() => undefined);
    });
    void notifications()
      .registerTaskAsync(PUSH_TASK)
      .catch((error: unknown) => logger.error('push task not registered', error));
  },

  async createChannel(id, name) {
    const { AndroidImportance, setNotificationChannelAsync } = notifications();
    const channel = await setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH });
    return channel?.id ?? id;
  },

  async setCategories(categories) {
    const { setNotificationCategoryAsync } = notifications();
    await Promise.all(
      categories.map(({ type, actionTitle }) =>
        setNotificationCategoryAsync(type, [{ identifier: type, buttonTitle: actionTitle, options: { opensAppToForeground: true } }]),
      ),
    );
  },

  async display(notification, channelId, accentColor) {
    await notifications().scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: textData({ ...notification.data }),
        categoryIdentifier: notification.type,
        color: accentColor,
        attachments: await iosAttachments(notification.image),
      },
      trigger: Platform.OS === 'android' && channelId ? { channelId } : null,
    });
  },

  async getOpenedNotification(): Promise<OpenedNotification | null> {
    const { DEFAULT_ACTION_IDENTIFIER, getLastNotificationResponseAsync } = notifications();
    const response = await getLastNotificationResponseAsync();
    if (!response) return null;
    const { request } = response.notification;
    const data = request.content.data;
    return {
      id: request.identifier,
      pressActionId: response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER ? 'default' : response.actionIdentifier,
      data: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
    };
  },

  onNotificationOpened(listener) {
    const subscription = notifications().addNotificationResponseReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
