import { createListeners } from '@/lib/listeners';

export interface DownloadProgress {
  done: number;
  total: number;
}

/**
 * The images done of one running download. The button reads it on its own, so that a report
 * redraws its count and not the whole series page, whose redraws would hold up the download.
 */
export interface DownloadProgressFeed {
  current(): DownloadProgress;
  subscribe(listener: () => void): () => void;
}

export function createDownloadProgressFeed(): { feed: DownloadProgressFeed; report: (done: number, total: number) => void } {
  let current: DownloadProgress = { done: 0, total: 0 };
  const { subscribe, notify } = createListeners();
  return {
    feed: { current: () => current, subscribe },
    report(done, total) {
      current = { done, total };
      notify();
    },
  };
}
