/*
 * Removes a downloaded episode in a fixed order: store record, files, then the caller's flag and
 * the message. Only the file step is awaited, and its failure does not interrupt the rest.
 */
import type { FileManagerAdapterInterface } from '@/adapters/FileManagerAdapter';
import { removeDownload as removeDownloadAction, type RemoveDownloadAction } from '@/store';

import { offlineMessages } from './offlineMessages';

export interface RemoveDownloadInput {
  dispatch: (action: RemoveDownloadAction) => unknown;
  episodeNumber: number;
  fileManagerAdapter: Pick<FileManagerAdapterInterface, 'removeData'>;
  message: (text: string) => void;
  serieTitle: string;
  /**
   * May be left out by a caller that has no flag to lower.
   */
  setDownloaded?: (downloaded: boolean) => void;
}

/** The record goes first, so a removal that fails half-way never leaves an episode listed without its files. */
export async function removeDownload(input: RemoveDownloadInput): Promise<void> {
  // The action creator is imported under another name because it shares its own with this
  // function.
  input.dispatch(removeDownloadAction({ serieTitle: input.serieTitle, episodeNumber: input.episodeNumber }));
  await input.fileManagerAdapter.removeData(input.episodeNumber, input.serieTitle).catch(() => undefined);
  input.setDownloaded?.(false);
  input.message(offlineMessages.removed);
}
