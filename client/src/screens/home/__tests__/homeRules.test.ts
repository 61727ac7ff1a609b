/*
 * Pins down the small rules behind the home screen: carousel height, header colour, episodes per
 * day, free badges and what a reading card leaves out.
 */
import { episodeCovers } from '@/domain/models/__fixtures__/records';
import { HomeReadingEpisode } from '@/domain/models/HomeReadingEpisode';
import { InfoEpisode } from '@/domain/models/InfoEpisode';

import { episodesOfDay, readingCards } from '@/ui/components/serieCards';

import { freeBadge, headerIsPlain, sliderHeight } from '../homeRules';

const covers = episodeCovers;

/**
 * The cast to never lets a partial record through the constructor's type; the tests here need
 * little more than slug and day.
 */
function episode(slug: string, day: string): InfoEpisode {
  return new InfoEpisode({ covers, day, finished: false, genres: ['Drame'], number: 3, slug, title: slug, epPlus: true } as never);
}

describe('home rules', () => {
  it.each([
    [56, 900, 550],
    [56, 560, 504],
    [70, 620, 550],
  ])('a tab bar of %i on a screen %i high gives a carousel %i high', (bar, screen, expected) => {
    // The rows fit the smaller of 550 and the screen less the bar: 900 - 56 is capped at 550, 560
    // - 56 gives 504, and 620 - 70 lands exactly on 550.
    expect(sliderHeight(bar, screen)).toBe(expected);
  });

  it.each([
    [504, 504, false],
    [505, 504, true],
    [0, 504, false],
  ])('at offset %i past a carousel of %i the header is plain: %s', (offset, carousel, plain) => {
    // The limit itself is not yet plain: 504 of 504 stays false, 505 turns true.
    expect(headerIsPlain(offset, carousel)).toBe(plain);
  });

  it('keeps the episodes of the chosen day, in the order sent', () => {
    const list = [episode('a', '3'), episode('b', '1'), episode('c', '3')];
    expect(episodesOfDay(list, '3').map((e) => e.slug)).toEqual(['a', 'c']);
    expect(episodesOfDay(list, '7')).toEqual([]);
  });

  it.each([
    [48, 48],
    [72, 72],
    [482, null],
    [null, null],
    ['48', null],
  ])('a free episode with discountType %p shows badge %p', (type, badge) => {
    // The weekend kind 482 has no badge, and the string '48' is not taken for the number.
    expect(freeBadge(type)).toBe(badge);
  });

  it('never gives a reading card genres or "EP+", even for an episode marked new', () => {
    const reading = new HomeReadingEpisode({ covers, finished: true, id: 9, number: 4, slug: 'x', title: 'X', likes: 0, epPlus: true } as never);
    const [card] = readingCards([reading]);
    expect(card).toMatchObject({ number: 4, finished: true, likes: 0 });
    expect(card?.genres).toBeUndefined();
    expect(card?.newEpisode).toBeUndefined();
  });
});
