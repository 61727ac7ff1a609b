/*
 * Checks which action goToNextEpisode calls for each mix of fetched answer, signed-in user and
 * coin balance. One next-episode summary priced at 4 is paired with an episode that can be read, a
 * locked one, a bare refusal or null. The first table expects exactly one action to run, the
 * second expects none.
 */
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { detailedEpisodeRecord, userRecord } from '@/domain/models/__fixtures__/records';
import type { EpisodeResult } from '@/domain/models/isNotBoughtEpisode';
import { User } from '@/domain/models/User';

import { goToNextEpisode } from '../goToNextEpisode';

const next = (isPublished = true) =>
  new DetailedEpisodeNextEpisodeToRead({ id: 8, actualPrice: 4, isPublished, number: 8, publishDate: null, title: 'Huit' });
const readable = new DetailedEpisode(detailedEpisodeRecord({ id: 8, actualPrice: 0, originalPrice: 0 }));
const locked = new DetailedEpisode(detailedEpisodeRecord({ id: 8, actualPrice: 4, originalPrice: 4, purchased: false }));
/**
 * Not a DetailedEpisode instance, so the readable branch is skipped and the price has to come from
 * the next-episode summary.
 */
const refusal = { ok: false };
const withCoins = (coins: number) => new User(userRecord({ coinsAvailable: coins }));

/**
 * Built anew for each case, so call counts never carry over from one row to the next.
 */
function actions() {
  return {
    openReader: jest.fn(),
    openPurchaseSheet: jest.fn(),
    showConnectionPrompt: jest.fn(),
    openNotEnoughCoinsSheet: jest.fn(),
  };
}

describe('goToNextEpisode', () => {
  // The coin rows sit on both sides of the limit: 3 < 4 is too few, while 4 < 4 is false and leads
  // to the purchase sheet.
  it.each<[string, EpisodeResult, User | undefined, string]>([
    ['a readable episode opens the reader', readable, undefined, 'openReader'],
    ['a refusal with 3 coins for 4 opens the not-enough-coins sheet', refusal, withCoins(3), 'openNotEnoughCoinsSheet'],
    ['exactly the price in coins opens the purchase sheet', refusal, withCoins(4), 'openPurchaseSheet'],
    ['a locked episode with coins to spare opens the purchase sheet', locked, withCoins(40), 'openPurchaseSheet'],
    ['nobody signed in gets the sign-in prompt', refusal, undefined, 'showConnectionPrompt'],
  ])('%s', (_case, fetched, user, expected) => {
    const act = actions();
    goToNextEpisode(next(), fetched, 'les-brumes', user, act);
    // Going through all the mocks also proves that the actions not expected stayed silent.
    for (const [name, action] of Object.entries(act)) expect(action).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    if (expected === 'openReader') expect(act.openReader).toHaveBeenCalledWith(8, 'les-brumes');
    if (expected === 'showConnectionPrompt') expect(act.showConnectionPrompt).toHaveBeenCalledWith(8, 'les-brumes');
  });

  it.each<[string, DetailedEpisodeNextEpisodeToRead, EpisodeResult]>([
    ['a failed fetch', next(), null],
    ['an unpublished next episode', next(false), readable],
  ])('does nothing after %s', (_case, nextEpisode, fetched) => {
    const act = actions();
    // With 0 coins, a null answer that got past the guard would open the not-enough-coins sheet,
    // so the row would fail.
    goToNextEpisode(nextEpisode, fetched, 'les-brumes', withCoins(0), act);
    for (const action of Object.values(act)) expect(action).not.toHaveBeenCalled();
  });
});
