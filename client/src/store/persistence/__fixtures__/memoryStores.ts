import type { CryptoKeyStore, RecordStore } from '../createEncryptedStorage';

/** A key store in memory that counts the keys it was handed, keeping the first as IndexedDB would. */
export function memoryKeyStore(): CryptoKeyStore & { held: CryptoKey | null; generated: number } {
  return {
    held: null,
    generated: 0,
    async load() {
      return this.held;
    },
    async keep(key) {
      this.generated += 1;
      this.held ??= key;
      return this.held;
    },
  };
}

/** The records as localStorage would hold them, open to inspection. */
export function memoryRecords(): RecordStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}
