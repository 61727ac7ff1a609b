/*
 * Tracks missions in which a user comments on chosen series day by day to earn bonus coins. Days
 * are calendar keys from `dayKey`, and `missionDays` and `commentsOnDay` feed both the settlement
 * that writes grants and the status that reads them back. Settlement needs a participant row, so
 * it has no effect before `startMission` has run for that user.
 */
import type { Db } from '../../db/index.ts';
import { grantMissionDay, wonMissionDays } from '../../db/tables/bonusGrants.ts';
import {
  addParticipant,
  isParticipant,
  missionAlbums,
  missionCommentCount,
  type MissionRow,
  missionSeriesIds,
  missionsRunningAt,
} from '../../db/tables/missions.ts';
import type { InfoSerie } from '../../schemas/catalogue.ts';
import type { MissionStatus, RunningMission } from '../../schemas/community.ts';
import type { Ctx } from '../catalogue/context.ts';
import { catalogueSnapshot } from '../catalogue/snapshot.ts';
import { infoSerie } from '../catalogue/summaries.ts';
import { DAY_MS, addDays, dayKey, localTime } from '../time.ts';

/** A mission's bonus coin is valid this long after it is credited. */
const MISSION_GRANT_DAYS = 30;

/** The user's comments on the mission's series during one calendar day. */
export function commentsOnDay(db: Db, mission: MissionRow, userId: number, day: string): number {
  // The bounds are two local midnights in UTC: 2024-07-01 runs from 2024-06-30T22:00Z to
  // 2024-07-01T22:00Z. Stepping by calendar day keeps this right when the clocks change and a day
  // lasts 23 or 25 hours.
  return missionCommentCount(db, mission, userId, localTime(day).toISOString(), localTime(addDays(day, 1)).toISOString());
}

export function missionDays(mission: MissionRow): string[] {
  const first = dayKey(new Date(mission.begin_date));
  const last = dayKey(new Date(mission.end_date));
  const days: string[] = [];
  // Keys in YYYY-MM-DD form sort as text in date order, so `<=` works on them. Both end days are
  // included, an end before the beginning gives an empty list, and the cap stops the list at 366
  // days.
  for (let d = first; d <= last && days.length < 366; d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * Once a started mission's day has its comments, one bonus coin is granted, usable from the next day.
 * A day earns once at most. Runs inside the caller's transaction.
 */
export function settleMissionDay(db: Db, mission: MissionRow, userId: number, now: Date): void {
  if (!isParticipant(db, mission.id, userId)) return;
  const day = dayKey(now);
  if (!missionDays(mission).includes(day)) return;
  if (commentsOnDay(db, mission, userId, day) < mission.nb_comments) return;
  // Day 2024-03-10 is credited at 2024-03-10T23:00Z, local midnight of the 11th. Expiry adds 30
  // times 24 hours, not calendar days, so here it falls on 10 April at 01:00 local, after the
  // change to summer time.
  const credited = localTime(addDays(day, 1));
  grantMissionDay(db, {
    userId,
    missionId: mission.id,
    day,
    grantedAt: credited.toISOString(),
    expiresAt: new Date(credited.getTime() + MISSION_GRANT_DAYS * DAY_MS).toISOString(),
  });
}

export function startMission(db: Db, mission: MissionRow, userId: number, now: Date): void {
  db.transaction(() => {
    // The participant must be added first, or the settlement returns at its first check. Comments
    // posted earlier the same day can then earn the coin at once.
    addParticipant(db, mission.id, userId, now.toISOString());
    settleMissionDay(db, mission, userId, now);
  })();
}

export function runningMissions(ctx: Ctx): RunningMission[] {
  return missionsRunningAt(ctx.db, ctx.now.toISOString()).map((m) => ({
    id: m.id,
    type: m.type,
    active: true,
    name: m.name,
    beginDate: m.begin_date,
    endDate: m.end_date,
    description: m.description,
    nbComments: m.nb_comments,
    albums: missionAlbums(ctx.db, m.id),
  }));
}

function missionInfoSeries(ctx: Ctx, missionId: number): Record<string, InfoSerie> {
  const all = catalogueSnapshot(ctx).summaries;
  const out: Record<string, InfoSerie> = {};
  missionSeriesIds(ctx.db, missionId).forEach((id, i) => {
    const s = all.get(id);
    // Keys are positions in the mission's list, not series ids, and a series absent from the
    // snapshot leaves a gap: ids 7, 9, 12 without 9 give keys "0" and "2".
    if (s) out[String(i)] = infoSerie(ctx, s);
  });
  return out;
}

export function missionStatus(ctx: Ctx & { userId: number }, mission: MissionRow): MissionStatus {
  const { db, now, userId } = ctx;
  const today = dayKey(now);
  const won = wonMissionDays(db, userId, mission.id);
  const days = missionDays(mission).map((day) => {
    const coins = won.has(day);
    // Today stays 'current' even once its coin is won, which `coins` still shows. Days yet to come
    // read 'ko', like missed ones.
    return { coins, status: day === today ? 'current' : coins ? 'ok' : 'ko', date: day };
  });
  const running = days.some((d) => d.date === today);
  const done = running ? commentsOnDay(db, mission, userId, today) : 0;
  return {
    days,
    name: mission.name,
    nbCommentsDone: done,
    nbCommentsLeft: running ? Math.max(0, mission.nb_comments - done) : 0,
    albums: missionInfoSeries(ctx, mission.id),
    started: isParticipant(db, mission.id, userId),
    type: mission.type,
  };
}
