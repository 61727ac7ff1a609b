/*
 * Runs comment missions directly on the database: joining, counting a day's comments, granting the
 * day's coin and reporting progress. Posting a comment and joining a mission both lead to
 * `settleMissionDay`, which recounts from the stored rows instead of keeping a counter. Won days
 * are read back from the grants themselves, so `bonus_grants` is the sole record of success here.
 */
import type { Database } from 'better-sqlite3';
import { type Ctx, type MissionRow, missionInfoSeries } from './catalogue.ts';
import { stmt } from './sql.ts';
import { DAY_MS, addDays, dayKey, localTime } from './time.ts';

/** A mission's bonus coin is valid this long after it is credited. */
const MISSION_GRANT_DAYS = 30;

export function missionById(db: Database, id: number): MissionRow | undefined {
  return stmt(db, 'SELECT * FROM missions WHERE id = ?').get(id) as MissionRow | undefined;
}

export function isStarted(db: Database, missionId: number, userId: number): boolean {
  // `get` returns undefined when no row matches, so the comparison turns presence into a boolean.
  return stmt(db, 'SELECT 1 FROM mission_participants WHERE mission_id = ? AND user_id = ?').get(missionId, userId) !== undefined;
}

/** The user's comments on the mission's series during one calendar day. */
export function commentsOnDay(db: Database, mission: MissionRow, userId: number, day: string): number {
  const from = localTime(day).toISOString();
  const to = localTime(addDays(day, 1)).toISOString();
  // Two windows apply: the local day, open at its end, and the mission's own dates, closed at both
  // ends. If a mission begins at 10:00, a comment from 09:00 that morning does not count, although
  // the day itself is a mission day.
  const row = stmt(
    db,
    `SELECT COUNT(*) AS n FROM comments c JOIN mission_series ms ON ms.series_id = c.series_id
      WHERE ms.mission_id = ? AND c.user_id = ? AND c.created_at >= ? AND c.created_at < ?
        AND c.created_at >= ? AND c.created_at <= ?`,
  ).get(mission.id, userId, from, to, mission.begin_date, mission.end_date) as { n: number };
  return row.n;
}

export function missionDays(mission: MissionRow): string[] {
  const first = dayKey(new Date(mission.begin_date));
  const last = dayKey(new Date(mission.end_date));
  const days: string[] = [];
  // Text order equals date order for these keys. A mission from 2024-03-30 to 2024-04-01 gives
  // three days, and the length limit bounds the loop when the end date is very far away.
  for (let d = first; d <= last && days.length < 366; d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * Once a started mission's day has its comments, one bonus coin is granted, usable from the next day.
 * The unique key on (user, mission, day) keeps a day from earning twice. Runs inside the caller's transaction.
 */
export function settleMissionDay(db: Database, mission: MissionRow, userId: number, now: Date): void {
  if (!isStarted(db, mission.id, userId)) return;
  const day = dayKey(now);
  if (!missionDays(mission).includes(day)) return;
  if (commentsOnDay(db, mission, userId, day) < mission.nb_comments) return;
  // The coin starts at the next local midnight, so `spendableGrants` leaves it out for the rest of
  // the day that earned it.
  const credited = localTime(addDays(day, 1));
  // `OR IGNORE` matters because settlement runs again after later comments: on a three-comment
  // mission, the fourth comment of the day reaches this insert too and must pass quietly instead
  // of failing the caller's transaction.
  stmt(
    db,
    `INSERT OR IGNORE INTO bonus_grants
       (user_id, coins_initial, coins_left, granted_at, expires_at, reason, mission_id, mission_day)
     VALUES (?, 1, 1, ?, ?, 'mission', ?, ?)`,
  ).run(
    userId,
    credited.toISOString(),
    new Date(credited.getTime() + MISSION_GRANT_DAYS * DAY_MS).toISOString(),
    mission.id,
    day,
  );
}

export function startMission(db: Database, mission: MissionRow, userId: number, now: Date): void {
  db.transaction(() => {
    // Joining again keeps the first `started_at`. The row has to exist before the settlement
    // below, which checks for it and then counts comments already posted today.
    stmt(db, 'INSERT OR IGNORE INTO mission_participants (mission_id, user_id, started_at) VALUES (?, ?, ?)').run(
      mission.id,
      userId,
      now.toISOString(),
    );
    settleMissionDay(db, mission, userId, now);
  })();
}

export function missionStatus(ctx: Ctx & { userId: number }, mission: MissionRow) {
  const { db, now, userId } = ctx;
  const today = dayKey(now);
  // Grants are read without looking at `coins_left` or `expires_at`, so a day stays won after its
  // coin is spent or has expired.
  const won = new Set(
    (
      stmt(db, 'SELECT mission_day FROM bonus_grants WHERE user_id = ? AND mission_id = ?').all(userId, mission.id) as {
        mission_day: string;
      }[]
    ).map((r) => r.mission_day),
  );
  const days = missionDays(mission).map((day) => {
    const coins = won.has(day);
    return { coins, status: day === today ? 'current' : coins ? 'ok' : 'ko', date: day };
  });
  // Outside the mission's days both counters are 0. On a mission day the remainder stops at zero:
  // 5 comments where 3 are needed give 5 done and 0 left.
  const running = days.some((d) => d.date === today);
  const done = running ? commentsOnDay(db, mission, userId, today) : 0;
  return {
    days,
    name: mission.name,
    nbCommentsDone: done,
    nbCommentsLeft: running ? Math.max(0, mission.nb_comments - done) : 0,
    albums: missionInfoSeries(ctx, mission.id),
    started: isStarted(db, mission.id, userId),
    type: mission.type,
  };
}

/** Running missions that count comments on a series. */
export function missionsOfSeries(db: Database, seriesId: number, now: Date): MissionRow[] {
  // Both ends of the mission are inclusive and compared as text, so the stored dates need the same
  // ISO UTC form as `nowIso`. Whether the user has joined is not checked here; settlement does
  // that.
  const nowIso = now.toISOString();
  return stmt(
    db,
    `SELECT m.* FROM missions m JOIN mission_series ms ON ms.mission_id = m.id
      WHERE ms.series_id = ? AND m.begin_date <= ? AND m.end_date >= ?`,
  ).all(seriesId, nowIso, nowIso) as MissionRow[];
}
