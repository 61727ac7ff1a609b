import { configureStore, type Store } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import type { Persistor } from 'redux-persist';

import { persistKey } from './persistKey';
import { overlayPersistedFields, persistedFieldsTransform, persistedSlices } from './persistence/persistedFields';
import type { PersistStorage } from './persistence/PersistStorage';
import { rootReducer, type AppAction, type AppState } from './rootReducer';

export { persistKey };

export interface AppStoreOptions {
  /** Longest wait for the stored record before starting from the initial values, in milliseconds. */
  restoreTimeout?: number;
}

/**
 * Gives up on a read that does not answer, so the launch never waits forever. The timer goes away
 * with the read, unlike the library's own timeout, which would outlive it.
 */
function withReadTimeout(storage: PersistStorage, timeout: number): PersistStorage {
  return {
    ...storage,
    getItem: (key) =>
      new Promise<string | null>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`Lecture de "${key}" trop longue`)), timeout);
        storage.getItem(key).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  };
}

function buildStore(storage: PersistStorage, options: AppStoreOptions) {
  const persistedReducer = persistReducer<AppState, AppAction>(
    {
      key: persistKey,
      // An empty prefix keeps the record under exactly "root".
      keyPrefix: '',
      storage: withReadTimeout(storage, options.restoreTimeout ?? 5000),
      whitelist: [...persistedSlices],
      transforms: [persistedFieldsTransform],
      stateReconciler: overlayPersistedFields,
      timeout: 0,
    },
    rootReducer,
  );
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The library's own actions carry callbacks; ours are plain data and stay checked.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export type AppReduxStore = ReturnType<typeof buildStore>;

export interface AppStore {
  store: AppReduxStore;
  persistor: Persistor;
  /** Resolves once the stored record has been read (or found missing or unreadable). */
  waitForRestore(): Promise<void>;
}

/** Builds a store over the given engine and starts restoring the record at once. */
export function createAppStore(storage: PersistStorage, options: AppStoreOptions = {}): AppStore {
  const store = buildStore(storage, options);
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  // The library is typed for stores that accept any action; ours accepts only the app's own.
  const persistor = persistStore(store as unknown as Store, null, () => markRestored());
  return { store, persistor, waitForRestore: () => restored };
}

export type RootState = ReturnType<AppReduxStore['getState']>;
export type AppDispatch = AppReduxStore['dispatch'];
