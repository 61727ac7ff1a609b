// Type of the platform part; the bundler takes NotificationAdapterServices.web.ts or .native.ts.
import type { DisplayedNotification, NotificationType } from './notificationRules';

/** The notification whose press brought the application to the front. */
export interface OpenedNotification {
  /** Tells one notification from another, so that none is acted on twice. */
  id: string;
  /** "default" for a tap on the body, else the pressed action's identifier (the type). */
  pressActionId: string;
  data: Record<string, unknown> | null;
}

export interface NotificationCategory {
  type: NotificationType;
  actionTitle: string;
}

export interface NotificationServices {
  /** Registers the handler of messages that arrive while the application is away; the data part only. */
  setBackgroundMessageHandler(handler: (data: unknown) => Promise<void>): void;
  /** Creates the channel (Android) and answers its identifier. */
  createChannel(id: string, name: string): Promise<string>;
  /** Declares the categories that carry the action buttons (phones); the web's worker needs none. */
  setCategories(categories: readonly NotificationCategory[]): Promise<void>;
  display(notification: DisplayedNotification, channelId: string, accentColor: string): Promise<void>;
  /** The notification that opened the application, or null. */
  getOpenedNotification(): Promise<OpenedNotification | null>;
  /** Calls `listener` when a notification is opened while the application runs; answers the unsubscription. */
  onNotificationOpened(listener: () => void): () => void;
}

export declare const notificationServices: NotificationServices;
