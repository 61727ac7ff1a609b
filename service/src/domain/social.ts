/*
 * Records what users do with series, comments and episodes. Likes and follows share one toggle,
 * whose answer is the new state. Posting a comment also drives the missions: the comment is
 * stored, the running missions on its series are settled, and the finished record is read back,
 * all in one transaction. Reading batches keep their raw samples as well as one progress row per
 * user and episode.
 */
import type { Database } from 'better-sqlite3';
import { COMMENT_SELECT, commentRecord } from './catalogue.ts';
import { missionsOfSeries, settleMissionDay } from './missions.ts';
import { stmt } from './sql.ts';

/** Flips a row's presence; answers whether it is there afterwards. */
function toggle(db: Database, exists: string, remove: string, insert: string, args: unknown[], extra: unknown[]): boolean {
  // The look-up and the write share a transaction so that the answer matches what was stored.
  // `args` must fit the placeholders of `exists` and `remove` in order; `extra` follows them for
  // the insert alone.
  return db.transaction(() => {
    if (stmt(db, exists).get(...args)) {
      stmt(db, remove).run(...args);
      return false;
    }
    stmt(db, insert).run(...args, ...extra);
    return true;
  })();
}

export function toggleSeriesLike(db: Database, userId: number, seriesId: number, now: Date): boolean {
  return toggle(
    db,
    'SELECT 1 FROM series_likes WHERE user_id = ? AND series_id = ?',
    'DELETE FROM series_likes WHERE user_id = ? AND series_id = ?',
    'INSERT INTO series_likes (user_id, series_id, created_at) VALUES (?, ?, ?)',
    [userId, seriesId],
    [now.toISOString()],
  );
}

export function toggleSeriesFollow(db: Database, userId: number, seriesId: number, now: Date): boolean {
  return toggle(
    db,
    'SELECT 1 FROM series_follows WHERE user_id = ? AND series_id = ?',
    'DELETE FROM series_follows WHERE user_id = ? AND series_id = ?',
    'INSERT INTO series_follows (user_id, series_id, created_at) VALUES (?, ?, ?)',
    [userId, seriesId],
    [now.toISOString()],
  );
}

/**
 * This table's insert takes no creation time, so `extra` is empty and no `now` is needed.
 */
export function toggleCommentLike(db: Database, userId: number, commentId: number): boolean {
  return toggle(
    db,
    'SELECT 1 FROM comment_likes WHERE user_id = ? AND comment_id = ?',
    'DELETE FROM comment_likes WHERE user_id = ? AND comment_id = ?',
    'INSERT INTO comment_likes (user_id, comment_id) VALUES (?, ?)',
    [userId, commentId],
    [],
  );
}

export function commentExists(db: Database, id: number): boolean {
  return stmt(db, 'SELECT 1 FROM comments WHERE id = ?').get(id) !== undefined;
}

/** Posts a comment and, in the same transaction, settles the day of every running mission on the series. */
export function postComment(db: Database, userId: number, seriesId: number, text: string, now: Date) {
  return db.transaction(() => {
    // The comment goes in before the settlement, which counts stored rows. On a three-comment
    // mission, the third comment therefore earns the coin itself; settling first would see two.
    const id = Number(
      stmt(db, 'INSERT INTO comments (series_id, user_id, text, created_at) VALUES (?, ?, ?, ?)').run(
        seriesId,
        userId,
        text,
        now.toISOString(),
      ).lastInsertRowid,
    );
    // An error in a settlement also rolls back the comment, so no comment is kept with its
    // missions half settled.
    for (const mission of missionsOfSeries(db, seriesId, now)) settleMissionDay(db, mission, userId, now);
    // `userId` comes first because `COMMENT_SELECT` holds a placeholder of its own ahead of the
    // one in the WHERE clause. Swapping the two would look up the wrong comment.
    const row = stmt(db, `${COMMENT_SELECT} WHERE c.id = ?`).get(userId, id) as Parameters<typeof commentRecord>[0];
    return commentRecord(row);
  })();
}

export interface Sample {
  percentage: number;
  timestamp: number;
}

/** Stores a batch of reading samples; the furthest percentage reached is kept per episode. */
export function recordReading(
  db: Database,
  userId: number,
  episode: { id: number; series_id: number },
  readingId: string,
  samples: Sample[],
  now: Date,
): void {
  const nowIso = now.toISOString();
  db.transaction(() => {
    const insert = stmt(
      db,
      `INSERT INTO reading_samples (user_id, episode_id, reading_id, percentage, sampled_at, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const s of samples) insert.run(userId, episode.id, readingId, s.percentage, Math.trunc(s.timestamp), nowIso);
    // An empty batch stops here, leaving progress and `last_read_at` alone; `Math.max()` without
    // values would give -Infinity.
    if (samples.length === 0) return;
    const furthest = Math.max(...samples.map((s) => s.percentage));
    // Progress never moves back here: with 80 stored, samples of 20 and 55 give a furthest of 55
    // and the row stays at 80. `last_read_at` still moves to now, so rereading an early page
    // counts as recent reading.
    stmt(
      db,
      `INSERT INTO reading_progress (user_id, episode_id, series_id, percentage, last_read_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, episode_id) DO UPDATE SET
         percentage = MAX(percentage, excluded.percentage), last_read_at = excluded.last_read_at`,
    ).run(userId, episode.id, episode.series_id, furthest, nowIso);
  })();
}
