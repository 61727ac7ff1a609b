export type WeekdayCode = '1' | '2' | '3' | '4' | '5' | '6' | '7';

/** Monday first, like the week the service and the day pickers use. */
export const dayLabels = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'] as const;

export const monthLabels = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
] as const;

export const weekdayCodes: readonly WeekdayCode[] = ['1', '2', '3', '4', '5', '6', '7'];

/** The service numbers Sunday 7, not 0. */
export function getDayFromDate(date: Date): WeekdayCode {
  const weekday = date.getDay();
  return String(weekday === 0 ? 7 : weekday) as WeekdayCode;
}

/** The French name of a weekday code, or undefined for a text that is not one. */
export function getDayLabel(code: string): string | undefined {
  return weekdayCodes.includes(code as WeekdayCode) ? dayLabels[Number(code) - 1] : undefined;
}

function shiftedDays(date: Date, days: number): Date {
  const shifted = new Date(date.getTime());
  // setDate rolls past month and year ends the way the calendar does.
  shifted.setDate(date.getDate() + days);
  return shifted;
}

export function getFirstDateOfWeek(date: Date): Date {
  const weekday = date.getDay();
  return shiftedDays(date, weekday === 0 ? -6 : 1 - weekday);
}

export function getLastDateOfWeek(date: Date): Date {
  return shiftedDays(getFirstDateOfWeek(date), 6);
}

export function datesAreOnSameDay(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** "21 décembre": the day of the month and the month's name in lower case. */
export function dayAndMonth(date: Date): string {
  return `${date.getDate()} ${(monthLabels[date.getMonth()] ?? '').toLowerCase()}`;
}

/** "du 21 décembre au 27 décembre": the Monday and the Sunday of the date's week. */
export function weekRangeText(date: Date): string {
  return `du ${dayAndMonth(getFirstDateOfWeek(date))} au ${dayAndMonth(getLastDateOfWeek(date))}`;
}
