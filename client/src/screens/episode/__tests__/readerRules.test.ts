/*
 * Pins the reader's pure rules with tables of inputs and results: the reading percentage, the
 * footer's line on the next episode, image heights, the footer zone and the images to prefetch.
 * The clock is a fixed value handed to the rule, so no result depends on when the tests run.
 */
import { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';

import { imagesAhead, isInFooterZone, nextEpisodeLine, readingPercentage, stripImageHeight } from '../readerRules';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const now = new Date('2026-12-23T09:30:00+01:00');
/**
 * Negative hours give a date before now.
 */
const hours = (h: number) => new Date(now.getTime() + h * 3600_000).toISOString();

function next(isPublished: boolean, publishDate: string | null) {
  return new DetailedEpisodeNextEpisodeToRead({ id: 40, actualPrice: 4, isPublished, number: 4, publishDate, title: 'La marée' });
}

describe('readingPercentage', () => {
  // The furthest index counts, whatever the order: [2, 3, 4] of 10 gives (4 + 1) / 10, so 50.
  it.each([
    [[0, 1], 10, 20],
    [[2, 3, 4], 10, 50],
    [[0], 3, 33],
    [[1], 3, 67],
    [[2], 3, 100],
    [[4, 3], 8, 63], // 62.5 rounds half up
    [[0], 200, 1], // 0.5 rounds half up
  ])('visible %j of %i images is %i %%', (visible, count, percentage) => {
    expect(readingPercentage(visible, count)).toBe(percentage);
  });

  it.each([
    [[], 5],
    [[0], 0],
  ])('visible %j of %i images is not a number', (visible, count) => {
    expect(readingPercentage(visible, count)).toBeNaN();
  });
});

describe('nextEpisodeLine', () => {
  // Days round up: 2 hours is already 1 day, and 70 hours, about 2.9 days, becomes 3. A remaining
  // time of exactly 0 counts as gone by.
  it.each([
    ['published', next(true, hours(-30)), { kind: 'read', label: "Lire l'épisode suivant - 4/12" }],
    ['due in 1 day', next(false, hours(24)), { kind: 'wait', text: 'Prochain épisode disponible dans 1 jour' }],
    ['due in 2 hours', next(false, hours(2)), { kind: 'wait', text: 'Prochain épisode disponible dans 1 jour' }],
    ['due in 3 days', next(false, hours(70)), { kind: 'wait', text: 'Prochain épisode disponible dans 3 jours' }],
    ['without a date', next(false, null), { kind: 'wait', text: 'Prochainement' }],
    ['due date gone by, still not out', next(false, hours(-5)), { kind: 'wait', text: 'Prochainement' }],
    ['due right now', next(false, hours(0)), { kind: 'wait', text: 'Prochainement' }],
    ['no next episode', undefined, { kind: 'none' }],
  ])('%s', (_case, nextEpisode, line) => {
    expect(nextEpisodeLine(nextEpisode, 12, now)).toEqual(line);
  });
});

describe('strip layout', () => {
  // 1600 × 390 / 800 gives 780; a zero width would divide by zero, so the screen's height is used.
  it.each([
    [undefined, 844],
    [{ width: 800, height: 1600 }, 780],
    [{ width: 0, height: 1600 }, 844],
  ])('an image of natural size %j is %i high at 390 wide', (natural, height) => {
    expect(stripImageHeight(390, 844, natural)).toBe(height);
  });

  // The limit is included: 844 + 4456 = 5300, which equals 5400 - 100, while an offset of 4455
  // falls one short.
  it.each([
    [false, 5000, 5400, false],
    [true, 4456, 5400, true], // bottom 100 above the end
    [true, 4455, 5400, false],
    [true, 4556, 5400, true],
  ])('end reached %s, offset %i of %i: footer zone %s', (endReached, offset, contentHeight, zone) => {
    expect(isInFooterZone(endReached, { layoutHeight: 844, offset, contentHeight })).toBe(zone);
  });

  // Position 5 of 7 leaves a single image, as the slice stops at the end of the list.
  it('fetches the 4 images after the furthest on screen', () => {
    const images = ['0', '1', '2', '3', '4', '5', '6'];
    expect(imagesAhead(images, [1, 0])).toEqual(['2', '3', '4', '5']);
    expect(imagesAhead(images, [5])).toEqual(['6']);
    expect(imagesAhead(images, [])).toEqual([]);
  });
});
