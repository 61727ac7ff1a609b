/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { episodeRecord } from '@/domain/models/__fixtures__/records';
import { FollowButton } from '@/ui/components/FollowButton';
import { LikeButton } from '@/ui/components/LikeButton';
import { DaySelector } from '@/ui/components/DaySelector';
import { PrimaryButton } from '@/ui/components/PrimaryButton';

import { DownloadButton } from '../components/DownloadButton';
import { createDownloadProgressFeed } from '../components/downloadProgressFeed';
import { createEpisodeDownloads } from '../components/episodeDownloads';
import { EpisodeRow } from '../components/EpisodeRow';
import { SeasonSelector } from '../components/SeasonSelector';
import { SerieCover } from '../components/SerieCover';

// The DOM react-native-web draws, as a browser's screen reader reads it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Icons are drawn by native views this DOM has no tag for; their paths say nothing to a screen reader.
jest.mock('react-native-svg', () => new Proxy({}, { get: () => () => null }));
// Draws nothing, since these tests read only roles, names and states.
jest.mock('expo-image', () => ({ Image: () => null }));
// A Wednesday, so that the Tuesday chosen below is not today.
jest.mock('@/ui/components/useClock', () => ({ useClock: () => new Date(2026, 0, 7, 12) }));
// The module is fetched inside the factory because Jest lifts this call above the imports. A plain
// View keeps whatever is laid over the gradient in the DOM.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: jest.requireActual('react-native-web').View }));

/**
 * Shared by draw, which sets both, ariaOf, which searches the host, and the clean-up after each
 * test.
 */
let root: Root | undefined;
let host: HTMLElement;

/**
 * The host is attached to the document like a real page, and the awaited act lets effects finish
 * before attributes are read.
 */
async function draw(element: ReactElement): Promise<void> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(element));
}

// Unmounts first, while React's nodes are still in place, then removes the host so the next test
// starts with an empty page.
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

/**
 * null says the attribute is absent, which is not the same as the text 'false'.
 */
type Aria = Record<string, string | null>;

/** The control a screen reader names so: by its label, or else by the words it holds. */
function ariaOf(label: string, names: readonly string[]): Aria {
  // An exact label wins. Otherwise a control with a role and no label is taken if its text starts
  // with the words asked for. The label stands between double quotes in the selector, so the
  // apostrophe in "J'aime, 3" does no harm.
  const element =
    host.querySelector(`[aria-label="${label}"]`) ??
    [...host.querySelectorAll('[role]:not([aria-label])')].find((control) => control.textContent?.startsWith(label));
  // Stops here with the name that was sought, instead of failing later on attributes of nothing.
  if (!element) throw new Error(`nothing named ${label}`);
  // Holds just the attributes asked for, so it can be compared whole with the expected ones.
  return Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));
}

const noop = () => undefined;
/**
 * Nothing is recorded and nothing ever changes: the reader answers false, and subscribing returns
 * an unsubscribe that does nothing.
 */
const noDownloads = createEpisodeDownloads(() => false, () => noop);
/**
 * Reports before the button exists, so the button must take the feed's latest count at its first
 * drawing and not wait for the next report.
 */
function downloadUnderWay(): ReactElement {
  const { feed, report } = createDownloadProgressFeed();
  report(57, 200);
  return <DownloadButton episodeNumber={2} downloaded={false} progress={feed} onDownload={noop} onRemove={noop} />;
}
/**
 * Both episode cases share number 4 and differ only in being published, so the change in
 * aria-disabled comes from that alone.
 */
const episode = (isPublished: boolean) => new DetailedSerieEpisode(episodeRecord({ number: 4, isPublished }));

