/*
 * Checks the rules that the episode models derive from price, purchase, publication and reading
 * progress, and how a detailed episode reads its nested parts. The record builders supply a full
 * record and each case overrides only the keys it is about. Time-dependent methods receive a fixed
 * `now`, so the results do not depend on the day the tests run. The last group covers the guard
 * that tells a refusal record from an episode.
 */
import { DetailedEpisode } from '../DetailedEpisode';
import { DetailedEpisodeNextEpisodeToRead } from '../DetailedEpisodeNextEpisodeToRead';
import { DetailedSerieEpisode } from '../DetailedSerieEpisode';
import { isNotBoughtEpisode } from '../isNotBoughtEpisode';
import { detailedEpisodeRecord, episodeRecord } from '../__fixtures__/records';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Wednesday 15 January 2025, noon, local time.
const now = new Date(2025, 0, 15, 12, 0);

/**
 * A date-time text at a distance from `now`; a negative offset lies in the past.
 */
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

describe('unlock flags', () => {
  // Gathers the five flags into one object, so that a failing case shows all of them together.
  const flags = (e: DetailedSerieEpisode) => ({
    free: e.free,
    canBuy: e.canBuy,
    canBuyDiscount: e.canBuyDiscount,
    canRead: e.canRead,
    canDownload: e.canDownload,
  });

  // The expected flags come in the order free, canBuy, canBuyDiscount, canRead, canDownload. An
  // original price of 0 makes an episode free, while a price of 3 lowered to 0 makes it offered:
  // readable, but not downloadable until it is bought. A purchase ends both ways of buying. An
  // episode that is not out yet can be neither bought, read nor downloaded, whatever its price or
  // purchase state.
  it.each([
    ['free', { originalPrice: 0, actualPrice: 0 }, [true, false, false, true, true]],
    ['free, not out yet', { originalPrice: 0, actualPrice: 0, isPublished: false }, [true, false, false, false, false]],
    ['full price', { originalPrice: 3, actualPrice: 3 }, [false, true, false, false, false]],
    ['bought', { originalPrice: 3, actualPrice: 3, purchased: true }, [false, false, false, true, true]],
    ['bought, flag as 1', { originalPrice: 3, actualPrice: 3, purchased: 1 }, [false, false, false, true, true]],
    ['offered', { originalPrice: 3, actualPrice: 0 }, [false, false, true, true, false]],
    ['offered and bought', { originalPrice: 3, actualPrice: 0, purchased: true }, [false, false, false, true, true]],
    ['reduced', { originalPrice: 3, actualPrice: 2 }, [false, true, true, false, false]],
    ['paid, not out yet', { originalPrice: 3, actualPrice: 2, isPublished: false }, [false, false, false, false, false]],
    ['bought, not out yet', { originalPrice: 3, purchased: true, isPublished: false }, [false, false, false, false, false]],
  ] as const)('%s', (_, record, [free, canBuy, canBuyDiscount, canRead, canDownload]) => {
    expect(flags(new DetailedSerieEpisode(episodeRecord(record)))).toEqual({
      free,
      canBuy,
      canBuyDiscount,
      canRead,
      canDownload,
    });
  });

  it('gives a DetailedEpisode the same rules', () => {
    // The offered case is the telling one, since reading and downloading differ there.
    const episode = new DetailedEpisode(detailedEpisodeRecord({ originalPrice: 3, actualPrice: 0 }));
    expect([episode.canRead, episode.canBuy, episode.canBuyDiscount, episode.canDownload]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('recent', () => {
  // The window covers ages from 0 up to, but not including, 7 days: 6 days 23 hours is recent and
  // exactly 7 days is not. A date in the future is not recent even when the episode is marked
  // published, and a past date does not help when it is not.
  it.each([
    ['published just now', 0, true, true],
    ['6 days 23 hours ago', -(6 * DAY + 23 * HOUR), true, true],
    ['exactly 7 days ago', -7 * DAY, true, false],
    ['in an hour', HOUR, true, false],
    ['yesterday, not marked published', -DAY, false, false],
  ])('%s', (_, offset, isPublished, recent) => {
    expect(new DetailedSerieEpisode(episodeRecord({ publishDate: at(offset), isPublished })).recent(now)).toBe(recent);
  });

  it('is false without a date', () => {
    // A missing date must give false, not a comparison against some default date.
    expect(new DetailedSerieEpisode(episodeRecord({ publishDate: null })).recent(now)).toBe(false);
  });
});

describe('publishDateLabel', () => {
  // The dates are built in local time close to midnight, because a label taken from the UTC day
  // could be off by one. Sunday 00:30, for instance, is still Saturday in UTC for a zone one hour
  // ahead. A published episode shows its full date, and an upcoming one only its weekday.
  it.each([
    ['published', true, new Date(2025, 2, 5, 9, 0).toISOString(), '5 mars 2025'],
    ['published in August', true, new Date(2024, 7, 31, 23, 30).toISOString(), '31 août 2024'],
    ['published, no date', true, null, ''],
    ['upcoming on a Sunday', false, new Date(2025, 0, 19, 0, 30).toISOString(), 'Rendez-vous dimanche'],
    ['upcoming on a Thursday', false, new Date(2025, 0, 16, 23, 30).toISOString(), 'Rendez-vous jeudi'],
    ['upcoming, no date', false, '', 'Prochainement'],
  ])('%s', (_, isPublished, publishDate, label) => {
    expect(new DetailedSerieEpisode(episodeRecord({ isPublished, publishDate })).publishDateLabel).toBe(label);
  });
});

it('counts an episode read past half of it', () => {
  const read = (readingPercentage: number | null | undefined) =>
    new DetailedSerieEpisode(episodeRecord({ readingPercentage })).read;
  // The threshold is strict: exactly 50 does not count as read, 50.5 does, and an absent
  // percentage counts as unread.
  expect([read(50), read(50.5), read(100), read(null), read(undefined)]).toEqual([false, true, true, false, false]);
});

describe('daysToWaitBeforePublish', () => {
  // Part days are rounded up: 36 hours is 1.5 days and gives 2, a minute gives 1, and exactly 24
  // hours stays 1. The distance is counted without its sign, so 30 hours late, 1.25 days, gives 2.
  // A published episode or one without a date gives 0.
  it.each([
    ['due in 36 hours', false, at(36 * HOUR), 2],
    ['due in exactly 24 hours', false, at(DAY), 1],
    ['due in a minute', false, at(60_000), 1],
    ['late by 30 hours, still not out', false, at(-30 * HOUR), 2],
    ['published', true, at(36 * HOUR), 0],
    ['no date', false, null, 0],
  ])('%s', (_, isPublished, publishDate, days) => {
    const next = new DetailedEpisodeNextEpisodeToRead({
      id: 8,
      actualPrice: 3,
      isPublished,
      number: 8,
      publishDate,
      purchased: false,
      title: 'Épisode 8',
    });
    expect(next.daysToWaitBeforePublish(now)).toBe(days);
  });
});

describe('DetailedEpisode', () => {
  it('reads the series keys and a next episode given as a record', () => {
    const episode = new DetailedEpisode(
      detailedEpisodeRecord({
        nextEpisodeToRead: { id: 8, actualPrice: 3, isPublished: false, number: 8, publishDate: at(DAY), title: 'Suite' },
      }),
    );
    // The fixture's series values come out under the model's own names, with the two pages in
    // their order.
    expect([episode.serieId, episode.serieTitle, episode.nbEpisodes, episode.images]).toEqual([
      3,
      'Les Brumes',
      12,
      ['s/1.jpg', 's/2.jpg'],
    ]);
    expect(episode.nextEpisodeToRead).toBeInstanceOf(DetailedEpisodeNextEpisodeToRead);
    // The record above leaves out `purchased`, which must read as false and not as undefined.
    expect(episode.nextEpisodeToRead?.purchased).toBe(false);
  });

  // An unusable next episode is treated as none, unlike the pages below, whose absence makes the
  // construction fail.
  it.each([null, undefined, [], 'none'])('has no next episode when the key holds %p', (nextEpisodeToRead) => {
    expect(new DetailedEpisode(detailedEpisodeRecord({ nextEpisodeToRead: nextEpisodeToRead as never })).nextEpisodeToRead)
      .toBeUndefined();
  });

  it('keeps the pages given as texts and cannot be built without one', () => {
    // The number 7 is kept as the text '7' and null is dropped, so the list can be shorter than
    // the one received.
    expect(new DetailedEpisode(detailedEpisodeRecord({ images: ['s/1.jpg', 7, null] as never })).images).toEqual(['s/1.jpg', '7']);
    // The last value is a list with entries but no usable text; it must fail just like the empty
    // list, so the check has to come after the filtering.
    for (const images of [null, {}, [], [null, {}]]) {
      expect(() => new DetailedEpisode(detailedEpisodeRecord({ images: images as never }))).toThrow('DetailedEpisode.images');
    }
  });
});

describe('isNotBoughtEpisode', () => {
  // What marks a refusal is an `ok` key with a falsy value, so 0 works as well as false and
  // further keys do no harm. An error record without `ok` is not a refusal, and null must give
  // false without throwing.
  it.each([
    ['the refusal record', { ok: false }, true],
    ['a refusal with more keys', { ok: 0, message: 'Achetez' }, true],
    ['an episode', new DetailedEpisode(detailedEpisodeRecord()), false],
    ['nothing', null, false],
    ['an error record', { code: 404 }, false],
  ])('%s → %p', (_, value, expected) => {
    expect(isNotBoughtEpisode(value)).toBe(expected);
  });
});
