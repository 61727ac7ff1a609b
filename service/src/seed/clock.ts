import type { Db } from '../db/index.ts';
import { openCommentMissions } from './commentMissions.ts';
import { publishRunningSeries } from './runningSeries.ts';

/**
 * Keeps the seeded catalogue up with the service's clock, by additions only: the releases of the
 * series that go on coming out, up to the current Sunday, and a comment mission open now with the
 * next one a week ahead. Run at the first start, at every start and then every few minutes, so that
 * however old the database, every screen has something of this week to show.
 */
export function followClock(db: Db, now: Date): { episodes: number; missions: number } {
  return db.transaction(() => ({ episodes: publishRunningSeries(db, now), missions: openCommentMissions(db, now) }))();
}
