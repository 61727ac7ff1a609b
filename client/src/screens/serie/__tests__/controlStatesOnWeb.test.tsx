/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { episodeRecord } from '@/domain/models/__fixtures__/records';
import { FollowButton } from '@/ui/components/FollowButton';
import { LikeButton } from '@/ui/components/LikeButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';

import { DownloadButton } from '../components/DownloadButton';
import { createDownloadProgressFeed } from '../components/downloadProgressFeed';
import { createEpisodeDownloads } from '../components/episodeDownloads';
import { EpisodeRow } from '../components/EpisodeRow';
import { SeasonSelector } from '../components/SeasonSelector';

// The DOM react-native-web draws, as a browser's screen reader reads it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Icons are drawn by native views this DOM has no tag for; their paths say nothing to a screen reader.
jest.mock('react-native-svg', () => new Proxy({}, { get: () => () => null }));
// Pictures draw nothing here, as only the attributes of the controls are read.
jest.mock('expo-image', () => ({ Image: () => null }));

/**
 * Filled by `draw` and cleared away by `afterEach`. Each test draws once, because a second call
 * would overwrite both variables and leave the first tree mounted.
 */
let root: Root | undefined;
let host: HTMLElement;

/**
 * Mounts the element in a fresh container attached to the document. The async `act` applies the
 * render and its effects before returning, so attributes can be read straight away.
 */
async function draw(element: ReactElement): Promise<void> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(element));
}

afterEach(() => {
  // Unmounts before the container is removed, so effects are cleaned up while their nodes are
  // still in the document.
  act(() => root?.unmount());
  host.remove();
});

/**
 * `null` stands for an attribute that is absent, which differs from one set to "false".
 */
type Aria = Record<string, string | null>;

/**
 * Reads only the attributes asked for, from the first element with that label. The label sits
 * between double quotes in the selector, so apostrophes such as the one in "J'aime (3)" are fine
 * but a double quote would break it. A missing element throws with its label, which says more than
 * a failed comparison with null.
 */
function ariaOf(label: string, names: readonly string[]): Aria {
  const element = host.querySelector(`[aria-label="${label}"]`);
  if (!element) throw new Error(`nothing named ${label}`);
  return Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));
}

const noop = () => undefined;
/**
 * Nothing is downloaded, and the subscription never fires; it still returns a function, as a
 * subscriber expects one to unsubscribe with.
 */
const noDownloads = createEpisodeDownloads(() => false, () => noop);
/**
 * Reports 57 of 200 before the button is drawn, so the first render already has the values for
 * `aria-valuenow` and `aria-valuemax`.
 */
function downloadUnderWay(): ReactElement {
  const { feed, report } = createDownloadProgressFeed();
  report(57, 200);
  return <DownloadButton episodeNumber={2} downloaded={false} progress={feed} onDownload={noop} onRemove={noop} />;
}
/**
 * The number 4 is what makes the row's label "Episode 4" in the table below.
 */
const episode = (isPublished: boolean) => new DetailedSerieEpisode(episodeRecord({ number: 4, isPublished }));

describe('control states in the web DOM', () => {
  // Elements are wrapped in functions so that each is built only when its own case runs. A toggle
  // must carry `aria-pressed` as "true" or "false", while a plain button must not have it at all;
  // in the same way a control that can be used has no `aria-disabled`, rather than "false". In the
  // download row, 57 out of 200 must appear both in the label and in the range attributes.
  it.each<[string, () => ReactElement, string, Aria]>([
    ['a follow toggle that is off', () => <FollowButton isNotified={false} onPress={noop} />, 'Suivre', { role: 'button', 'aria-pressed': 'false', 'aria-busy': 'false', 'aria-selected': null }],
    ['a follow toggle that is on', () => <FollowButton isNotified onPress={noop} />, 'Ne plus suivre', { role: 'button', 'aria-pressed': 'true', 'aria-busy': 'false', 'aria-selected': null }],
    ['a follow toggle at work', () => <FollowButton isNotified={false} onPress={noop} loading disabled />, 'Suivre', { role: 'button', 'aria-pressed': 'false', 'aria-busy': 'true', 'aria-disabled': 'true' }],
    ['a like toggle that is on', () => <LikeButton isLiked likes={3} subject="la série" onPress={noop} />, "Je n'aime plus la série (3)", { 'aria-pressed': 'true', 'aria-busy': 'false', 'aria-selected': null }],
    ['a like toggle at work', () => <LikeButton isLiked={false} likes={3} loading onPress={noop} />, "J'aime (3)", { 'aria-pressed': 'false', 'aria-busy': 'true', 'aria-disabled': 'true' }],
    ['a button at work', () => <PrimaryButton label="Valider" onPress={noop} loading disabled />, 'Valider', { 'aria-busy': 'true', 'aria-disabled': 'true', 'aria-pressed': null }],
    ['a button at rest', () => <PrimaryButton label="Valider" onPress={noop} />, 'Valider', { 'aria-busy': 'false', 'aria-disabled': null, 'aria-pressed': null }],
    ['an episode not out yet', () => <EpisodeRow episode={episode(false)} due={false} downloads={noDownloads} onPress={noop} onDownload={noop} onRemove={noop} />, 'Episode 4', { role: 'button', 'aria-disabled': 'true' }],
    ['a download under way', downloadUnderWay, "Téléchargement de l'épisode 2 : 57 sur 200 images", { role: 'progressbar', 'aria-valuemin': '0', 'aria-valuemax': '200', 'aria-valuenow': '57', 'aria-busy': 'true' }],
    ['an episode out', () => <EpisodeRow episode={episode(true)} due={false} downloads={noDownloads} onPress={noop} onDownload={noop} onRemove={noop} />, 'Episode 4', { role: 'button', 'aria-disabled': null }],
  ])('%s', async (_case, element, label, expected) => {
    await draw(element());
    // The keys of the expected object choose what is read, so an attribute left out of a row is
    // not checked.
    expect(ariaOf(label, Object.keys(expected))).toEqual(expected);
  });

  it('the season tabs mark the chosen one selected and no other', async () => {
    const seasons = [1, 2, 3].map((number) => ({ number, chronopass: false }));
    await draw(<SeasonSelector seasons={seasons} selected={2} onSelect={noop} />);
    // Pairs each tab's text with its state in document order, so one comparison covers the names,
    // the order and the single selection. Season 2 is chosen, so 1 and 3 must say "false"
    // explicitly.
    const tabs = [...host.querySelectorAll('[role="tab"]')].map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
    expect(tabs).toEqual([
      ['Saison 1', 'false'],
      ['Saison 2', 'true'],
      ['Saison 3', 'false'],
    ]);
    // Tabs need a surrounding tab list for a screen reader to announce them as one group.
    expect(host.querySelector('[role="tablist"]')).not.toBeNull();
  });
});
