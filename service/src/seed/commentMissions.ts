import type { Db } from '../db/index.ts';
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

/** Adds the comment missions that keep one running from today to a week ahead; returns how many. */
export function openCommentMissions(db: Db, now: Date): number {
  const today = dayKey(now);
  const horizon = addDays(today, MISSION_DAYS);
  const latest = db.prepare(`SELECT MAX(end_date) AS at, COUNT(*) AS n FROM missions WHERE type = 'comment'`).get() as {
    at: string | null;
    n: number;
  };
  const insertMission = db.prepare(
    `INSERT INTO missions (type, name, description, nb_comments, begin_date, end_date) VALUES ('comment', ?, ?, ?, ?, ?)`,
  );
  const insertSeries = db.prepare(
    'INSERT INTO mission_series (mission_id, series_id, position) SELECT ?, id, ? FROM series WHERE slug = ?',
  );
  let last = latest.at === null ? null : dayKey(new Date(latest.at));
  let added = 0;
  while (last === null || last < horizon) {
    const first = last === null || last < today ? today : addDays(last, 1);
    last = addDays(first, MISSION_DAYS - 1);
    const id = Number(
      insertMission.run(
        COMMENT_MISSION.name,
        COMMENT_MISSION.description,
        COMMENT_MISSION.nbComments,
        localTime(first).toISOString(),
        new Date(localTime(addDays(last, 1)).getTime() - 1).toISOString(),
      ).lastInsertRowid,
    );
    const slugs = MISSION_SERIES[(latest.n + added) % MISSION_SERIES.length] ?? [];
    slugs.forEach((slug, position) => insertSeries.run(id, position, slug));
    added++;
  }
  return added;
}
