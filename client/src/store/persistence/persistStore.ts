import { logger } from '@/lib/logger';

import { persistKey } from '../persistKey';
import type { AppState } from '../rootReducer';
import { parsePersisted, persistedSlices, serializePersisted, type PersistedFields } from './persistedFields';
import type { PersistStorage } from './PersistStorage';
import { restorePersisted, type RestorePersistedAction } from './restorePersisted';

interface PersistableStore {
  getState(): AppState;
  dispatch(action: RestorePersistedAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistOptions {
  /** Longest wait for the stored record before starting from the initial values, in milliseconds. */
  restoreTimeout?: number;
  /** How long changes gather before one write carries them all, in milliseconds. */
  saveDelay?: number;
}

export interface Persistence {
  /** Resolves once the stored record has been read (or found missing or unreadable). */
  waitForRestore(): Promise<void>;
  /** Resolves once every change made so far is written. */
  flush(): Promise<void>;
}

/** Gives up on a read that does not answer, so the launch never waits forever. */
function readWithin(storage: PersistStorage, timeout: number): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Lecture de "${persistKey}" trop longue`)), timeout);
    storage.getItem(persistKey).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Restores the record into the store, then writes the persisted fields after each change of them:
 * one write at a time, the changes made meanwhile gathered into the next one, which reads the state
 * as it is then, so the last state written is always the latest. Fields back at a fresh store's
 * values leave no record at all: a start without a record begins from those very values, and a
 * browser holding none is one the service may draw the signed-out home for. `store` is a fresh one.
 */
export function persistStore(store: PersistableStore, storage: PersistStorage, options: PersistOptions = {}): Persistence {
  const saveDelay = options.saveDelay ?? 0;
  const freshText = serializePersisted(store.getState());
  let restored = false;
  let seen: unknown[] = [];
  // The text the storage holds, as far as this process knows; a write that would not change it is skipped.
  let stored: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writes: Promise<void> = Promise.resolve();

  const slicesOf = (state: AppState) => persistedSlices.map((slice) => state[slice]);

  function save(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    writes = writes.then(async () => {
      const serialized = serializePersisted(store.getState());
      const text = serialized === freshText ? null : serialized;
      if (text === stored) return;
      try {
        if (text === null) await storage.removeItem(persistKey);
        else await storage.setItem(persistKey, text);
        stored = text;
      } catch (error) {
        // The state stays in memory; the next change tries again.
        logger.error("L'état n'a pas pu être enregistré", error);
      }
    });
    return writes;
  }

  function schedule(): void {
    timer ??= setTimeout(() => void save(), saveDelay);
  }

  store.subscribe(() => {
    if (!restored) return;
    const current = slicesOf(store.getState());
    if (current.every((slice, i) => slice === seen[i])) return;
    seen = current;
    schedule();
  });

  const restoring = readWithin(storage, options.restoreTimeout ?? 5000)
    .then(
      (text): { text: string | null; fields: PersistedFields } => ({ text, fields: text === null ? {} : parsePersisted(text) }),
      (error: unknown) => {
        logger.error("L'état enregistré n'a pas pu être lu", error);
        return null;
      },
    )
    .then((read) => {
      store.dispatch(restorePersisted(read?.fields ?? {}));
      seen = slicesOf(store.getState());
      restored = true;
      // A record that could not be read is left alone until a real change replaces it; one that was
      // read is rewritten only if what was dispatched meanwhile changed what it holds.
      if (read) {
        stored = read.text;
        schedule();
      }
    });

  return {
    waitForRestore: () => restoring,
    flush: () => restoring.then(() => (timer !== null ? save() : writes)),
  };
}
