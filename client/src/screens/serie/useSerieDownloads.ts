import { useCallback, useMemo } from 'react';

import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { downloadEpisode } from '@/domain/offline/downloadEpisode';
import { removeDownload } from '@/domain/offline/removeDownload';
import { isEpisodeDownloaded, useAppDispatch, useAppStore } from '@/store';
import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { createDownloadProgressFeed } from './components/downloadProgressFeed';
import { createEpisodeDownloads, type EpisodeDownloads } from './components/episodeDownloads';

/** A progress report redraws the download's count: a few a second tell the reader enough. */
const PROGRESS_REDRAW_MS = 200;

/** Passes on the first report and then at most one per period, the last one always. */
function throttled(periodMs: number, report: (done: number, total: number) => void) {
  let last = 0;
  return (done: number, total: number) => {
    const now = Date.now();
    if (done !== total && done !== 0 && now - last < periodMs) return;
    last = now;
    report(done, total);
  };
}

export interface SerieDownloads {
  downloads: EpisodeDownloads;
  start: (episode: DetailedSerieEpisode) => void;
  remove: (episode: DetailedSerieEpisode) => void;
}

/** The episode rows' downloads: what each row shows, starting one and removing one. */
export function useSerieDownloads(serie: DetailedSerie | undefined): SerieDownloads {
  const { episodeRepository, fileManagerAdapter, permissionAdapter } = useServiceContainer();
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const serieTitle = serie?.title;
  // The record of downloads is read by each row, never by the page: see createEpisodeDownloads.
  const downloads = useMemo(
    () =>
      createEpisodeDownloads(
        (episodeNumber) => serieTitle !== undefined && isEpisodeDownloaded(store.getState().downloads, { serieTitle, episodeNumber }),
        store.subscribe,
      ),
    [store, serieTitle],
  );

  const start = useCallback(
    (episode: DetailedSerieEpisode) => {
      if (serieTitle === undefined || downloads.isRunning(episode.number)) return;
      const number = episode.number;
      const { feed, report } = createDownloadProgressFeed();
      const setDownloading = (on: boolean) => downloads.setRunning(number, on ? feed : undefined);
      void downloadEpisode({
        coverUrl: episode.cover,
        dispatch,
        episodeRepository,
        episodeId: episode.id,
        episodeNumber: number,
        fileManagerAdapter,
        message: (text) => showToast(text),
        permissionAdapter,
        serieTitle,
        // The store's record is what the row shows; nothing else to keep.
        setDownloaded: () => undefined,
        setDownloading,
        onProgress: throttled(PROGRESS_REDRAW_MS, report),
      });
    },
    [serieTitle, downloads, dispatch, episodeRepository, fileManagerAdapter, permissionAdapter],
  );

  const remove = useCallback(
    (episode: DetailedSerieEpisode) => {
      if (serieTitle === undefined) return;
      void removeDownload({
        dispatch,
        episodeNumber: episode.number,
        fileManagerAdapter,
        message: (text) => showToast(text),
        serieTitle,
      });
    },
    [serieTitle, dispatch, fileManagerAdapter],
  );

  return { downloads, start, remove };
}
