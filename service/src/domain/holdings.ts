/*
 * Works out what a user can spend and takes or adds coins. A balance has two sources: bonus
 * grants, which start and expire, and the wallet of bought coins, which has no date here. Reading,
 * totalling and spending go through `spendableGrants` and `boughtCoins`, so they agree on what
 * counts at a given instant.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from './sql.ts';
import { frenchDate } from './time.ts';

/**
 * `coinsAvailable` at the top level already includes the bonus coins listed in `temporaryCoins`,
 * so adding the two would count them twice.
 */
export interface Holdings {
  albumNotifications: { albumId: number }[];
  coinsAvailable: number;
  coinsBought: number;
  myPurchases: { date: string; pack: string; quantite: number }[];
  temporaryCoins: { coinsAvailable: number; dateMax: string }[];
  tower: unknown;
}

interface GrantRow {
  id: number;
  coins_left: number;
  expires_at: string;
}

/** Bonus grants that can be spent now, the one expiring first at the head. */
export function spendableGrants(db: Database, userId: number, now: Date): GrantRow[] {
  // Dates are compared as text, which needs one ISO UTC format throughout. A grant dated in the
  // future stays out until `granted_at` is reached, and one whose `expires_at` equals now is
  // already gone.
  const nowIso = now.toISOString();
  return stmt(
    db,
    `SELECT id, coins_left, expires_at FROM bonus_grants
      WHERE user_id = ? AND coins_left > 0 AND granted_at <= ? AND expires_at > ?
      ORDER BY expires_at, id`,
  ).all(userId, nowIso, nowIso) as GrantRow[];
}

export function boughtCoins(db: Database, userId: number): number {
  const row = stmt(db, 'SELECT coins FROM wallets WHERE user_id = ?').get(userId) as { coins: number } | undefined;
  // A user without a wallet row has zero bought coins, so no row is needed before the first
  // credit.
  return row?.coins ?? 0;
}

export function balance(db: Database, userId: number, now: Date): number {
  return boughtCoins(db, userId) + spendableGrants(db, userId, now).reduce((sum, g) => sum + g.coins_left, 0);
}

export function userHoldings(db: Database, userId: number, now: Date): Holdings {
  const grants = spendableGrants(db, userId, now);
  const coins = boughtCoins(db, userId);
  const follows = stmt(db, 'SELECT series_id FROM series_follows WHERE user_id = ? ORDER BY created_at, series_id').all(
    userId,
  ) as { series_id: number }[];
  const purchases = stmt(
    db,
    'SELECT purchased_at, pack, quantity FROM coin_purchases WHERE user_id = ? ORDER BY purchased_at DESC, id DESC',
  ).all(userId) as { purchased_at: string; pack: string; quantity: number }[];
  return {
    albumNotifications: follows.map((f) => ({ albumId: f.series_id })),
    coinsAvailable: coins + grants.reduce((sum, g) => sum + g.coins_left, 0),
    coinsBought: coins,
    myPurchases: purchases.map((p) => ({
      date: frenchDate(new Date(p.purchased_at)),
      pack: p.pack,
      quantite: p.quantity,
    })),
    temporaryCoins: grants.map((g) => ({ coinsAvailable: g.coins_left, dateMax: g.expires_at })),
    tower: null,
  };
}

export class ShortBalance extends Error {}

/**
 * Takes coins from the balance, bonus grants first (soonest expiry first), then bought coins.
 * Must run inside the caller's transaction; throws ShortBalance, changing nothing, when the balance is short.
 */
export function spend(db: Database, userId: number, amount: number, now: Date): { bonus: number } {
  // A negative amount must not go further: `Math.min` would pick it as the take, and subtracting
  // it would add coins to a grant.
  if (amount <= 0) return { bonus: 0 };
  const grants = spendableGrants(db, userId, now);
  const coins = boughtCoins(db, userId);
  const bonusTotal = grants.reduce((sum, g) => sum + g.coins_left, 0);
  // The check comes before the first UPDATE, which is what lets a refusal leave the balance
  // untouched.
  if (bonusTotal + coins < amount) throw new ShortBalance();
  let left = amount;
  // With grants of 2 and 3 and a wallet of 10, spending 8 empties both grants, takes 3 from the
  // wallet and returns a bonus of 5. Spending 4 takes 2 and 2, and the wallet is not written.
  for (const g of grants) {
    if (left === 0) break;
    const take = Math.min(left, g.coins_left);
    stmt(db, 'UPDATE bonus_grants SET coins_left = coins_left - ? WHERE id = ?').run(take, g.id);
    left -= take;
  }
  const bonus = amount - left;
  if (left > 0) stmt(db, 'UPDATE wallets SET coins = coins - ? WHERE user_id = ?').run(left, userId);
  return { bonus };
}

export function creditCoins(db: Database, userId: number, coins: number): void {
  // The first credit creates the wallet; later ones add to it, since `coins` is the stored value
  // and `excluded.coins` the new amount. Crediting 5 and then 10 leaves 15, so a repeated call
  // credits twice.
  stmt(
    db,
    'INSERT INTO wallets (user_id, coins) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET coins = coins + excluded.coins',
  ).run(userId, coins);
}
