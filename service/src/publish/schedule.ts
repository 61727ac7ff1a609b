import { RELEASE_HOUR } from '../seed/content.ts';
import { addDays, dayKey, localTime, weekdayCodeOfKey } from '../domain/time.ts';

/** The first day on or after `from` (YYYY-MM-DD) that falls on the weekday ("1" Monday … "7" Sunday). */
function firstOn(from: string, weekday: string): string {
  let key = from;
  while (weekdayCodeOfKey(key) !== weekday) key = addDays(key, 1);
  return key;
}

/** Whether a text is a real calendar day written YYYY-MM-DD. */
export function isDayKey(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export interface ScheduleInput {
  count: number;
  weekday: string;
  /** The day the schedule starts from, when the command was given one. */
  publishFrom: string | null;
  /** The dates the episodes already imported have, by number order. */
  current: string[];
  now: Date;
}

/**
 * Publication moments of the episodes, one a week on the release weekday at the catalogue's release
 * hour. Given a start day, the whole series is dated again from it; without one, the episodes already
 * in the catalogue keep their dates (so importing again never takes an episode back from its readers)
 * and the new ones follow a week apart, or start today for a new series.
 */
export function publicationDates({ count, weekday, publishFrom, current, now }: ScheduleInput): string[] {
  const kept = publishFrom === null ? current.slice(0, count) : [];
  const lastKept = kept.reduce<string | null>((latest, d) => (latest === null || d > latest ? d : latest), null);
  const start = lastKept !== null ? firstOn(addDays(dayKey(new Date(lastKept)), 1), weekday) : firstOn(publishFrom ?? dayKey(now), weekday);
  const dates: string[] = [];
  for (let i = 0; i < count; i++) {
    const keptDate = kept[i];
    if (keptDate !== undefined) dates.push(keptDate);
    else dates.push(localTime(addDays(start, 7 * (i - kept.length)), RELEASE_HOUR).toISOString());
  }
  return dates;
}
