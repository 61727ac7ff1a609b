/**
 * Keeps the downloads as a list of title and episode pairs, in the order they were added. An
 * action creator makes the action and the reducer answers with a new list, leaving the old one
 * untouched. Adding does not look for an equal entry, while removing drops every equal one.
 * Removal and lookup share one equality test, so they agree on what counts as the same episode.
 */
export interface DownloadEntry {
  serieTitle: string;
  episodeNumber: number;
}

export interface DownloadsState {
  downloads: DownloadEntry[];
}

export const initialDownloadsState: DownloadsState = { downloads: [] };

export interface AddDownloadAction extends DownloadEntry {
  type: 'ADD_DOWNLOAD';
}
export interface RemoveDownloadAction extends DownloadEntry {
  type: 'REMOVE_DOWNLOAD';
}

export type DownloadsAction = AddDownloadAction | RemoveDownloadAction;

export function addDownload(entry: DownloadEntry): AddDownloadAction {
  return { type: 'ADD_DOWNLOAD', serieTitle: entry.serieTitle, episodeNumber: entry.episodeNumber };
}

export function removeDownload(entry: DownloadEntry): RemoveDownloadAction {
  return { type: 'REMOVE_DOWNLOAD', serieTitle: entry.serieTitle, episodeNumber: entry.episodeNumber };
}

/** The entries of a stored list that still have their two fields' types; the others cannot be shown. */
export function keptDownloads(stored: unknown): DownloadEntry[] {
  if (!Array.isArray(stored)) return [];
  // `typeof null` is also 'object', so null is ruled out before the fields are read.
  // `Number.isFinite` converts nothing: 3 passes, while "3" and NaN are dropped.
  return stored.filter(
    (entry: unknown): entry is DownloadEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as DownloadEntry).serieTitle === 'string' &&
      Number.isFinite((entry as DownloadEntry).episodeNumber),
  );
}

/** Entries are equal when both fields are, types included: episode 3 is not episode "3". */
export function isSameDownload(a: DownloadEntry, b: DownloadEntry): boolean {
  return a.serieTitle === b.serieTitle && a.episodeNumber === b.episodeNumber;
}

export function downloadsReducer(state: DownloadsState = initialDownloadsState, action: { type: string }): DownloadsState {
  const handled = action as DownloadsAction;
  switch (handled.type) {
    case 'ADD_DOWNLOAD':
      return {
        downloads: [...state.downloads, { serieTitle: handled.serieTitle, episodeNumber: handled.episodeNumber }],
      };
    case 'REMOVE_DOWNLOAD':
      return { downloads: state.downloads.filter((entry) => !isSameDownload(entry, handled)) };
    default:
      // Returning the same object lets callers see by reference that nothing changed.
      return state;
  }
}

export function isEpisodeDownloaded(state: DownloadsState, entry: DownloadEntry): boolean {
  return state.downloads.some((stored) => isSameDownload(stored, entry));
}
