/*
 * Records episode purchases and tells which episodes of a series a user owns.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export function ownedEpisodeIds(db: Db, userId: number | null, seriesId: number): Set<number> {
  // A visitor without an account owns nothing, so the query is skipped.
  if (userId === null) return new Set();
  const rows = stmt(
    db,
    `SELECT p.episode_id FROM episode_purchases p JOIN episodes e ON e.id = p.episode_id
      WHERE p.user_id = ? AND e.series_id = ?`,
  ).all(userId, seriesId) as { episode_id: number }[];
  return new Set(rows.map((r) => r.episode_id));
}

export function recordEpisodePurchase(
  db: Db,
  p: { userId: number; episodeId: number; price: number; bonus: number; at: string },
): void {
  // A plain INSERT: a broken constraint throws, so the caller learns that the purchase was not
  // recorded.
  stmt(
    db,
    'INSERT INTO episode_purchases (user_id, episode_id, price, bonus_spent, purchased_at) VALUES (?, ?, ?, ?, ?)',
  ).run(p.userId, p.episodeId, p.price, p.bonus, p.at);
}
