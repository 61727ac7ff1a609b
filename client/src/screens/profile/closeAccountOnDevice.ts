import type { FileManagerAdapterInterface } from '@/adapters/FileManagerAdapter';
import { clearMissionAccomplishDates, removeDownload, type AppDispatch, type DownloadEntry } from '@/store';
import { logger } from '@/lib/logger';

/**
 * What this device still holds of a closed account beyond its session (which the repository has
 * already ended): the downloaded episodes, files and records, and the days its missions were done.
 */
export async function closeAccountOnDevice(
  dispatch: AppDispatch,
  fileManager: Pick<FileManagerAdapterInterface, 'removeData'>,
  downloads: readonly DownloadEntry[],
): Promise<void> {
  for (const entry of downloads) {
    try {
      await fileManager.removeData(entry.episodeNumber, entry.serieTitle);
    } catch (error) {
      // The record goes all the same: a file left behind is unreachable, a record without its files is not.
      logger.error('closeAccountOnDevice: files left behind', error);
    }
    dispatch(removeDownload(entry));
  }
  dispatch(clearMissionAccomplishDates());
}
