import { createTransform } from 'redux-persist';

import type { AppState } from '../rootReducer';

type PersistedSlice = 'auth' | 'commentMissions' | 'downloads';

/**
 * The only fields that reach the stored record. Everything else (the connection prompt, followed
 * series, pending redirection) must start fresh at every launch.
 */
export const persistedFields: { [S in PersistedSlice]: readonly (keyof AppState[S])[] } = {
  auth: ['coinsPushPermission', 'missionsPushPermission', 'releasePushPermission', 'refreshToken', 'token'],
  commentMissions: ['missionsState'],
  downloads: ['downloads'],
};

export const persistedSlices = Object.keys(persistedFields) as PersistedSlice[];

function isPersistedSlice(key: PropertyKey): key is PersistedSlice {
  return (persistedSlices as PropertyKey[]).includes(key);
}

function pickPersisted(slice: PersistedSlice, value: unknown): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  if (typeof value !== 'object' || value === null) return picked;
  const source = value as Record<string, unknown>;
  for (const field of persistedFields[slice] as readonly string[]) {
    if (field in source) picked[field] = source[field];
  }
  return picked;
}

/** Applied when writing and when reading, so a stray field in an old record cannot come back either. */
export const persistedFieldsTransform = createTransform<unknown, unknown>(
  (slice, key) => (isPersistedSlice(key) ? pickPersisted(key, slice) : slice),
  (stored, key) => (isPersistedSlice(key) ? pickPersisted(key, stored) : stored),
);

/**
 * Lays the stored fields over the current slices. Only the persisted slices are read, so no record,
 * however old, can bring back the prompt, the followed series or a redirection.
 */
export function overlayPersistedFields<S extends Partial<AppState>>(inbound: unknown, _original: S, reduced: S): S {
  const next: Record<string, unknown> = { ...reduced };
  const stored = (typeof inbound === 'object' && inbound !== null ? inbound : {}) as Record<string, unknown>;
  for (const slice of persistedSlices) {
    const fields = stored[slice];
    if (typeof fields === 'object' && fields !== null) next[slice] = { ...reduced[slice], ...fields };
  }
  return next as S;
}
