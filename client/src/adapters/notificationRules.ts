import type { PushPermissions } from '@/store';

export type NotificationType = 'new-episode' | 'new-missions' | 'low-coin' | 'no-coin';

interface NotificationKind {
  /** Title of the one action button. */
  actionTitle: string;
  /** The preference that the action button switches off. */
  preference: keyof PushPermissions;
}

export const NOTIFICATION_KINDS: Readonly<Record<NotificationType, NotificationKind>> = {
  'new-episode': { actionTitle: 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS', preference: 'releasePushPermission' },
  'new-missions': { actionTitle: 'SUSPENDRE LES NOTIFICATIONS MISSIONS', preference: 'missionsPushPermission' },
  'low-coin': { actionTitle: 'DÉSACTIVER LES NOTIFICATIONS COINS', preference: 'coinsPushPermission' },
  'no-coin': { actionTitle: 'DÉSACTIVER LES NOTIFICATIONS COINS', preference: 'coinsPushPermission' },
};

export const NOTIFICATION_TYPES = Object.keys(NOTIFICATION_KINDS) as NotificationType[];

/** The press identifier of a tap on the notification's body rather than on its button. */
export const DEFAULT_PRESS_ID = 'default';

export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Default Channel';
export const SMALL_ICON = 'panelora_icon';

// The shape of the catalogue's slugs: a slug pasted into an address must never carry a path or a query.
const SLUG_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_SLUG_LENGTH = 200;

export function isNotificationType(value: unknown): value is NotificationType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATION_KINDS, value);
}

export function isSlug(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_SLUG_LENGTH && SLUG_SHAPE.test(value);
}

/** A push message's data, as the service sends it: every value a text. */
export interface PushMessage {
  title: string;
  body: string;
  type: NotificationType;
  slug?: string;
  image?: string;
}

/** What a notification keeps for the moment it is opened. */
export interface NotificationData {
  type: NotificationType;
  slug?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isHttpAddress(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/**
 * The message's data made safe to show, or null when nothing must be shown: no data, a type of
 * no known kind, or a slug that could not be a series'.
 */
export function readPushMessage(data: unknown): PushMessage | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  if (!isNotificationType(record.type)) return null;
  if (record.slug !== undefined && record.slug !== '' && !isSlug(record.slug)) return null;
  const slug = optionalText(record.slug);
  const image = optionalText(record.image);
  return {
    title: typeof record.title === 'string' ? record.title : '',
    body: typeof record.body === 'string' ? record.body : '',
    type: record.type,
    ...(slug ? { slug } : {}),
    ...(image && isHttpAddress(image) ? { image } : {}),
  };
}

/** `slug` and `type` when there is a slug, else `type` alone. */
export function notificationData(message: Pick<PushMessage, 'type' | 'slug'>): NotificationData {
  return message.slug ? { slug: message.slug, type: message.type } : { type: message.type };
}

export type LaunchTarget = { name: 'Serie'; params: { serieSlug: string } } | { name: 'Free' } | { name: 'Coin' };

/** Where a tap on the notification leads; null for nowhere. */
export function launchTarget(data: unknown): LaunchTarget | null {
  if (!data || typeof data !== 'object') return null;
  const { type, slug } = data as Record<string, unknown>;
  switch (type) {
    case 'new-episode':
      return isSlug(slug) ? { name: 'Serie', params: { serieSlug: slug } } : null;
    case 'new-missions':
      return { name: 'Free' };
    case 'low-coin':
    case 'no-coin':
      return { name: 'Coin' };
    default:
      return null;
  }
}

/**
 * The three choices to send after a press on the action button whose identifier is `actionId`:
 * the current ones with that kind switched off. Null for an identifier of no kind.
 */
export function preferencesAfterAction(actionId: string, current: PushPermissions): PushPermissions | null {
  if (!isNotificationType(actionId)) return null;
  return { ...current, [NOTIFICATION_KINDS[actionId].preference]: false };
}

/** The notification to display, in the terms both platforms' display services share. */
export interface DisplayedNotification {
  title: string;
  body: string;
  data: NotificationData;
  type: NotificationType;
  actionTitle: string;
  image?: string;
}

export function displayedNotification(message: PushMessage): DisplayedNotification {
  return {
    title: message.title,
    body: message.body,
    data: notificationData(message),
    type: message.type,
    actionTitle: NOTIFICATION_KINDS[message.type].actionTitle,
    ...(message.image ? { image: message.image } : {}),
  };
}
