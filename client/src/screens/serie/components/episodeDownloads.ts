import type { DownloadProgressFeed } from './downloadProgressFeed';
import { createListeners } from '@/lib/listeners';

export interface EpisodeDownloadState {
  downloaded: boolean;
  /** Present while the episode downloads. */
  progress: DownloadProgressFeed | undefined;
}

/**
 * Whether each episode of the page is on the device or downloading. Each row reads it on its own,
 * so that a download starting or ending redraws that row and not the whole series page: a redraw
 * of the page holds the download up at both ends.
 */
export interface EpisodeDownloads {
  stateOf(episodeNumber: number): EpisodeDownloadState;
  subscribe(listener: () => void): () => void;
}

export interface EpisodeDownloadsControl extends EpisodeDownloads {
  isRunning(episodeNumber: number): boolean;
  /** Marks the episode as downloading with this feed, or no longer downloading without one. */
  setRunning(episodeNumber: number, feed: DownloadProgressFeed | undefined): void;
}

/**
 * `isDownloaded` reads the record of downloads as it is now; `subscribeDownloads` tells when that
 * record may have changed.
 */
export function createEpisodeDownloads(
  isDownloaded: (episodeNumber: number) => boolean,
  subscribeDownloads: (listener: () => void) => () => void,
): EpisodeDownloadsControl {
  const running = new Map<number, DownloadProgressFeed>();
  // One object per state, so that a row reading the same state twice is not redrawn.
  const states = new Map<number, EpisodeDownloadState>();
  const listeners = createListeners();
  return {
    stateOf(episodeNumber) {
      const downloaded = isDownloaded(episodeNumber);
      const progress = running.get(episodeNumber);
      const known = states.get(episodeNumber);
      if (known && known.downloaded === downloaded && known.progress === progress) return known;
      const state = { downloaded, progress };
      states.set(episodeNumber, state);
      return state;
    },
    subscribe(listener) {
      const unsubscribeRunning = listeners.subscribe(listener);
      const unsubscribeRecord = subscribeDownloads(listener);
      return () => {
        unsubscribeRunning();
        unsubscribeRecord();
      };
    },
    isRunning: (episodeNumber) => running.has(episodeNumber),
    setRunning(episodeNumber, feed) {
      if (!feed) {
        running.delete(episodeNumber);
        listeners.notify();
        return;
      }
      running.set(episodeNumber, feed);
      // The spinner is drawn in the next task: drawing it in the press's own task would hold the
      // episode's request back by that drawing, and both land in the same frame.
      setTimeout(listeners.notify, 0);
    },
  };
}
