/*
 * Checks the coin page's wording for balances, bonus totals and purchase dates, with the values on
 * either side of each change of text.
 */
import { TemporaryCoin } from '@/domain/models/TemporaryCoin';

import { balanceText, bonusText, bonusTotal, hasCoinsLeft, purchaseDateText } from '../coinRules';

/**
 * Makes one grant per amount, so grants(3, 2) is a list of two.
 */
const grants = (...amounts: number[]) => amounts.map((coinsAvailable) => new TemporaryCoin({ coinsAvailable }));

describe('coin texts', () => {
  // A negative balance reads like an empty one, because the texts with a number start at 1.
  it.each([
    [0, "Vous n'avez plus de coins", false],
    [-3, "Vous n'avez plus de coins", false],
    [1, '1 coin', true],
    [2, '2 coins', true],
    [1250, '1250 coins', true],
  ])('a balance of %d reads "%s"; "Il vous reste" above it: %s', (coins, text, reste) => {
    expect(balanceText(coins)).toBe(text);
    expect(hasCoinsLeft(coins)).toBe(reste);
  });

  // The plural starts above 1, so 0 takes the singular "coin" as well.
  it.each([
    [[], 0, 'Dont 0 coin Bonus *'],
    [[1], 1, 'Dont 1 coin Bonus *'],
    [[3, 2], 5, 'Dont 5 coins Bonus *'],
    [[0, 0], 0, 'Dont 0 coin Bonus *'],
  ])('bonus grants %j add up to %d: "%s"', (amounts, total, text) => {
    expect(bonusTotal(grants(...amounts))).toBe(total);
    expect(bonusText(bonusTotal(grants(...amounts)))).toBe(text);
  });

  // Months count from zero, so month 2 reads 03. An invalid Date is still a truthy object, hence
  // its own case beside undefined.
  it.each([
    [new Date(2026, 0, 1), 'le 01/01/2026'],
    [new Date(2026, 2, 5), 'le 05/03/2026'],
    [new Date(2026, 11, 24, 23, 59), 'le 24/12/2026'],
    [undefined, null],
    [new Date(Number.NaN), null],
  ])('a purchase made %s is dated %s', (date, text) => {
    expect(purchaseDateText(date)).toBe(text);
  });
});
