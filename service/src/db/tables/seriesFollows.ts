/*
 * Describes the follow rows for the toggle helpers and lists a user's followed series, oldest
 * follow first, with the series id breaking ties.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';
import type { Relation } from './toggle.ts';

export const seriesFollows: Relation = { table: 'series_follows', column: 'series_id', extra: ['created_at'] };

export function followedSeriesIds(db: Db, userId: number): number[] {
  const rows = stmt(db, 'SELECT series_id FROM series_follows WHERE user_id = ? ORDER BY created_at, series_id').all(userId) as {
    series_id: number;
  }[];
  return rows.map((r) => r.series_id);
}
