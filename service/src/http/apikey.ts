import { timingSafeEqual } from 'node:crypto';
import type { Config } from '../config.ts';

const appIdentifier = 'panelora';

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

export function apikeyStamp(config: Config, minute: number): number {
  return config.stampMultiplier * minute + config.stampAddend;
}

/** The header the app sends at the given time: its minute of the hour is on the local clock. */
export function apikeyHeader(config: Config, at: Date = config.now()): string {
  return `${base64(appIdentifier)}.${base64(config.apiKey)}.${apikeyStamp(config, at.getMinutes())}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The app stamps the minute of its own local clock, and some time zones stand a half or a quarter of
 * an hour off whole hours (India, Nepal, parts of Australia): any quarter-hour offset counts. One
 * minute of tolerance either way absorbs clock drift and a request built as the minute turns.
 */
export function apikeyIsValid(config: Config, header: string | string[] | undefined): boolean {
  if (typeof header !== 'string') return false;
  const parts = header.split('.');
  if (parts.length !== 3) return false;
  const [app, key, stamp] = parts as [string, string, string];
  const keyOk = sameText(key, base64(config.apiKey));
  if (!sameText(app, base64(appIdentifier)) || !keyOk) return false;
  if (!/^-?\d{1,12}$/.test(stamp)) return false;
  const value = Number(stamp);
  const minute = config.now().getUTCMinutes();
  return [0, 15, 30, 45].some((zone) =>
    [-1, 0, 1].some((shift) => apikeyStamp(config, (minute + zone + shift + 60) % 60) === value),
  );
}
