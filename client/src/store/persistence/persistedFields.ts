import { keptDownloads } from '../downloads';
import type { AppState } from '../rootReducer';

export type PersistedSlice = 'auth' | 'commentMissions' | 'downloads';

/** What a record can give back: for each persisted slice, some of its listed fields. */
export type PersistedFields = { [S in PersistedSlice]?: Partial<AppState[S]> };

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pickPersisted(slice: PersistedSlice, source: Record<string, unknown>): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of persistedFields[slice] as readonly string[]) {
    if (field in source) picked[field] = source[field];
  }
  return picked;
}

/**
 * The record's text. Each slice sits in it as a JSON text of its own, the shape records have had
 * since the first release, so those records and this one read each other.
 */
export function serializePersisted(state: Pick<AppState, PersistedSlice>): string {
  const record: Record<string, string> = {};
  for (const slice of persistedSlices) record[slice] = JSON.stringify(pickPersisted(slice, { ...state[slice] }));
  return JSON.stringify(record);
}

/**
 * The persisted fields found in a record's text. A damaged record or slice gives nothing for what is
 * damaged, and a stray field in an old record, however it got there, does not come back.
 */
export function parsePersisted(text: string): PersistedFields {
  const fields: Record<string, unknown> = {};
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(record)) return {};
  for (const slice of persistedSlices) {
    const stored = record[slice];
    if (typeof stored !== 'string') continue;
    try {
      const value: unknown = JSON.parse(stored);
      if (!isRecord(value)) continue;
      const picked = pickPersisted(slice, value);
      // A damaged entry drops alone, so the other downloads stay listed.
      if (slice === 'downloads' && 'downloads' in picked) picked.downloads = keptDownloads(picked.downloads);
      fields[slice] = picked;
    } catch {
      // This slice keeps its initial values.
    }
  }
  return fields as PersistedFields;
}

/** Lays the stored fields over the current slices; only the persisted slices are touched. */
export function overlayPersisted(state: AppState, stored: PersistedFields): AppState {
  const next: Record<string, unknown> = { ...state };
  for (const slice of persistedSlices) {
    const fields = stored[slice];
    if (fields) next[slice] = { ...state[slice], ...fields };
  }
  return next as unknown as AppState;
}
