import { createAppStore } from './createAppStore';
import { createSecureStorage } from './persistence/secureStorage';

// One store for the life of the process; it starts reading the saved record as soon as it is loaded.
const appStore = createAppStore(createSecureStorage());

export const store = appStore.store;
export const waitForRestore: () => Promise<void> = appStore.waitForRestore;

export * from './actions';
export { createAppStore, persistKey } from './createAppStore';
export type { AppDispatch, AppReduxStore, AppStore, AppStoreOptions, RootState } from './createAppStore';
export type { AppAction, AppState } from './rootReducer';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export type { PersistStorage } from './persistence/PersistStorage';
export { createMemoryStorage } from './persistence/memoryStorage';
export { recordMayExist } from './persistence/storedRecord';
