import type { OpenedNotification } from './NotificationAdapterServices';

// Shared with the service worker (client/web/push-handlers.js), which writes the record when a
// notification is pressed; the page takes it once, on start or when the worker says so.
export const OPENED_DB_NAME = 'panelora-notifications';
export const OPENED_STORE = 'opened';
export const OPENED_KEY = 'last';
export const WORKER_MESSAGE_OPENED = 'panelora-notification-opened';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(OPENED_DB_NAME, 1);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(OPENED_STORE)) opening.result.createObjectStore(OPENED_STORE);
  };
  return request(opening);
}

function asOpened(record: unknown): OpenedNotification | null {
  if (!record || typeof record !== 'object') return null;
  const { id, pressActionId, data } = record as Record<string, unknown>;
  if (typeof id !== 'string' || typeof pressActionId !== 'string') return null;
  return { id, pressActionId, data: data && typeof data === 'object' ? (data as Record<string, unknown>) : null };
}

/** Reads and removes the pressed notification's record, so that it is acted on once. */
export async function takeOpenedNotification(factory: IDBFactory | undefined): Promise<OpenedNotification | null> {
  if (!factory) return null;
  const db = await openDb(factory);
  try {
    const store = db.transaction(OPENED_STORE, 'readwrite').objectStore(OPENED_STORE);
    const record = await request(store.get(OPENED_KEY));
    if (record !== undefined) await request(store.delete(OPENED_KEY));
    return asOpened(record);
  } finally {
    db.close();
  }
}
