/*
 * Checks the series screen's rules on model objects alone, with no component drawn. Fixture
 * records take a few overrides, become models, and go through a rule whose result is compared with
 * literal values. Two rules are tested as chains: the season filter feeds the fold and its button,
 * and `unlockable` feeds `unlockOutcome`. The current time is passed in as an argument, so the
 * release day cases don't depend on the day the tests run.
 */
import { episodeRecord, serieRecord } from '@/domain/models/__fixtures__/records';
import { DetailedSerie } from '@/domain/models/DetailedSerie';
import { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { unlockOutcome } from '@/ui/components/unlockOutcome';

import {
  displayEpisodes,
  episodeRowBadges,
  filterEpisodes,
  hasMoreEpisodes,
  readButton,
  serieStateDetail,
  showAllLabel,
  unlockable,
} from '../serieRules';

/**
 * Overrides replace single fields of the fixture record. With none, the episode is a published,
 * unbought one at 3 coins, which the 'full price' row below relies on.
 */
const episode = (overrides: Parameters<typeof episodeRecord>[0] = {}) => new DetailedSerieEpisode(episodeRecord(overrides));

/**
 * Each id equals its number, so an expected list of numbers also identifies the episodes. An
 * explicit null season is kept, since the default of 1 replaces only undefined.
 */
function episodes(numbers: number[], season: number | null = 1) {
  return numbers.map((number) => episode({ id: number, number, season }));
}

describe('the season filter and the fold', () => {
  // The two counts sit on either side of the fold: 4 episodes fit whole and need no button, while
  // 5 leave episode 1 hidden and bring the button in.
  it.each([
    { count: 4, shown: [4, 3, 2, 1], more: false },
    { count: 5, shown: [5, 4, 3, 2], more: true },
  ])('$count episodes in the season: four highest shown, button $more', ({ count, shown, more }) => {
    // Numbers are built in ascending order, 1 to `count`, so the descending lists expected below
    // also prove that the rules reverse them.
    const filtered = filterEpisodes(episodes(Array.from({ length: count }, (_, i) => i + 1)), 1);
    expect(displayEpisodes(filtered, false).map((e) => e.number)).toEqual(shown);
    expect(hasMoreEpisodes(filtered)).toBe(more);
    expect(displayEpisodes(filtered, true)).toHaveLength(count);
  });

  it('episodes without a season show under every season; others only under their own', () => {
    // Null and 0 both mean "no season": episodes 9 and 10 must appear under season 1 and under
    // season 2.
    const list = [
      ...episodes([1, 2], 1),
      ...episodes([3, 4], 2),
      episode({ id: 9, number: 9, season: null }),
      episode({ id: 10, number: 10, season: 0 }),
    ];
    expect(filterEpisodes(list, 1).map((e) => e.number)).toEqual([10, 9, 2, 1]);
    expect(filterEpisodes(list, 2).map((e) => e.number)).toEqual([10, 9, 4, 3]);
  });

  it('names the button after what it will do', () => {
    expect(showAllLabel(false)).toBe('Afficher les épisodes précédents');
    expect(showAllLabel(true)).toBe('Masquer les épisodes précédents');
  });
});

describe("the read button's target", () => {
  // Three records give the "/3" of the labels, and the last one is unpublished so that a target
  // can exist and still not be readable.
  const list = [
    episodeRecord({ id: 11, number: 1 }),
    episodeRecord({ id: 12, number: 2 }),
    episodeRecord({ id: 13, number: 3, isPublished: false }),
  ];
  // With no next episode, or one that isn't available, the button falls back to episode 1. An
  // available one is kept even when it can't be opened: id 13 is found but unpublished, and id 99
  // matches no record, so its label still reads 7/3 while the button is disabled.
  it.each([
    { case: 'none', next: null, id: 11, label: "Lire l'épisode 1/3", disabled: false },
    { case: 'available', next: { id: 12, number: 2, available: true, title: 'x' }, id: 12, label: "Lire l'épisode 2/3", disabled: false },
    { case: 'not available', next: { id: 12, number: 2, available: false, title: 'x' }, id: 11, label: "Lire l'épisode 1/3", disabled: false },
    { case: 'unpublished', next: { id: 13, number: 3, available: true, title: 'x' }, id: 13, label: "Lire l'épisode 3/3", disabled: true },
    { case: 'unknown', next: { id: 99, number: 7, available: true, title: 'x' }, id: undefined, label: "Lire l'épisode 7/3", disabled: true },
  ])('next episode to read: $case', ({ next, id, label, disabled }) => {
    const serie = new DetailedSerie(serieRecord({ episodes: list, numberOfEpisodes: 3, nextEpisodeToRead: next }));
    const button = readButton(serie);
    expect(button.episode?.id).toBe(id);
    expect(button.label).toBe(label);
    expect(button.disabled).toBe(disabled);
  });

  it('a series without episodes gets a disabled button', () => {
    // Without episodes there is no position to show, so the label drops its "1/3" part.
    const button = readButton(new DetailedSerie(serieRecord({ episodes: [] })));
    expect(button).toEqual({ episode: undefined, label: "Lire l'épisode", disabled: true });
  });
});

describe('the row state table', () => {
  // Prices and offers vary separately: a discount type of 12 yields no offer badge, yet the
  // reduced price of 2 still shows. Being unpublished removes the price and the download but
  // leaves `free` true.
  it.each([
    ['free', { originalPrice: 0, actualPrice: 0 }, { free: true, purchased: false, offer: undefined, price: undefined, download: true }],
    ['bought', { purchased: true }, { free: false, purchased: true, offer: undefined, price: undefined, download: true }],
    [
      'offered for 48 h',
      { actualPrice: 0, originalPrice: 3, discountType: 48 },
      { free: false, purchased: false, offer: { kind: 48, label: 'Offert' }, price: undefined, download: false },
    ],
    [
      'reduced over 72 h',
      { actualPrice: 2, originalPrice: 3, discountType: 72 },
      { free: false, purchased: false, offer: { kind: 72, label: 'En réduction' }, price: 2, download: false },
    ],
    [
      'reduced, unknown offer type',
      { actualPrice: 2, originalPrice: 3, discountType: 12 },
      { free: false, purchased: false, offer: undefined, price: 2, download: false },
    ],
    ['full price', {}, { free: false, purchased: false, offer: undefined, price: 3, download: false }],
    [
      'unpublished free',
      { originalPrice: 0, actualPrice: 0, isPublished: false },
      { free: true, purchased: false, offer: undefined, price: undefined, download: false },
    ],
    ['unpublished paid', { isPublished: false }, { free: false, purchased: false, offer: undefined, price: undefined, download: false }],
  ])('%s', (_name, overrides, badges) => {
    // `toEqual` treats a key set to undefined like an absent one, so a badge may be left out of
    // the result or be undefined.
    expect(episodeRowBadges(episode(overrides))).toEqual(badges);
  });
});

describe('the unlock choice', () => {
  // Undefined coins stand for a signed-out reader. The order of the checks shows in the first two
  // rows: unpublished wins even with 10 coins, and a free episode is read without an account. A
  // balance equal to the price is enough: 5 for 5 buys, 3 for 5 doesn't.
  it.each([
    ['unpublished', { isPublished: false }, 10, 'none'],
    ['readable', { originalPrice: 0, actualPrice: 0 }, undefined, 'read'],
    ['paid, signed out', { actualPrice: 5, originalPrice: 5 }, undefined, 'signIn'],
    ['paid, 3 coins for 5', { actualPrice: 5, originalPrice: 5 }, 3, 'notEnoughCoins'],
    ['paid, 5 coins for 5', { actualPrice: 5, originalPrice: 5 }, 5, 'buy'],
  ] as const)('%s', (_name, overrides, coins, outcome) => {
    expect(unlockOutcome(unlockable(episode(overrides)), coins)).toBe(outcome);
  });

  it('no episode leads nowhere', () => {
    expect(unlockOutcome(undefined, 10)).toBe('none');
  });
});

it('a complete series counts its episodes; one in progress names its next release day as of now', () => {
  // Months count from 0, so this is Wednesday 15 January 2025 at noon, local time.
  const now = new Date(2025, 0, 15, 12, 0);
  const finished = new DetailedSerie(serieRecord({ finished: true, episodes: [episodeRecord(), episodeRecord({ id: 2, number: 2 })] }));
  expect(serieStateDetail(finished, now)).toBe('2 épisodes');
  // Due on Tuesday 21 January: named until that day is over, then no more.
  const due = episodeRecord({ id: 3, number: 3, isPublished: false, publishDate: new Date(2025, 0, 21, 10).toISOString() });
  const running = new DetailedSerie(serieRecord({ finished: false, episodes: [due] }));
  expect(serieStateDetail(running, now)).toBe('Prochain épisode : mardi');
  // One minute past the midnight that ends the 21st, the release day is over and the detail
  // disappears.
  expect(serieStateDetail(running, new Date(2025, 0, 22, 0, 1))).toBeUndefined();
  expect(serieStateDetail(new DetailedSerie(serieRecord({ finished: false })), now)).toBeUndefined();
});
