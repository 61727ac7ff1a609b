import { DAY_MS, asBoolean } from '@/domain/models/conversions';
import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';

/** How far above the strip's end the bottom of the view may be for the footer to show. */
export const END_MARGIN = 100;
/** Strip images fetched ahead of the furthest one on screen. */
export const PREFETCH_AHEAD = 4;
/** Images of the next episode fetched once the end of this one is near. */
export const PREFETCH_NEXT_EPISODE = 3;
export const FADE_DURATION = 2000;
/** How long the notice of a resumed reading stays once the strip shows: a long toast's time. */
export const RESUME_NOTICE_DURATION = 3500;

export const resumeTexts = {
  notice: 'Reprise de votre lecture',
  restart: 'Recommencer',
} as const;

/**
 * How far into the strip the reader is, in whole percent (halves up), from the furthest image on
 * screen. NaN when nothing is on screen or the strip is empty: such a sample is never sent.
 */
export function readingPercentage(visibleIndexes: readonly number[], imageCount: number): number {
  if (visibleIndexes.length === 0 || imageCount <= 0) return Number.NaN;
  const furthest = Math.max(...visibleIndexes);
  return Math.floor(((furthest + 1) / imageCount) * 100 + 0.5);
}

/**
 * Height of one strip image at full width. Until the picture's size is known it takes the screen's
 * height, so the list never sees a whole strip of empty boxes on screen at once.
 */
export function stripImageHeight(
  screenWidth: number,
  screenHeight: number,
  natural: { width: number; height: number } | undefined,
): number {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return screenHeight;
  return (natural.height * screenWidth) / natural.width;
}

/** The footer shows once the list has reported its end and the view is within the margin of it. */
export function isInFooterZone(
  endReached: boolean,
  view: { layoutHeight: number; offset: number; contentHeight: number },
): boolean {
  return endReached && view.layoutHeight + view.offset >= view.contentHeight - END_MARGIN;
}

/** The strip images to fetch ahead of the furthest one on screen. */
export function imagesAhead(images: readonly string[], visibleIndexes: readonly number[]): string[] {
  if (visibleIndexes.length === 0) return [];
  const furthest = Math.max(...visibleIndexes);
  return images.slice(furthest + 1, furthest + 1 + PREFETCH_AHEAD);
}

export type NextEpisodeLine =
  | { kind: 'read'; label: string }
  | { kind: 'wait'; text: string }
  | { kind: 'none' };

/**
 * What the footer says of the next episode: a button when it is out, otherwise when it comes. With
 * no date, or a date already gone by while the episode is still not out, it only says it is coming.
 */
export function nextEpisodeLine(
  next: DetailedEpisodeNextEpisodeToRead | undefined,
  lastPublishedEpisodeNumber: number,
  now: Date,
): NextEpisodeLine {
  if (!next) return { kind: 'none' };
  if (asBoolean(next.isPublished)) {
    return { kind: 'read', label: `Lire l'épisode suivant - ${next.number}/${lastPublishedEpisodeNumber}` };
  }
  const remaining = next.publishDate ? next.publishDate.getTime() - now.getTime() : 0;
  if (!(remaining > 0)) return { kind: 'wait', text: 'Prochainement' };
  const days = Math.ceil(remaining / DAY_MS);
  return { kind: 'wait', text: `Prochain épisode disponible dans ${days} jour${days > 1 ? 's' : ''}` };
}

/** "Episode 3/12", or "Episode 3" when the series' last published number is unknown. */
export function episodeLine(current: number | string, lastPublishedEpisodeNumber?: number): string {
  return lastPublishedEpisodeNumber ? `Episode ${current}/${lastPublishedEpisodeNumber}` : `Episode ${current}`;
}
