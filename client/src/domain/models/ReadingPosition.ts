/**
 * A place in the strip as the first image on screen and how much of it lies above the view (0 to
 * 1). Pixels would not do: the strip's width, and so every image's height, differs between devices.
 */
export interface StripPosition {
  index: number;
  fraction: number;
}

/** What the device keeps of one episode's reading. */
export interface KeptPosition extends StripPosition {
  /** The view was at the strip's end: the next opening starts at the top. */
  finished: boolean;
  /**
   * The furthest percentage this device knew of: the service's when the reader opened, or further
   * as it read. A service percentage beyond it was reached on another device since.
   */
  reached: number;
  /** Unix milliseconds of the last write. */
  savedAt: number;
}

/** A kept place read back from the device's storage, or none when it is not one. */
export function asKeptPosition(value: unknown): KeptPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { index, fraction, finished, reached, savedAt } = value as Record<string, unknown>;
  const number = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  if (!number(index) || !Number.isInteger(index) || index < 0) return undefined;
  if (!number(fraction) || fraction < 0 || fraction > 1) return undefined;
  if (typeof finished !== 'boolean' || !number(reached) || !number(savedAt)) return undefined;
  return { index, fraction, finished, reached, savedAt };
}
