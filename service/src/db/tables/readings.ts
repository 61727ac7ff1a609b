/*
 * Stores and reads how far users got in episodes. Samples are added one row per report, while
 * progress holds a single row per user and episode, and the reads here use progress alone.
 * Inserting a sample does not move the progress, so a caller that wants both must call both
 * writers.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** How far the user read each episode of a series. */
export function readingPercentages(db: Db, userId: number | null, seriesId: number): Map<number, number> {
  // Without an account there is no progress to look up. An episode never read is missing from the
  // map rather than present with 0.
  if (userId === null) return new Map();
  const rows = stmt(db, 'SELECT episode_id, percentage FROM reading_progress WHERE user_id = ? AND series_id = ?').all(
    userId,
    seriesId,
  ) as { episode_id: number; percentage: number }[];
  return new Map(rows.map((r) => [r.episode_id, r.percentage]));
}

/** The episode of the series the user read last. */
export function lastReadInSeries(db: Db, userId: number, seriesId: number): { episode_id: number; percentage: number } | undefined {
  // Readings with the same timestamp are settled by the higher episode id, so the answer stays
  // stable.
  return stmt(
    db,
    `SELECT episode_id, percentage FROM reading_progress WHERE user_id = ? AND series_id = ?
      ORDER BY last_read_at DESC, episode_id DESC LIMIT 1`,
  ).get(userId, seriesId) as { episode_id: number; percentage: number } | undefined;
}

export interface ReadingRow {
  episode_id: number;
  series_id: number;
  percentage: number;
  number: number;
}

/** Every episode the user read, the latest reading first. */
export function readingsOf(db: Db, userId: number): ReadingRow[] {
  return stmt(
    db,
    `SELECT p.episode_id, p.series_id, p.percentage, e.number FROM reading_progress p
       JOIN episodes e ON e.id = p.episode_id
      WHERE p.user_id = ? ORDER BY p.last_read_at DESC, p.episode_id DESC`,
  ).all(userId) as ReadingRow[];
}

export function insertReadingSample(
  db: Db,
  s: { userId: number; episodeId: number; readingId: string; percentage: number; sampledAt: number; receivedAt: string },
): void {
  stmt(
    db,
    `INSERT INTO reading_samples (user_id, episode_id, reading_id, percentage, sampled_at, received_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(s.userId, s.episodeId, s.readingId, s.percentage, s.sampledAt, s.receivedAt);
}

/** Keeps the furthest percentage reached and moves the episode's last reading to `at`. */
export function advanceProgress(
  db: Db,
  p: { userId: number; episodeId: number; seriesId: number; percentage: number; at: string },
): void {
  // With 80 stored, a report of 40 leaves 80 but still sets last_read_at, so rereading can bring
  // an episode back to the head of readingsOf. The conflict clause needs a unique key on (user_id,
  // episode_id); series_id keeps the value of the first insert.
  stmt(
    db,
    `INSERT INTO reading_progress (user_id, episode_id, series_id, percentage, last_read_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id, episode_id) DO UPDATE SET
       percentage = MAX(percentage, excluded.percentage), last_read_at = excluded.last_read_at`,
  ).run(p.userId, p.episodeId, p.seriesId, p.percentage, p.at);
}
