/*
 * Checks the pure rules behind the purchase sheets, the comment mission and the comment form,
 * without rendering anything. Inputs are plain values or small model objects, and outputs are
 * labels, layouts, row lists or flags. The day's progress is the one rule that needs chaining,
 * since each call takes the count returned by the one before.
 */
import { commentRecord } from '@/domain/models/__fixtures__/records';
import { Comment } from '@/domain/models/Comment';
import { CommentMissionSerie } from '@/domain/models/CommentMissionSerie';
import { DetailedSeriePackPrice } from '@/domain/models/DetailedSeriePackPrice';
import { MissionStatusDay } from '@/domain/models/MissionStatusDay';

import {
  coinsEarnedLabel,
  commentRefusal,
  dayMarkerLooks,
  dayProgress,
  missionRuleLabel,
  otherMissionSeries,
  shownComments,
} from '../missionRules';
import { balanceLine, notEnoughCoinsLayout } from '@/ui/components/purchaseSheetRules';

import { groupPurchaseSheetHeight, packRows } from '../purchaseRules';

describe('the buy sheet and the not-enough-coins sheet', () => {
  // French keeps the singular for zero, so only 2 takes the plural.
  it.each([
    [0, '(0 coin disponible)'],
    [1, '(1 coin disponible)'],
    [2, '(2 coins disponibles)'],
  ])('a balance of %i reads %s', (balance, line) => {
    expect(balanceLine(balance)).toBe(line);
  });

  // The limit is 350: at 349 the buttons are stacked and the sheet grows to 280, at 350 they sit
  // side by side in 250.
  it.each([
    [320, { stacked: true, height: 280 }],
    [349, { stacked: true, height: 280 }],
    [350, { stacked: false, height: 250 }],
    [390, { stacked: false, height: 250 }],
  ])('on a screen %i wide the buttons are %o', (width, layout) => {
    expect(notEnoughCoinsLayout(width)).toEqual(layout);
  });
});

describe('the pack rows', () => {
  // Turns a price table like the one in a series record into model objects. `Object.entries` gives
  // the pack size as a string.
  const packs = (record: Record<string, number | null>) =>
    Object.entries(record).map(([key, price]) => new DetailedSeriePackPrice(key, price));

  it('drops unpriced packs, sorts the rest, marks the largest and sizes the sheet', () => {
    // The pack of 20 has no price and is dropped before the largest is marked, so 10 gets the
    // mark. With 100 coins, the balance plays no part here.
    const rows = packRows(packs({ 10: 34, 5: 18, 20: null }), 100);
    expect(rows.map((row) => [row.numberOfEpisodes, row.price, row.largest])).toEqual([
      [5, 18, false],
      [10, 34, true],
    ]);
    expect(groupPurchaseSheetHeight(rows.length)).toBe(476);
  });

  // A balance equal to the price is enough: 34 coins enable the pack at 34. A price of 0 is a real
  // price, so unlike null it keeps its row, even with no coins.
  it.each([
    [{ 5: 18, 10: 34 }, 20, [true, false]],
    [{ 5: 18, 10: 34 }, 34, [true, true]],
    [{ 3: 0, 5: 18 }, 0, [true, false]],
  ])('packs %o with %i coins: enabled %o', (record, coins, enabled) => {
    expect(packRows(packs(record), coins).map((row) => row.enabled)).toEqual(enabled);
  });
});

