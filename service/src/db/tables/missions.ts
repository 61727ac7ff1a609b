/*
 * Stores missions, the series they cover and the users taking part, and answers which missions run
 * at a given moment. A mission is inserted first, then its id is used to attach series, and
 * comments count towards it only through those series. Dates are compared as ISO text, so callers
 * must pass the same format as the stored values.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface MissionRow {
  id: number;
  type: string;
  name: string;
  description: string;
  nb_comments: number;
  begin_date: string;
  end_date: string;
}

export function missionById(db: Db, id: number): MissionRow | undefined {
  return stmt(db, 'SELECT * FROM missions WHERE id = ?').get(id) as MissionRow | undefined;
}

/**
 * Both ends are included, so a mission runs at its exact begin_date and still at its exact
 * end_date.
 */
export function missionsRunningAt(db: Db, nowIso: string): MissionRow[] {
  return stmt(db, 'SELECT * FROM missions WHERE begin_date <= ? AND end_date >= ? ORDER BY begin_date, id').all(
    nowIso,
    nowIso,
  ) as MissionRow[];
}

/** Running missions that count comments on a series, the oldest first. */
export function missionsOfSeriesAt(db: Db, seriesId: number, nowIso: string): MissionRow[] {
  return stmt(
    db,
    `SELECT m.* FROM missions m JOIN mission_series ms ON ms.mission_id = m.id
      WHERE ms.series_id = ? AND m.begin_date <= ? AND m.end_date >= ? ORDER BY m.id`,
  ).all(seriesId, nowIso, nowIso) as MissionRow[];
}

export function missionSeriesIds(db: Db, missionId: number): number[] {
  const rows = stmt(db, 'SELECT series_id FROM mission_series WHERE mission_id = ? ORDER BY position').all(missionId) as {
    series_id: number;
  }[];
  return rows.map((r) => r.series_id);
}

export function missionAlbums(db: Db, missionId: number): { slug: string; title: string }[] {
  return stmt(
    db,
    `SELECT s.slug, s.title FROM mission_series ms JOIN series s ON s.id = ms.series_id
      WHERE ms.mission_id = ? ORDER BY ms.position`,
  ).all(missionId) as { slug: string; title: string }[];
}

export function isParticipant(db: Db, missionId: number, userId: number): boolean {
  return stmt(db, 'SELECT 1 FROM mission_participants WHERE mission_id = ? AND user_id = ?').get(missionId, userId) !== undefined;
}

/**
 * A repeat that meets a unique key is dropped, which keeps the first started_at.
 */
export function addParticipant(db: Db, missionId: number, userId: number, startedAt: string): void {
  stmt(db, 'INSERT OR IGNORE INTO mission_participants (mission_id, user_id, started_at) VALUES (?, ?, ?)').run(
    missionId,
    userId,
    startedAt,
  );
}

/** The user's comments on the mission's series from `fromIso` to `toIso`, within the mission's dates. */
export function missionCommentCount(db: Db, mission: MissionRow, userId: number, fromIso: string, toIso: string): number {
  // The window takes fromIso but not toIso, so back-to-back windows never count a comment twice,
  // while the mission's own dates are both included. For a mission beginning at 10:00 and a window
  // opening at 00:00, a comment from 09:00 is left out.
  const row = stmt(
    db,
    `SELECT COUNT(*) AS n FROM comments c JOIN mission_series ms ON ms.series_id = c.series_id
      WHERE ms.mission_id = ? AND c.user_id = ? AND c.created_at >= ? AND c.created_at < ?
        AND c.created_at >= ? AND c.created_at <= ?`,
  ).get(mission.id, userId, fromIso, toIso, mission.begin_date, mission.end_date) as { n: number };
  return row.n;
}

/** The next moment after `nowIso` at which a mission starts or stops running; null when none does. */
export function nextMissionChange(db: Db, nowIso: string): number | null {
  const begins = (stmt(db, 'SELECT MIN(begin_date) AS at FROM missions WHERE begin_date > ?').get(nowIso) as { at: string | null }).at;
  // Unlike the begin query, this one accepts a date equal to nowIso, because a mission ending at
  // this very instant is still running and its change lies ahead. With now and end_date both at
  // 12:00:00.000, the result is 12:00:00.001.
  const ends = (stmt(db, 'SELECT MIN(end_date) AS at FROM missions WHERE end_date >= ?').get(nowIso) as { at: string | null }).at;
  const times: number[] = [];
  if (begins !== null) times.push(Date.parse(begins));
  // A mission still runs at its end date and stops just after.
  if (ends !== null) times.push(Date.parse(ends) + 1);
  // The result is in epoch milliseconds, although nowIso is text. Math.min without arguments would
  // give Infinity, hence the length test.
  return times.length ? Math.min(...times) : null;
}

export function insertCommentMission(
  db: Db,
  m: { name: string; description: string; nbComments: number; beginDate: string; endDate: string },
): number {
  // The type is fixed to 'comment', the value commentMissionsSoFar filters on.
  return Number(
    stmt(db, `INSERT INTO missions (type, name, description, nb_comments, begin_date, end_date) VALUES ('comment', ?, ?, ?, ?, ?)`).run(
      m.name,
      m.description,
      m.nbComments,
      m.beginDate,
      m.endDate,
    ).lastInsertRowid,
  );
}

/**
 * The position decides the order in which missionSeriesIds and missionAlbums return the series.
 */
export function addMissionSeries(db: Db, missionId: number, seriesId: number, position: number): void {
  stmt(db, 'INSERT INTO mission_series (mission_id, series_id, position) VALUES (?, ?, ?)').run(missionId, seriesId, position);
}

/** How many comment missions there are, and when the last one ends (null: none yet). */
export function commentMissionsSoFar(db: Db): { count: number; lastEnd: string | null } {
  // An aggregate without GROUP BY yields one row even when nothing matches, so the row can be read
  // without a check: the count is then 0 and the date null.
  const row = stmt(db, `SELECT MAX(end_date) AS at, COUNT(*) AS n FROM missions WHERE type = 'comment'`).get() as {
    at: string | null;
    n: number;
  };
  return { count: row.n, lastEnd: row.at };
}
