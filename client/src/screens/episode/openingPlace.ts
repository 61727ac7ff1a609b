import type { ReadingPositionAdapterInterface } from '@/adapters/ReadingPositionAdapter';
import type { KeptPosition } from '@/domain/models/ReadingPosition';
import type { SerieRepository } from '@/domain/repositories/SerieRepository';

import { resumePosition, type StripPosition } from './readingPositionRules';
import type { KeptReading } from './useKeptPosition';

/** Where a reader opens an episode, and the reading whose place it then keeps. */
export interface Opening {
  /** None: the top, with nothing to tell. */
  resumeAt: StripPosition | undefined;
  reading: KeptReading;
}

export async function openingPlace(
  positions: ReadingPositionAdapterInterface,
  episode: { serieTitle: string; episodeNumber: number; imageCount: number },
  servicePercentage?: number,
): Promise<Opening> {
  let kept: KeptPosition | undefined;
  try {
    kept = await positions.get(episode.serieTitle, episode.episodeNumber);
  } catch {
    kept = undefined;
  }
  return {
    resumeAt: resumePosition(kept, servicePercentage, episode.imageCount),
    reading: { ...episode, reachedAtOpen: Math.max(kept?.reached ?? 0, servicePercentage ?? 0) },
  };
}

/** How far the service says the user has read the episode, from the series' list; none when unknown. */
export async function serviceReadingPercentage(
  serieRepository: Pick<SerieRepository, 'getBySlug'>,
  serieSlug: string,
  episodeId: number,
): Promise<number | undefined> {
  const serie = await serieRepository.getBySlug(serieSlug).catch(() => null);
  const value = serie?.episodes.find((episode) => episode.id === episodeId)?.readingPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
