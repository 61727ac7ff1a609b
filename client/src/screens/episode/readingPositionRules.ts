import type { KeptPosition, StripPosition } from '@/domain/models/ReadingPosition';

import { readingPercentage } from './readerRules';

export type { KeptPosition, StripPosition };

export const STRIP_TOP: StripPosition = { index: 0, fraction: 0 };

/** The top of each image, then the strip's height: one more entry than there are images. */
export function imageTops(heights: readonly number[]): number[] {
  const tops = [0];
  for (const height of heights) tops.push(tops[tops.length - 1]! + height);
  return tops;
}

/** The image under a vertical offset of the strip, and how far into it the offset lies. */
export function positionAt(offset: number, tops: readonly number[]): StripPosition {
  const count = tops.length - 1;
  if (count <= 0 || !(offset > 0)) return STRIP_TOP;
  if (offset >= tops[count]!) return { index: count - 1, fraction: 1 };
  // The last top at or above the offset.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (tops[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  const height = tops[low + 1]! - tops[low]!;
  return { index: low, fraction: height > 0 ? (offset - tops[low]!) / height : 0 };
}

/** The vertical offset of a place, with the images' present heights. */
export function offsetOf(position: StripPosition, tops: readonly number[]): number {
  const count = tops.length - 1;
  if (count <= 0) return 0;
  const index = Math.min(Math.max(0, Math.floor(position.index)), count - 1);
  const fraction = Math.min(Math.max(0, position.fraction), 1);
  return tops[index]! + fraction * (tops[index + 1]! - tops[index]!);
}

/**
 * Where a percentage read on another device leads. It tells the furthest image that was on screen
 * there, low in the view: this one opens with the image before it at the top, so that one is in
 * view again as it was, and a reading that never left the first screen opens at the top.
 */
export function servicePosition(percentage: number, imageCount: number): StripPosition {
  if (imageCount <= 0 || !(percentage > 0)) return STRIP_TOP;
  const furthest = Math.ceil((Math.min(percentage, 100) / 100) * imageCount) - 1;
  return { index: Math.min(Math.max(0, furthest - 1), imageCount - 1), fraction: 0 };
}

/** Closer to the top than this share of the first image: the reader is still at the start. */
const AT_TOP_FRACTION = 0.05;

/**
 * Where an episode opens: the device's own place, unless the service knows of a further reading
 * made since on another device; the top for an episode read to its end or barely begun. None means
 * the top, with nothing to tell the reader.
 */
export function resumePosition(
  kept: KeptPosition | undefined,
  servicePercentage: number | undefined,
  imageCount: number,
): StripPosition | undefined {
  if (imageCount <= 0) return undefined;
  const serviceKnown = servicePercentage !== undefined && Number.isFinite(servicePercentage);
  // The service's figure and the device's are worked out from the images on screen a little
  // differently: within one image of each other they tell of the same reading.
  const serviceNewer = serviceKnown && (!kept || servicePercentage > kept.reached + 100 / imageCount);
  let position: StripPosition;
  if (serviceNewer) {
    if (servicePercentage >= 100) return undefined;
    position = servicePosition(servicePercentage, imageCount);
  } else if (kept) {
    if (kept.finished) return undefined;
    position = { index: Math.min(kept.index, imageCount - 1), fraction: kept.fraction };
  } else {
    return undefined;
  }
  if (position.index === 0 && position.fraction < AT_TOP_FRACTION) return undefined;
  return position;
}

/** The furthest percentage known after a change of place: never less than what was known before. */
export function reachedPercentage(before: number, furthestIndex: number, imageCount: number): number {
  const now = readingPercentage([furthestIndex], imageCount);
  return Number.isFinite(now) ? Math.max(before, now) : before;
}
