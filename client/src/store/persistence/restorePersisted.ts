import type { AppState } from '../rootReducer';
import { overlayPersisted, type PersistedFields } from './persistedFields';

/** The one action that brings the stored record into the store, once, when it has been read. */
export interface RestorePersistedAction {
  type: 'RESTORE_PERSISTED';
  fields: PersistedFields;
}

export function restorePersisted(fields: PersistedFields): RestorePersistedAction {
  return { type: 'RESTORE_PERSISTED', fields };
}

/**
 * Lets the slices handle the action as any other (none does), then lays the record over them: an
 * action dispatched while the record was being read keeps what it did to the fields that are not
 * stored.
 */
export function withRestore<A extends { type: string }>(
  reducer: (state: AppState | undefined, action: A) => AppState,
): (state: AppState | undefined, action: A | RestorePersistedAction) => AppState {
  return (state, action) => {
    const next = reducer(state, action as A);
    return action.type === 'RESTORE_PERSISTED' ? overlayPersisted(next, (action as RestorePersistedAction).fields) : next;
  };
}