describe('control states in the web DOM', () => {
  // Each case lists the attributes that matter to it, with null for one that must be absent. A
  // toggle tells its state by aria-pressed, so aria-selected has to be missing there, and a plain
  // button has no aria-pressed.
  it.each<[string, () => ReactElement, string, Aria]>([
    ['a follow toggle that is off', () => <FollowButton isNotified={false} onPress={noop} />, 'Suivre', { role: 'button', 'aria-pressed': 'false', 'aria-busy': 'false', 'aria-selected': null }],
    ['a follow toggle that is on', () => <FollowButton isNotified onPress={noop} />, 'Ne plus suivre', { role: 'button', 'aria-pressed': 'true', 'aria-busy': 'false', 'aria-selected': null }],
    ['a follow toggle at work', () => <FollowButton isNotified={false} onPress={noop} loading disabled />, 'Suivre', { role: 'button', 'aria-pressed': 'false', 'aria-busy': 'true', 'aria-disabled': 'true' }],
    ['a like toggle that is on', () => <LikeButton isLiked likes={3} subject="la série" onPress={noop} />, "Je n'aime plus, 3, la série", { 'aria-pressed': 'true', 'aria-busy': 'false', 'aria-selected': null }],
    ['a like toggle at work', () => <LikeButton isLiked={false} likes={3} loading onPress={noop} />, "J'aime, 3", { 'aria-pressed': 'false', 'aria-busy': 'true', 'aria-disabled': 'true' }],
    ['a button at work', () => <PrimaryButton label="Valider" onPress={noop} loading disabled />, 'Valider', { 'aria-busy': 'true', 'aria-disabled': 'true', 'aria-pressed': null }],
    ['a button at rest', () => <PrimaryButton label="Valider" onPress={noop} />, 'Valider', { 'aria-busy': 'false', 'aria-disabled': null, 'aria-pressed': null }],
    ['an episode not out yet', () => <EpisodeRow episode={episode(false)} due={false} recent={false} downloads={noDownloads} onPress={noop} onDownload={noop} onRemove={noop} />, 'Episode 4', { role: 'button', 'aria-disabled': 'true' }],
    ['a download under way', downloadUnderWay, "Téléchargement de l'épisode 2 : 57 sur 200 images", { role: 'progressbar', 'aria-valuemin': '0', 'aria-valuemax': '200', 'aria-valuenow': '57', 'aria-busy': 'true' }],
    ['an episode out', () => <EpisodeRow episode={episode(true)} due={false} recent={false} downloads={noDownloads} onPress={noop} onDownload={noop} onRemove={noop} />, 'Episode 4', { role: 'button', 'aria-disabled': null }],
  ])('%s', async (_case, element, label, expected) => {
    // The element is built here, inside the test, and the keys of the expected object choose which
    // attributes are read.
    await draw(element());
    expect(ariaOf(label, Object.keys(expected))).toEqual(expected);
  });

  it('the season tabs mark the chosen one selected and no other', async () => {
    const seasons = [1, 2, 3].map((number) => ({ number, chronopass: false }));
    await draw(<SeasonSelector seasons={seasons} selected={2} onSelect={noop} />);
    // Pairs each tab's text with its state in page order; comparing the whole list also proves
    // that no other tab is selected.
    const tabs = [...host.querySelectorAll('[role="tab"]')].map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
    expect(tabs).toEqual([
      ['Saison 1', 'false'],
      ['Saison 2', 'true'],
      ['Saison 3', 'false'],
    ]);
    // Tabs make sense to a screen reader only within a tablist.
    expect(host.querySelector('[role="tablist"]')).not.toBeNull();
  });

  // Voice control reaches a control by the words it shows: its name must hold them, compared the
  // way assistive software does, without case, punctuation or the kind of space.
  const words = (text: string | null) =>
    (text ?? '')
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s]/gu, '')
      .replace(/\s+/g, ' ')
      .trim();
  // Without author, genres or subtitle, the banner is the only button expected in the cover.
  const banner = (
    <SerieCover image={undefined} width={390} height={550} title="Orion" subtitle={undefined} authorsName="" genres={[]} missionPeriod="Mission disponible du 5 janvier au 11 janvier" onMissionPress={noop} />
  );

  // Controls are found by role, not by name, as the name is what is being checked. The chosen day,
  // Tuesday, shows its full word and needs no more; the others show two letters, which the name
  // repeats before the full day.
  it.each<[string, () => ReactElement, string, string[]]>([
    ['the day tabs', () => <DaySelector initialDay="2" onSelect={noop} />, '[role="tab"]', ['Lu, lundi', 'Mardi', 'Me, mercredi', 'Je, jeudi', 'Ve, vendredi', 'Sa, samedi', 'Di, dimanche']],
    ['a like toggle in the thousands', () => <LikeButton isLiked={false} likes={1241} subject="la série" onPress={noop} />, '[role="button"]', ["J'aime, 1\u00a0241, la série"]],
    ['a liked comment', () => <LikeButton isLiked likes={12} size="small" subject="ce commentaire" onPress={noop} />, '[role="button"]', ["Je n'aime plus, 12, ce commentaire"]],
    ['the mission banner', () => banner, '[role="button"]', ['Commentez et gagnez des coins ! Mission disponible du 5 janvier au 11 janvier. Voir la mission']],
  ])('%s are named with their visible words', async (_case, element, selector, names) => {
    await draw(element());
    const controls = [...host.querySelectorAll(selector)];
    // The whole list is compared, so an extra, absent or misplaced control fails as well.
    expect(controls.map((control) => control.getAttribute('aria-label'))).toEqual(names);
    for (const control of controls) {
      // Needed before the next check: every string contains the empty one, so a control without
      // text would pass it.
      expect(words(control.textContent)).not.toBe('');
      expect(words(control.getAttribute('aria-label'))).toContain(words(control.textContent));
    }
  });

  it('a count in the thousands shows as French writes it', async () => {
    await draw(<LikeButton isLiked={false} likes={1241} subject="la série" onPress={noop} />);
    // Compared without the words helper, which would hide the difference between a no-break space
    // and a plain one.
    expect(host.querySelector('[role="button"]')?.textContent).toBe('1\u00a0241');
  });
});
