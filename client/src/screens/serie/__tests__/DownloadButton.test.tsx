/*
 * Checks how the download button is named in each state, and that progress reaches it without its
 * row being drawn again. A progress feed comes as a pair: the test pushes counts through report,
 * and the button reads them from feed. For a whole row, createEpisodeDownloads joins the recorded
 * state with the feed that setRunning attaches to an episode number.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { episodeRecord } from '@/domain/models/__fixtures__/records';

import { DownloadButton } from '../components/DownloadButton';
import { createDownloadProgressFeed } from '../components/downloadProgressFeed';
import { createEpisodeDownloads } from '../components/episodeDownloads';
import { EpisodeRow } from '../components/EpisodeRow';

// The row's picture, counted: on the web it measures itself at every drawing.
const mockPictureDrawings = jest.fn();
// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it starts with "mock". The counter is touched when an image is drawn, by which time it exists.
jest.mock('expo-image', () => ({
  Image: () => {
    mockPictureDrawings();
    return null;
  },
}));

describe("an episode row's download button", () => {
  it('counts the images as its feed reports them', () => {
    const { feed, report } = createDownloadProgressFeed();
    render(<DownloadButton episodeNumber={2} downloaded={false} progress={feed} onDownload={jest.fn()} onRemove={jest.fn()} />);
    expect(screen.getByLabelText("Téléchargement de l'épisode 2 : 0 sur 0 images")).toBeTruthy();
    // Each report carries totals, not steps: 57 replaces the 0 before it.
    act(() => report(0, 200));
    act(() => report(57, 200));
    expect(screen.getByLabelText("Téléchargement de l'épisode 2 : 57 sur 200 images")).toBeTruthy();
    expect(screen.getByText('57/200')).toBeTruthy();
  });

  it.each([
    [false, false, "Télécharger l'épisode 2"],
    [true, false, "Supprimer l'épisode 2 du téléphone"],
    // Recorded while the download winds up: whole already.
    [true, true, "Supprimer l'épisode 2 du téléphone"],
  ])('downloaded %s, still winding up %s: the button is named %j', (downloaded, running, name) => {
    const { feed } = createDownloadProgressFeed();
    // No feed means no download under way; with both a record and a feed, the record decides the
    // name.
    const progress = running ? feed : undefined;
    render(<DownloadButton episodeNumber={2} downloaded={downloaded} progress={progress} onDownload={jest.fn()} onRemove={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe("an episode row's download", () => {
  it('redraws its button at its start, count and end, and never the row with its picture', () => {
    // Set before the row is drawn, so that timers started by the download wait for the explicit
    // run below.
    jest.useFakeTimers();
    let recorded = false;
    const recordListeners = new Set<() => void>();
    // The first function reads the record, the second subscribes to its changes and returns the
    // way to unsubscribe.
    const downloads = createEpisodeDownloads(
      () => recorded,
      (listener) => {
        recordListeners.add(listener);
        return () => recordListeners.delete(listener);
      },
    );
    const episode = new DetailedSerieEpisode(episodeRecord({ number: 2, actualPrice: 0, purchased: true }));
    render(<EpisodeRow episode={episode} due={false} recent={false} downloads={downloads} onPress={jest.fn()} onDownload={jest.fn()} onRemove={jest.fn()} />);
    expect(screen.getByRole('button', { name: "Télécharger l'épisode 2" })).toBeTruthy();
    // The counter is not cleared in these tests, so the end is compared with the count after the
    // first drawing.
    const drawnBefore = mockPictureDrawings.mock.calls.length;

    const { feed, report } = createDownloadProgressFeed();
    act(() => {
      // 2 is the episode's number in the record above; the feed reaches the row's button through
      // it.
      downloads.setRunning(2, feed);
      jest.runOnlyPendingTimers();
    });
    act(() => report(120, 200));
    expect(screen.getByText('120/200')).toBeTruthy();
    act(() => {
      // Changed before the listeners are called: they carry no value, so whoever hears them reads
      // the record anew.
      recorded = true;
      for (const listener of recordListeners) listener();
      downloads.setRunning(2, undefined);
    });
    expect(screen.getByRole('button', { name: "Supprimer l'épisode 2 du téléphone" })).toBeTruthy();
    expect(mockPictureDrawings.mock.calls.length).toBe(drawnBefore);
    jest.useRealTimers();
  });
});
