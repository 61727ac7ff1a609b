import type { FileManagerAdapterInterface } from '@/adapters/FileManagerAdapter';
import { removeDownload, type DownloadEntry, type RemoveDownloadAction } from '@/store';

/**
 * Drops the records whose episode has no image file left on the device (storage cleared by the
 * system or the browser), so the downloads list never offers an episode it cannot open.
 */
export async function dropMissingDownloads(
  downloads: readonly DownloadEntry[],
  fileManagerAdapter: Pick<FileManagerAdapterInterface, 'getFiles'>,
  dispatch: (action: RemoveDownloadAction) => unknown,
): Promise<DownloadEntry[]> {
  const missing: DownloadEntry[] = [];
  for (const entry of downloads) {
    const files = await fileManagerAdapter.getFiles(entry.episodeNumber, entry.serieTitle).catch(() => [] as string[]);
    if (files.length === 0) missing.push(entry);
  }
  for (const entry of missing) dispatch(removeDownload(entry));
  return missing;
}
