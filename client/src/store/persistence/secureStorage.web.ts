import { createEncryptedStorage, type RecordStore } from './createEncryptedStorage';
import { createIndexedDbKeyStore } from './indexedDbKeyStore';
import type { PersistStorage } from './PersistStorage';
import { markRecordKept } from './storedRecord.web';

// Looked up on each use: a browser that refuses storage throws on access, and that must only cost
// persistence (a fresh start), not the launch.
const localRecords: RecordStore = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => {
    globalThis.localStorage.setItem(key, value);
    markRecordKept(true);
  },
  removeItem: (key) => {
    globalThis.localStorage.removeItem(key);
    markRecordKept(false);
  },
};

export function createSecureStorage(): PersistStorage {
  return createEncryptedStorage({
    crypto: globalThis.crypto,
    keyStore: createIndexedDbKeyStore(() => globalThis.indexedDB),
    records: localRecords,
  });
}
