/*
 * Displays notifications through the page's service worker registration, and reads the opened one
 * from IndexedDB. While the page runs, a message from the worker tells the listener that something
 * was opened; the message is only a signal, and the details come from `getOpenedNotification`.
 * Where the browser offers no service worker, displaying and listening quietly do nothing.
 */
import type { NotificationServices, OpenedNotification } from './NotificationAdapterServices';
import { takeOpenedNotification, WORKER_MESSAGE_OPENED } from './openedNotificationStore';

/** The part of `navigator` read here. */
interface WorkerContainer {
  getRegistration(): Promise<{ showNotification(title: string, options: object): Promise<void> } | undefined>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

function workerContainer(): WorkerContainer | undefined {
  return (globalThis.navigator as { serviceWorker?: WorkerContainer } | undefined)?.serviceWorker;
}

// On the web the service worker receives the pushes and shows them (its push handler); the page
// only reads which notification was opened, which the worker keeps for it.
export const notificationServices: NotificationServices = {
  setBackgroundMessageHandler() {},

  async createChannel(id) {
    // There are no channels here, so the identifier is handed back unchanged and `display` ignores
    // it.
    return id;
  },

  async setCategories() {},

  async display(notification) {
    const registration = await workerContainer()?.getRegistration();
    // With no worker registered yet, the notification is dropped without an error.
    if (!registration) return;
    await registration.showNotification(notification.title, {
      body: notification.body,
      data: notification.data,
      ...(notification.image ? { icon: notification.image } : {}),
      actions: [{ action: notification.type, title: notification.actionTitle }],
    });
  },

  getOpenedNotification(): Promise<OpenedNotification | null> {
    return takeOpenedNotification(globalThis.indexedDB);
  },

  onNotificationOpened(listener) {
    const container = workerContainer();
    if (!container) return () => undefined;
    const onMessage = (event: { data: unknown }) => {
      const data = event.data as { type?: unknown } | null;
      // Other messages may arrive on the same container, with any content, null included; only the
      // opened signal counts.
      if (data && data.type === WORKER_MESSAGE_OPENED) listener();
    };
    container.addEventListener('message', onMessage);
    // Removal needs the very function that was added, hence the named `onMessage`.
    return () => container.removeEventListener('message', onMessage);
  },
};
