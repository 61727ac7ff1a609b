/*
 * Checks the object that tells each episode row whether its episode is downloaded or being
 * downloaded. It joins two sources: the store's download records, read through a function, and the
 * running downloads, set by `setRunning` with a progress feed. Listeners hear of changes from
 * both, but the start of a download is told from a timer, so the tests use fake timers and run
 * them by hand.
 */
import { addDownload, createAppStore, createMemoryStorage, isEpisodeDownloaded, removeDownload } from '@/store';

import { createDownloadProgressFeed } from '../components/downloadProgressFeed';
import { createEpisodeDownloads } from '../components/episodeDownloads';

/**
 * Ties the downloads to one series title, so records under another title must not show. The
 * listener is added before anything happens, which makes its count cover the whole test.
 */
function setUp() {
  const { store } = createAppStore(createMemoryStorage());
  const downloads = createEpisodeDownloads(
    (episodeNumber) => isEpisodeDownloaded(store.getState().downloads, { serieTitle: 'Le Long Courrier', episodeNumber }),
    store.subscribe,
  );
  const heard = jest.fn();
  downloads.subscribe(heard);
  return { store, downloads, heard };
}

describe('episode downloads read by each row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows a download from its start to its record, telling the rows at each step', () => {
    const { store, downloads, heard } = setUp();
    const { feed } = createDownloadProgressFeed();
    expect(downloads.stateOf(2)).toEqual({ downloaded: false, progress: undefined });

    downloads.setRunning(2, feed);
    // Running at once (a second press is refused), drawn in the next task.
    expect(downloads.isRunning(2)).toBe(true);
    expect(downloads.stateOf(2)).toEqual({ downloaded: false, progress: feed });
    // The state has already changed but the rows have not been told: that waits for the timer run
    // below.
    expect(heard).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(heard).toHaveBeenCalledTimes(1);
    store.dispatch(addDownload({ serieTitle: 'Le Long Courrier', episodeNumber: 2 }));
    // The record arrives before the feed is withdrawn, so for a moment both are set and the row
    // never falls back to "not downloaded".
    expect(downloads.stateOf(2)).toEqual({ downloaded: true, progress: feed });
    downloads.setRunning(2, undefined);
    expect(downloads.isRunning(2)).toBe(false);
    expect(downloads.stateOf(2)).toEqual({ downloaded: true, progress: undefined });
    store.dispatch(removeDownload({ serieTitle: 'Le Long Courrier', episodeNumber: 2 }));
    expect(downloads.stateOf(2).downloaded).toBe(false);
    // Four notices: the start, the record, the end and the removal. No timer is run after the
    // first, so the other three are told at once.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('hands back the same state until it changes, and keeps episodes and series apart', () => {
    const { store, downloads } = setUp();
    const before = downloads.stateOf(3);
    store.dispatch(addDownload({ serieTitle: 'Une autre série', episodeNumber: 3 }));
    downloads.setRunning(4, createDownloadProgressFeed().feed);
    // Compares by reference: changes to another series' episode 3 and to episode 4 must leave this
    // very object in place.
    expect(downloads.stateOf(3)).toBe(before);
    expect(downloads.stateOf(4)).not.toEqual(before);
  });

  it('stops telling a row that no longer listens', () => {
    const { store, downloads } = setUp();
    const listener = jest.fn();
    const unsubscribe = downloads.subscribe(listener);
    unsubscribe();
    downloads.setRunning(2, createDownloadProgressFeed().feed);
    store.dispatch(addDownload({ serieTitle: 'Le Long Courrier', episodeNumber: 2 }));
    // Runs the delayed notice of the start, which would otherwise still be pending when the
    // listener is checked.
    jest.runOnlyPendingTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
