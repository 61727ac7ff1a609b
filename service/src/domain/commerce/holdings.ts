/*
 * Reads and spends a user's coins, which are held in two places: bonus grants that are still
 * spendable at the given moment, and bought coins. Both readers add the two up, and spending
 * checks that same total before drawing on the grants and then on the wallet. Callers should pass
 * one `now` throughout an operation, or a grant may expire between the check and the reported
 * balance.
 */
import type { Db } from '../../db/index.ts';
import { spendableGrants, takeFromGrant } from '../../db/tables/bonusGrants.ts';
import { coinPurchasesOf } from '../../db/tables/coinPurchases.ts';
import { followedSeriesIds } from '../../db/tables/seriesFollows.ts';
import { boughtCoins, debitCoins } from '../../db/tables/wallets.ts';
import { frenchDate } from '../time.ts';

export interface Holdings {
  albumNotifications: { albumId: number }[];
  coinsAvailable: number;
  coinsBought: number;
  myPurchases: { date: string; pack: string; quantite: number }[];
  temporaryCoins: { coinsAvailable: number; dateMax: string }[];
  tower: null;
}

/**
 * Must give the same total as `coinsAvailable` in `userHoldings`; purchases call it after `spend`
 * to report what remains.
 */
export function balance(db: Db, userId: number, now: Date): number {
  return boughtCoins(db, userId) + spendableGrants(db, userId, now.toISOString()).reduce((sum, g) => sum + g.coins_left, 0);
}

export function userHoldings(db: Db, userId: number, now: Date): Holdings {
  const grants = spendableGrants(db, userId, now.toISOString());
  const coins = boughtCoins(db, userId);
  return {
    albumNotifications: followedSeriesIds(db, userId).map((albumId) => ({ albumId })),
    coinsAvailable: coins + grants.reduce((sum, g) => sum + g.coins_left, 0),
    coinsBought: coins,
    myPurchases: coinPurchasesOf(db, userId).map((p) => ({
      date: frenchDate(new Date(p.purchased_at)),
      pack: p.pack,
      quantite: p.quantity,
    })),
    temporaryCoins: grants.map((g) => ({ coinsAvailable: g.coins_left, dateMax: g.expires_at })),
    tower: null,
  };
}

/**
 * A class of its own lets the purchase code turn a short balance into a refusal and rethrow every
 * other error.
 */
export class ShortBalance extends Error {}

/**
 * Takes coins from the balance, bonus grants first (soonest expiry first), then bought coins.
 * Must run inside the caller's transaction; throws ShortBalance, changing nothing, when the balance is short.
 */
export function spend(db: Db, userId: number, amount: number, now: Date): { bonus: number } {
  // A free purchase touches nothing, and a negative amount cannot add coins.
  if (amount <= 0) return { bonus: 0 };
  const grants = spendableGrants(db, userId, now.toISOString());
  const coins = boughtCoins(db, userId);
  const bonusTotal = grants.reduce((sum, g) => sum + g.coins_left, 0);
  // This check comes before the first write, which is why a throw leaves the balance as it was.
  if (bonusTotal + coins < amount) throw new ShortBalance();
  let left = amount;
  for (const g of grants) {
    if (left === 0) break;
    // To spend 10 with grants of 4 and 3 and 5 bought coins, the loop takes 4 and then 3, leaving
    // 3 to debit from the wallet; the returned bonus is 7.
    const take = Math.min(left, g.coins_left);
    takeFromGrant(db, g.id, take);
    left -= take;
  }
  const bonus = amount - left;
  if (left > 0) debitCoins(db, userId, left);
  return { bonus };
}
