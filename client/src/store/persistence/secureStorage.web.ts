import { createEncryptedStorage } from './createEncryptedStorage';
import { createIndexedDbKeyStore } from './indexedDbKeyStore';
import type { PersistStorage } from './PersistStorage';

export function createSecureStorage(): PersistStorage {
  return createEncryptedStorage({
    crypto: globalThis.crypto,
    keyStore: createIndexedDbKeyStore(),
    records: globalThis.localStorage,
  });
}
