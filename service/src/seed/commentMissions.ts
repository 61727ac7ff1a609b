import type { Db } from '../db/index.ts';
import { addMissionSeries, commentMissionsSoFar, insertCommentMission } from '../db/tables/missions.ts';
import { seriesBySlug } from '../db/tables/series.ts';
import { addDays, dayKey, localTime } from '../domain/time.ts';
import { COMMENT_MISSION } from './content.ts';

// Comment missions follow one another, a week each, so that one is open whatever the date: the next
// one is added a week ahead of its start, and one opens today when the last ended while nobody looked.

const MISSION_DAYS = 7;

/** The series each mission asks comments on, in turn by the count of missions before it (two in the first seed). */
const MISSION_SERIES = [
  ['rue-des-lilas', 'protocole-azur', 'cafe-des-brumes'],
  ['le-phare-d-ecume', 'minuit-a-montmartre', 'echec-et-reine'],
  ['les-heritiers-du-vent', 'l-ombre-du-clocher', 'sous-les-paves'],
];

/** A mission runs from the first day's midnight to the last moment of its last day. */
function missionDates(firstKey: string, lastKey: string): { beginDate: string; endDate: string } {
  const endDate = new Date(localTime(addDays(lastKey, 1)).getTime() - 1).toISOString();
  return { beginDate: localTime(firstKey).toISOString(), endDate };
}

type MissionText = { name: string; description: string; nbComments: number };

function addMission(db: Db, m: MissionText, firstKey: string, lastKey: string, slugs: string[]): number {
  const id = insertCommentMission(db, { ...m, ...missionDates(firstKey, lastKey) });
  slugs.forEach((slug, position) => {
    const series = seriesBySlug(db, slug);
    if (series) addMissionSeries(db, id, series.id, position);
  });
  return id;
}

/**
 * The first seed's two missions: one that started three days ago and ends in three days, and one that
 * is over. Answers the running one and its first day.
 */
export function seedFirstMissions(db: Db, now: Date): { mission: number; missionStart: string } {
  const today = dayKey(now);
  const missionStart = addDays(today, -3);
  const slugs = ['le-phare-d-ecume', 'minuit-a-montmartre', 'echec-et-reine'];
  const mission = addMission(db, COMMENT_MISSION, missionStart, addDays(today, 3), slugs);
  const cafe = { name: 'Semaine du café', description: 'Un commentaire par jour sur Café des Brumes.', nbComments: 1 };
  addMission(db, cafe, addDays(today, -14), addDays(today, -8), ['cafe-des-brumes']);
  return { mission, missionStart };
}

/** Adds the comment missions that keep one running from today to a week ahead; returns how many. */
export function openCommentMissions(db: Db, now: Date): number {
  const today = dayKey(now);
  const horizon = addDays(today, MISSION_DAYS);
  const { count, lastEnd } = commentMissionsSoFar(db);
  let last = lastEnd === null ? null : dayKey(new Date(lastEnd));
  let added = 0;
  while (last === null || last < horizon) {
    const first = last === null || last < today ? today : addDays(last, 1);
    last = addDays(first, MISSION_DAYS - 1);
    addMission(db, COMMENT_MISSION, first, last, MISSION_SERIES[(count + added) % MISSION_SERIES.length] ?? []);
    added++;
  }
  return added;
}
