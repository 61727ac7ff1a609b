import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { MMKV } from 'react-native-mmkv';

import type { PersistStorage } from './PersistStorage';

const keyEntry = 'panelora.persistedRecordKey';
const storeId = 'panelora.persisted';
// MMKV's cipher takes at most 16 bytes of key (AES-128); a longer key is refused when opening.
const keyLength = 16;
// Printable ASCII, so each character is one byte once MMKV reads the key as UTF-8.
const keyAlphabet = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).join('');

// Readable after the first unlock, so a push handled in the background can still open the record;
// never carried to another device by a backup.
const keyOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

function randomKey(): string {
  let key = '';
  // Bytes past the last full multiple of the alphabet are skipped so every character is equally likely.
  const limit = 256 - (256 % keyAlphabet.length);
  while (key.length < keyLength) {
    for (const byte of getRandomBytes(keyLength * 2)) {
      if (byte < limit && key.length < keyLength) key += keyAlphabet[byte % keyAlphabet.length];
    }
  }
  return key;
}

async function openStore(): Promise<MMKV> {
  const existing = await SecureStore.getItemAsync(keyEntry, keyOptions);
  if (existing) return new MMKV({ id: storeId, encryptionKey: existing });
  const key = randomKey();
  await SecureStore.setItemAsync(keyEntry, key, keyOptions);
  const store = new MMKV({ id: storeId, encryptionKey: key });
  // A record left from a lost key cannot be read any more: start from an empty store.
  store.clearAll();
  return store;
}

/** The record sits in MMKV, encrypted with a key that only the keystore/keychain holds. */
export function createSecureStorage(): PersistStorage {
  let storePromise: Promise<MMKV> | null = null;
  function store(): Promise<MMKV> {
    if (!storePromise) {
      storePromise = openStore();
      storePromise.catch(() => {
        storePromise = null;
      });
    }
    return storePromise;
  }
  return {
    getItem: async (key) => (await store()).getString(key) ?? null,
    setItem: async (key, value) => {
      (await store()).set(key, value);
    },
    removeItem: async (key) => {
      (await store()).delete(key);
    },
  };
}
