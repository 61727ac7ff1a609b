// Release days, weeks and mission days are French calendar days, whatever zone the machine runs in.
export const CATALOGUE_TIME_ZONE = 'Europe/Paris';

export const DAY_MS = 86_400_000;

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: CATALOGUE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Formatting through Intl is slow next to the rest of a listing; the same instants come back on every request.
const partsMemo = new Map<number, LocalParts>();

export function localParts(date: Date): LocalParts {
  const time = date.getTime();
  const known = partsMemo.get(time);
  if (known) return known;
  const parts = computeParts(date);
  if (partsMemo.size > 50_000) partsMemo.clear();
  partsMemo.set(time, parts);
  return parts;
}

function computeParts(date: Date): LocalParts {
  const out: Record<string, number> = {};
  for (const p of partsFormat.formatToParts(date)) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return {
    year: out.year ?? 1970,
    month: out.month ?? 1,
    day: out.day ?? 1,
    hour: out.hour ?? 0,
    minute: out.minute ?? 0,
    second: out.second ?? 0,
  };
}

/** Calendar day "YYYY-MM-DD" in the catalogue's zone. */
export function dayKey(date: Date): string {
  const p = localParts(date);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function keyToUtcNoon(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12);
}

export function addDays(key: string, days: number): string {
  return new Date(keyToUtcNoon(key) + days * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(fromKey: string, toKey: string): number {
  return Math.round((keyToUtcNoon(toKey) - keyToUtcNoon(fromKey)) / DAY_MS);
}

/** Weekday code of a calendar day: "1" Monday … "7" Sunday. */
export function weekdayCodeOfKey(key: string): string {
  const w = new Date(keyToUtcNoon(key)).getUTCDay();
  return String(w === 0 ? 7 : w);
}

export function weekdayCode(date: Date): string {
  return weekdayCodeOfKey(dayKey(date));
}

/** The instant at which a local wall-clock time of the catalogue's zone occurs. */
export function localTime(key: string, hour = 0, minute = 0): Date {
  const [y, m, d] = key.split('-').map(Number);
  const wall = Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1, hour, minute);
  // The zone's offset can change across the day (summer time): correct twice.
  let guess = wall;
  for (let i = 0; i < 2; i++) {
    const p = localParts(new Date(guess));
    const seen = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
    guess += wall - seen;
  }
  return new Date(guess);
}

export function startOfDay(date: Date): Date {
  return localTime(dayKey(date));
}

/** Monday of the week holding the date. */
export function mondayKey(date: Date): string {
  const key = dayKey(date);
  return addDays(key, 1 - Number(weekdayCodeOfKey(key)));
}

/** The part of the week whose free set is offered now: 48 Monday–Tuesday, 72 Wednesday–Friday, 482 the weekend. */
export function rotationTypeAt(date: Date): 48 | 72 | 482 {
  const code = Number(weekdayCode(date));
  if (code <= 2) return 48;
  if (code <= 5) return 72;
  return 482;
}

/** dd/mm/yyyy in the catalogue's zone. */
export function frenchDate(date: Date): string {
  const p = localParts(date);
  return `${pad(p.day)}/${pad(p.month)}/${p.year}`;
}
