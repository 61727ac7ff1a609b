/*
 * Keeps the history of coin packs bought, one row per purchase: each insert adds a row, and the
 * listing reads them back newest first, with the higher id ahead when two share a timestamp.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** Coin packs the user bought, the latest first. */
export function coinPurchasesOf(db: Db, userId: number): { purchased_at: string; pack: string; quantity: number }[] {
  return stmt(
    db,
    'SELECT purchased_at, pack, quantity FROM coin_purchases WHERE user_id = ? ORDER BY purchased_at DESC, id DESC',
  ).all(userId) as { purchased_at: string; pack: string; quantity: number }[];
}

export function insertCoinPurchase(db: Db, p: { userId: number; at: string; pack: string; quantity: number }): void {
  stmt(db, 'INSERT INTO coin_purchases (user_id, purchased_at, pack, quantity) VALUES (?, ?, ?, ?)').run(
    p.userId,
    p.at,
    p.pack,
    p.quantity,
  );
}
