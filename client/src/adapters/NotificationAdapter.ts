import type { PushPermissions } from '@/store';

import {
  CHANNEL_ID,
  CHANNEL_NAME,
  DEFAULT_PRESS_ID,
  NOTIFICATION_KINDS,
  NOTIFICATION_TYPES,
  displayedNotification,
  launchTarget,
  preferencesAfterAction,
  readPushMessage,
} from './notificationRules';
import { notificationServices, type NotificationServices } from './NotificationAdapterServices';

export type { NotificationServices, OpenedNotification } from './NotificationAdapterServices';

/** The navigation operation the launch handling uses. */
export interface LaunchNavigator {
  navigate(name: 'Home' | 'Free' | 'Coin'): void;
  navigate(name: 'Serie', params: { serieSlug: string }): void;
}

/** What the launch handling needs of the user repository: sending the push preferences. */
export interface PushPreferencesUpdater {
  updateUser(
    avatar: string | null | undefined,
    nickname: string | null | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<boolean>;
}

export interface NotificationAdapterInterface {
  channelId: string;
  setBackgroundHandler(): void;
  handleNotification(message: unknown): Promise<void>;
  handleActionOnLaunch(
    navigation: LaunchNavigator,
    userRepository: PushPreferencesUpdater,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<void>;
  /** Calls `listener` when a notification is opened while the application already runs. */
  onNotificationOpened(listener: () => void): () => void;
}

// A launch notification may be reported again at every return to the front; acting on it again
// would replay a stale press over preferences changed since. Kept for the life of the process.
const handledNotifications = new Set<string>();

/** Categories for every kind at once: declaring one alone would strip older notifications of their button. */
const CATEGORIES = NOTIFICATION_TYPES.map((type) => ({ type, actionTitle: NOTIFICATION_KINDS[type].actionTitle }));

export class NotificationAdapter implements NotificationAdapterInterface {
  channelId = '';
  private categoriesDeclared: Promise<void> | null = null;

  constructor(
    private readonly accentColor: string,
    private readonly services: NotificationServices = notificationServices,
  ) {}

  setBackgroundHandler(): void {
    this.services.setBackgroundMessageHandler(async (data) => {
      this.channelId = await this.services.createChannel(CHANNEL_ID, CHANNEL_NAME);
      await this.handleNotification(data);
    });
  }

  /** Shows the message's notification, or nothing for a message of no known kind or a malformed one. */
  async handleNotification(message: unknown): Promise<void> {
    const push = readPushMessage(message);
    if (!push) return;
    this.categoriesDeclared ??= this.services.setCategories(CATEGORIES);
    await this.categoriesDeclared;
    await this.services.display(displayedNotification(push), this.channelId, this.accentColor);
  }

  async handleActionOnLaunch(
    navigation: LaunchNavigator,
    userRepository: PushPreferencesUpdater,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<void> {
    const opened = await this.services.getOpenedNotification();
    if (!opened || handledNotifications.has(opened.id)) return;
    handledNotifications.add(opened.id);

    if (opened.pressActionId !== DEFAULT_PRESS_ID) {
      const current: PushPermissions = { coinsPushPermission, missionsPushPermission, releasePushPermission };
      const next = preferencesAfterAction(opened.pressActionId, current);
      if (!next) return;
      await userRepository.updateUser(
        '',
        '',
        next.coinsPushPermission,
        next.missionsPushPermission,
        next.releasePushPermission,
      );
      navigation.navigate('Home');
      return;
    }

    const target = launchTarget(opened.data);
    if (!target) return;
    if (target.name === 'Serie') navigation.navigate('Serie', target.params);
    else navigation.navigate(target.name);
  }

  onNotificationOpened(listener: () => void): () => void {
    return this.services.onNotificationOpened(listener);
  }
}
