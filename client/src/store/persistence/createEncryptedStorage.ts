import { bytesToBase64 } from '@/domain/helpers/encodeBase64';

import type { PersistStorage } from './PersistStorage';

/** Where the record key lives. It must keep the key object itself, never its bytes. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  /** Stores the key unless another one is already there; answers the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** Where the encrypted text lands; the shape of the browser's localStorage. */
export interface RecordStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedStorageDeps {
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  keyStore: CryptoKeyStore;
  records: RecordStore;
}

const ivLength = 12;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM over a key that cannot be exported: script running in the page can use the key but never
 * read it, and the stored text is useless without it.
 */
export function createEncryptedStorage({ crypto, keyStore, records }: EncryptedStorageDeps): PersistStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let keyPromise: Promise<CryptoKey> | null = null;
  // Encryption is asynchronous: writes go one after another so an older state never lands last.
  let queue: Promise<unknown> = Promise.resolve();

  function recordKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = (async () => {
        const stored = await keyStore.load();
        if (stored) return stored;
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        return keyStore.keep(fresh);
      })();
      // A failed attempt (storage unavailable for now) must not stay cached for the whole session.
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  }

  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  async function encrypt(name: string, value: string): Promise<string> {
    const key = await recordKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await crypto.subtle.encrypt(
      // The entry name is bound in, so a record copied under another name does not open.
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(sealed), ivLength);
    return bytesToBase64(out);
  }

  async function decrypt(name: string, text: string): Promise<string | null> {
    const key = await recordKey();
    try {
      const bytes = fromBase64(text);
      if (bytes.length <= ivLength) return null;
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivLength), additionalData: encoder.encode(name) },
        key,
        bytes.subarray(ivLength),
      );
      return decoder.decode(opened);
    } catch {
      // Key lost or record damaged: start afresh rather than fail the launch.
      return null;
    }
  }

  return {
    getItem: (name) =>
      inTurn(async () => {
        const text = records.getItem(name);
        if (text !== null) return decrypt(name, text);
        // Nothing stored yet: the key is made now, so that the first write (a sign-in, often
        // followed at once by a reload) has only its own encryption to wait for.
        recordKey().catch(() => undefined);
        return null;
      }),
    setItem: (name, value) =>
      inTurn(async () => {
        records.setItem(name, await encrypt(name, value));
      }),
    removeItem: (name) =>
      inTurn(async () => {
        records.removeItem(name);
      }),
  };
}
