import { configureStore } from '@reduxjs/toolkit';

import { persistKey } from './persistKey';
import { persistStore, type Persistence, type PersistOptions } from './persistence/persistStore';
import type { PersistStorage } from './persistence/PersistStorage';
import { withRestore } from './persistence/restorePersisted';
import { rootReducer } from './rootReducer';

export { persistKey };

export type AppStoreOptions = PersistOptions;

function buildStore() {
  return configureStore({ reducer: withRestore(rootReducer) });
}

export type AppReduxStore = ReturnType<typeof buildStore>;

export interface AppStore extends Persistence {
  store: AppReduxStore;
}

/** Builds a store over the given engine and starts restoring the record at once. */
export function createAppStore(storage: PersistStorage, options: AppStoreOptions = {}): AppStore {
  const store = buildStore();
  return { store, ...persistStore(store, storage, options) };
}

export type RootState = ReturnType<AppReduxStore['getState']>;
export type AppDispatch = AppReduxStore['dispatch'];
