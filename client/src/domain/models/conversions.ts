// Straight from the dates module: models stay free of the platform imports of the other helpers.
import { getDayFromDate, getDayLabel } from '@/domain/helpers/dates';

// The conversions every model shares, so that "as a boolean", required nesting, key order and
// date-time reading mean the same thing in every class.

export type JsonRecord = Record<string, unknown>;

/** Absent, null, false, 0 and the empty text are false; every other value is true. */
export function asBoolean(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list the model converts must be there: a missing one means the record cannot be trusted. */
export function requiredList<T>(value: readonly T[] | null | undefined, name: string): readonly T[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} must be a list`);
  return value;
}

/** A list of records that must be there; an item that is no record is left out. */
export function requiredRecords<T extends object>(value: readonly T[] | null | undefined, name: string): T[] {
  return requiredList(value, name).filter((item): item is T => isRecord(item));
}

export function requiredRecord<T extends object>(value: T | null | undefined, name: string): T {
  if (!isRecord(value)) throw new TypeError(`${name} must be a record`);
  return value;
}

/** A nested record that may be left out: anything that is not a record counts as none. */
export function optionalRecord<T extends object>(value: T | null | undefined): T | undefined {
  return isRecord(value) ? value : undefined;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Whole-number keys in rising numeric order, then the other keys in the order received. JS engines
 * already put integer-like keys first, but only up to 2^32 - 2 and never "007": sorting here keeps
 * the order the same for every key the service may send.
 */
export function entriesInKeyOrder<T>(value: Readonly<Record<string, T>> | readonly T[]): [string, T][] {
  if (Array.isArray(value)) return value.map((item, index): [string, T] => [String(index), item]);
  const keys = Object.keys(value);
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  const record = value as Readonly<Record<string, T>>;
  return [...numeric, ...others].map((key): [string, T] => [key, record[key] as T]);
}

/** The values of an object in key order, or the items of a list in their own order. */
export function valuesInKeyOrder<T>(
  value: Readonly<Record<string, T>> | readonly T[] | null | undefined,
  name: string,
): T[] {
  if (typeof value !== 'object' || value === null) throw new TypeError(`${name} must be a record or a list`);
  return entriesInKeyOrder(value).map(([, item]) => item);
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const SPACE_BEFORE_TIME = /^(\d{4}-\d{2}-\d{2}) (?=\d)/;
const ZONE_WITHOUT_COLON = /([+-]\d{2})(\d{2})$/;

/**
 * A date-time text, honouring the zone it states; without a zone it is local time (JS would read
 * a bare date as UTC midnight). The rewrites turn common server forms into ISO 8601, which every
 * JS engine reads the same way. Absent, empty or unreadable texts give none.
 */
export function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const trimmed = value.trim();
  const text = DATE_ONLY.test(trimmed)
    ? `${trimmed}T00:00`
    : trimmed.replace(SPACE_BEFORE_TIME, '$1T').replace(ZONE_WITHOUT_COLON, '$1:$2');
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const DAY_MS = 86_400_000;

/** The lower-cased French name of the date's local weekday. */
export function localDayName(date: Date): string {
  return (getDayLabel(getDayFromDate(date)) ?? '').toLowerCase();
}

// A field of the wrong type is mended or dropped here, once, when the record is read: a view can
// then trust every value it is given. A number sent as text counts, a text sent as a number too;
// anything else gives the field's empty value.

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

export function asOptionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function asNumber(value: unknown): number {
  return asOptionalNumber(value) ?? 0;
}

/** Null stays null where the record gives it a meaning of its own ("no offer"); a wrong value is none. */
export function asNullableNumber(value: unknown): number | null | undefined {
  return value === null ? null : asOptionalNumber(value);
}

export function asOptionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function asText(value: unknown): string {
  return asOptionalText(value) ?? '';
}

export function asNullableText(value: unknown): string | null | undefined {
  return value === null ? null : asOptionalText(value);
}

export function asOptionalBoolean(value: unknown): boolean | undefined {
  return value === undefined ? undefined : asBoolean(value);
}

/** The texts of a list, the rest left out; not a list gives an empty one. */
export function asTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const text = asOptionalText(item);
    return text === undefined ? [] : [text];
  });
}

export function asOptionalTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? asTextList(value) : undefined;
}
