import { legacy_createStore as createStore } from 'redux';

import { persistKey } from './persistKey';
import { persistStore, type Persistence, type PersistOptions } from './persistence/persistStore';
import type { PersistStorage } from './persistence/PersistStorage';
import { withRestore } from './persistence/restorePersisted';
import { rootReducer } from './rootReducer';

export { persistKey };

export type AppStoreOptions = PersistOptions;

// The store's actions are plain records and its reducers plain functions: Redux itself is all it
// takes, without a toolkit's checks and immutable drafts in the page's first code.
function buildStore() {
  return createStore(withRestore(rootReducer));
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
