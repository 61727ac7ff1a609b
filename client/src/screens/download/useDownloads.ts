/*
 * Feeds the downloads screen with the recorded episodes, the space they take and the actions on a
 * row. The summary hook reads the store and asks the file adapter for the size; the second hook
 * builds on it, sorting the list for display and wiring opening, removal and navigation. Both
 * reach the file adapter through the service container.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { removeDownload } from '@/domain/offline/removeDownload';
import type { AppParamList } from '@/lib/navigation/types';
import { useAppDispatch, useAppSelector, type DownloadEntry } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { sortDownloads } from './downloadsRules';

export interface DownloadsSummary {
  downloadedEpisodes: DownloadEntry[];
  /** Whole kibibytes the recorded episodes take; 0 until the first answer. */
  downloadFolderSize: number;
  getDownloadFolderSize: () => Promise<void>;
}

/** The store's records and the space they use, asked again whenever the records change. */
export function useDownloadsSummary(): DownloadsSummary {
  const { fileManagerAdapter } = useServiceContainer();
  const downloadedEpisodes = useAppSelector((state) => state.downloads.downloads);
  const [downloadFolderSize, setDownloadFolderSize] = useState(0);
  // Number of the latest size request. It is a ref because raising it must not cause a render.
  const asked = useRef(0);

  const getDownloadFolderSize = useCallback(async () => {
    // With requests 1 and 2 both out, an answer to 1 finds asked.current at 2 and is dropped, even
    // if it comes last.
    const count = ++asked.current;
    try {
      const size = await fileManagerAdapter.getFolderSize(downloadedEpisodes);
      // Only the answer for the latest list counts; a failure keeps the last size.
      if (count === asked.current && Number.isFinite(size)) setDownloadFolderSize(size);
    } catch {
      // The last known size stays.
    }
  }, [fileManagerAdapter, downloadedEpisodes]);

  // The callback's identity changes with the list, so this effect runs on mount and again after a
  // store change replaces the array.
  useEffect(() => {
    void getDownloadFolderSize();
  }, [getDownloadFolderSize]);

  return { downloadedEpisodes, downloadFolderSize, getDownloadFolderSize };
}

export function useDownloads() {
  const { fileManagerAdapter } = useServiceContainer();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const summary = useDownloadsSummary();
  // The sort copies the list, so memoising keeps one array identity until the records change.
  const downloads = useMemo(() => sortDownloads(summary.downloadedEpisodes), [summary.downloadedEpisodes]);

  return {
    downloads,
    downloadFolderSize: summary.downloadFolderSize,
    coverUri: (entry: DownloadEntry) => fileManagerAdapter.getCoverPath(entry.episodeNumber, entry.serieTitle),
    onOpen: (entry: DownloadEntry) =>
      navigation.navigate('DownloadEpisode', { episodeNumber: entry.episodeNumber, serieTitle: entry.serieTitle }),
    onRemove: (entry: DownloadEntry) =>
      void removeDownload({
        dispatch,
        episodeNumber: entry.episodeNumber,
        fileManagerAdapter,
        message: showToast,
        serieTitle: entry.serieTitle,
      }),
    onClose: () => navigation.goBack(),
    onRetry: () => navigation.navigate('Home'),
  };
}
