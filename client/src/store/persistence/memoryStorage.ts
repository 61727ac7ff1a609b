import type { PersistStorage } from './PersistStorage';

/** Storage kept in a map, for tests: `entries` shows exactly what would have reached the disk. */
export function createMemoryStorage(): PersistStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
