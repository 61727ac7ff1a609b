/*
 * Describes the like rows for the toggle helpers and reads them back, either counted per series or
 * listed for one user.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';
import type { Relation } from './toggle.ts';

export const seriesLikes: Relation = { table: 'series_likes', column: 'series_id', extra: ['created_at'] };

export function likeCounts(db: Db): { series_id: number; n: number }[] {
  // GROUP BY yields no row for a series without likes, so callers must treat a missing entry as 0.
  return stmt(db, 'SELECT series_id, COUNT(*) AS n FROM series_likes GROUP BY series_id').all() as {
    series_id: number;
    n: number;
  }[];
}

/** The user's likes, the latest first. */
export function likesOf(db: Db, userId: number): { id: number; series_id: number }[] {
  return stmt(db, 'SELECT id, series_id FROM series_likes WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId) as {
    id: number;
    series_id: number;
  }[];
}