describe('the mission block', () => {
  const day = (status: string, coins = false) => new MissionStatusDay({ status, coins });

  // Month 2 is March, as `Date` counts months from zero.
  it.each([
    [1, 'Postez 1 commentaire chaque jour du 5 mars au 12 mars'],
    [2, 'Postez 2 commentaires chaque jour du 5 mars au 12 mars'],
  ])('a mission of %i a day', (count, label) => {
    expect(missionRuleLabel(count, new Date(2026, 2, 5), new Date(2026, 2, 12))).toBe(label);
  });

  // Counts the days that carry coins, whatever their status. Zero stays singular, as in the
  // balance line.
  it.each([
    [[], 'Vous avez déjà gagné 0 coin bonus'],
    [[day('ko', true)], 'Vous avez déjà gagné 1 coin bonus'],
    [[day('ko', true), day('ko', true), day('current')], 'Vous avez déjà gagné 2 coins bonus'],
  ])('coins earned for %#', (days, label) => {
    expect(coinsEarnedLabel(days)).toBe(label);
  });

  // The place of the current day decides how a "ko" day looks. Before it, the day is complete if
  // it earned coins and missed if not; after it, the day is still ahead. An unknown status is
  // plain.
  it('day markers: past days missed, the current one counting, later ko days faint', () => {
    const days = [day('ko'), day('ko', true), day('ko'), day('current'), day('ko'), day('other')];
    expect(dayMarkerLooks(days)).toEqual(['missed', 'complete', 'missed', 'current', 'ahead', 'plain']);
    // Without a current day nothing counts as past, so both days are ahead.
    expect(dayMarkerLooks([day('ko'), day('ko')])).toEqual(['ahead', 'ahead']);
  });

  it('links to at most two other series of the mission', () => {
    const series = ['a', 'b', 'c', 'd'].map((slug) => new CommentMissionSerie(slug, slug.toUpperCase()));
    // The series on screen is taken out first, then the list is cut to two: without b, a and c
    // remain and d is dropped.
    expect(otherMissionSeries(series, 'b').map((serie) => serie.slug)).toEqual(['a', 'c']);
    expect(otherMissionSeries([new CommentMissionSerie('a', 'A')], 'a')).toEqual([]);
  });
});

describe("the day's progress", () => {
  // Replays a page that posts several times. The number left stays as it was first given while
  // `postedFromPage` is fed back on each turn, so the rule itself has to combine the two.
  function run(nbCommentsLeft: number, posts: number, options: { started?: boolean; celebratedToday?: boolean } = {}) {
    let postedFromPage = 0;
    const rewards: boolean[] = [];
    for (let i = 0; i < posts; i++) {
      const next = dayProgress({
        started: options.started ?? true,
        nbCommentsLeft,
        postedFromPage,
        celebratedToday: options.celebratedToday ?? false,
      });
      postedFromPage = next.postedFromPage;
      rewards.push(next.rewardNow);
    }
    return rewards;
  }

  // With two left, the first post makes 1 of 2, the second reaches the count and rewards, and the
  // third is past it. With none left the count was reached before the page posted, so no post
  // rewards.
  it.each([
    ['two left: the second comment rewards, the third does not', 2, {}, [false, true, false]],
    ['none left: nothing ever rewards', 0, {}, [false, false, false]],
    ['already celebrated today', 2, { celebratedToday: true }, [false, false, false]],
    ['mission not started', 1, { started: false }, [false, false, false]],
  ] as const)('%s', (_name, left, options, rewards) => {
    expect(run(left, 3, options)).toEqual(rewards);
  });
});

describe('comments', () => {
  it('shows the newest first, cut to the count', () => {
    // The id equals the day of the month, so the expected ids show the order by date: days 5, 4
    // and 3 are kept out of five.
    const comments = [1, 5, 3, 4, 2].map((day) => new Comment(commentRecord({ id: day, creationDate: new Date(2026, 0, day).toISOString() })));
    expect(shownComments(comments, 3).map((comment) => comment.id)).toEqual([5, 4, 3]);
  });

  // The limit is inclusive: 2000 characters pass and 2001 do not. Spaces, line breaks and tabs
  // alone count as empty, while markup is accepted as ordinary text.
  it.each([
    ['', 'Votre commentaire est vide'],
    ['   \n\t', 'Votre commentaire est vide'],
    ['x'.repeat(2001), 'Votre commentaire dépasse 2000 caractères'],
    ['x'.repeat(2000), undefined],
    ['  <b>gras</b>  ', undefined],
  ])('a comment %j is refused with %s', (text, refusal) => {
    expect(commentRefusal(text)).toBe(refusal);
  });
});
