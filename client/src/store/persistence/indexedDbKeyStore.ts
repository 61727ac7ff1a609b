/*
 * Stores a single CryptoKey in IndexedDB and hands it back on later launches. Both operations open
 * the database, work in one transaction and close the connection again, so no connection is shared
 * between calls. IndexedDB's event callbacks are wrapped in promises, and a failed open or request
 * becomes a rejection for the caller.
 */
import type { CryptoKeyStore } from './createEncryptedStorage';

const databaseName = 'panelora-keys';
const objectStoreName = 'keys';
const entryName = 'persisted-record';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(databaseName, 1);
    req.onupgradeneeded = () => {
      // Runs only when the database is new at version 1. The store has no key path, so the entry
      // name must accompany each put.
      req.result.createObjectStore(objectStoreName);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

/** Keeps the CryptoKey object itself (structured clone), which leaves a non-extractable key sealed. */
export function createIndexedDbKeyStore(factory: () => IDBFactory): CryptoKeyStore {
  async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const db = await openDatabase(factory());
    try {
      // Awaiting here holds back the close until the work has settled.
      return await work(db.transaction(objectStoreName, mode).objectStore(objectStoreName));
    } finally {
      db.close();
    }
  }

  return {
    load: () =>
      withStore('readonly', async (store) => {
        const found: unknown = await request(store.get(entryName));
        return found instanceof CryptoKey ? found : null;
      }),
    // Read and write in one transaction, so two tabs starting together settle on the same key.
    keep: (key) =>
      withStore('readwrite', (store) => {
        // The put is issued inside the lookup's success handler, while the transaction is still
        // active; an idle transaction commits by itself.
        return new Promise<CryptoKey>((resolve, reject) => {
          const lookup = store.get(entryName);
          lookup.onerror = () => reject(lookup.error);
          lookup.onsuccess = () => {
            const existing: unknown = lookup.result;
            if (existing instanceof CryptoKey) {
              resolve(existing);
              return;
            }
            const put = store.put(key, entryName);
            put.onerror = () => reject(put.error);
            put.onsuccess = () => resolve(key);
          };
        });
      }),
  };
}
