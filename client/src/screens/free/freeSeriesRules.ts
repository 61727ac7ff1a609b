import type { GetFreeSeriesDto } from '@/domain/models/GetFreeSeriesDto';
import type { InfoSerie } from '@/domain/models/InfoSerie';

export interface FreeRotationClockValues {
  isMondayOrTuesday: boolean;
  isWednesdayOrThursdayOrFriday: boolean;
  isSaturdayOrSunday: boolean;
  remainingTimeMondayOrTuesdayText: string | undefined;
  remainingTimeWednesdayOrThursdayOrFridayText: string | undefined;
  remainingTimeSaturdayOrSundayText: string | undefined;
}

const HOUR_MS = 3_600_000;

/** The last instant, local time, of the day `dayOfWeek` (0 Sunday) of the week counted from its Sunday. */
function endOfWeekday(now: Date, dayOfWeek: number): Date {
  const end = new Date(now.getTime());
  end.setDate(now.getDate() - now.getDay() + dayOfWeek);
  end.setHours(23, 59, 59, 999);
  return end;
}

export function hoursLeftText(now: Date, end: Date): string {
  const hours = Math.ceil(Math.abs(end.getTime() - now.getTime()) / HOUR_MS);
  return `Il reste ${hours} heure${hours > 1 ? 's' : ''}`;
}

/** Which part of the week `now` falls in, and the hours left of that part. */
export function FreeRotationClock(now: Date): FreeRotationClockValues {
  const weekday = now.getDay();
  const isMondayOrTuesday = weekday === 1 || weekday === 2;
  const isWednesdayOrThursdayOrFriday = weekday >= 3 && weekday <= 5;
  const isSaturdayOrSunday = weekday === 6 || weekday === 0;
  return {
    isMondayOrTuesday,
    isWednesdayOrThursdayOrFriday,
    isSaturdayOrSunday,
    remainingTimeMondayOrTuesdayText: isMondayOrTuesday ? hoursLeftText(now, endOfWeekday(now, 2)) : undefined,
    remainingTimeWednesdayOrThursdayOrFridayText: isWednesdayOrThursdayOrFriday
      ? hoursLeftText(now, endOfWeekday(now, 5))
      : undefined,
    // Sunday is day 0 of the week counted this way: its own end is the end of today.
    remainingTimeSaturdayOrSundayText: isSaturdayOrSunday
      ? hoursLeftText(now, endOfWeekday(now, weekday === 6 ? 7 : 0))
      : undefined,
  };
}

export type FreeSetKind = 48 | 72 | 482;

export interface FreeSeriesGroupModel {
  kind: FreeSetKind;
  title: string;
  daysText: string;
  hoursLeftText: string | undefined;
  series: InfoSerie[];
}

const ORDER: Record<'monTue' | 'wedFri' | 'weekend', FreeSetKind[]> = {
  monTue: [48, 72, 482],
  wedFri: [72, 482, 48],
  weekend: [482, 48, 72],
};

/** The sets in the order of the week from now on, the present one first; empty sets are left out. */
export function freeSeriesGroups(rotation: GetFreeSeriesDto, clock: FreeRotationClockValues): FreeSeriesGroupModel[] {
  const groups: Record<FreeSetKind, FreeSeriesGroupModel> = {
    48: {
      kind: 48,
      title: '2 épisodes gratuits supplémentaires',
      daysText: 'Lundi - Mardi',
      hoursLeftText: clock.remainingTimeMondayOrTuesdayText,
      series: rotation.freeSeries48,
    },
    72: {
      kind: 72,
      title: '1 épisode gratuit supplémentaire',
      daysText: 'Mercredi - Jeudi - Vendredi',
      hoursLeftText: clock.remainingTimeWednesdayOrThursdayOrFridayText,
      series: rotation.freeSeries72,
    },
    482: {
      kind: 482,
      title: '2 épisodes gratuits supplémentaires',
      daysText: 'Samedi - Dimanche',
      hoursLeftText: clock.remainingTimeSaturdayOrSundayText,
      series: rotation.freeSeries482,
    },
  };
  const order = clock.isMondayOrTuesday ? ORDER.monTue : clock.isWednesdayOrThursdayOrFriday ? ORDER.wedFri : ORDER.weekend;
  return order.map((kind) => groups[kind]).filter((group) => Array.isArray(group.series) && group.series.length > 0);
}
