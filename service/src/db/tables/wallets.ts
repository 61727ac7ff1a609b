/*
 * Keeps a user's bought coins in a wallet row that the first credit creates; no row reads as 0.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** Coins bought and not spent yet. */
export function boughtCoins(db: Db, userId: number): number {
  const row = stmt(db, 'SELECT coins FROM wallets WHERE user_id = ?').get(userId) as { coins: number } | undefined;
  return row?.coins ?? 0;
}

export function debitCoins(db: Db, userId: number, coins: number): void {
  // Subtracts from the stored value inside SQL, not from a balance read earlier.
  stmt(db, 'UPDATE wallets SET coins = coins - ? WHERE user_id = ?').run(coins, userId);
}

export function creditCoins(db: Db, userId: number, coins: number): void {
  // The first credit inserts the row and later ones add to it: 20 credited to a wallet of 30 gives
  // 50.
  stmt(
    db,
    'INSERT INTO wallets (user_id, coins) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET coins = coins + excluded.coins',
  ).run(userId, coins);
}
