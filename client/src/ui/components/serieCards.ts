import type { HomeReadingEpisode } from '@/domain/models/HomeReadingEpisode';
import type { InfoEpisode } from '@/domain/models/InfoEpisode';
import type { InfoSerie } from '@/domain/models/InfoSerie';

import type { SerieCardRowItem } from './SerieCardRow';

// What each listing gives a series card. The texts and numbers come from the service: a field of
// the wrong kind shows as absent instead of breaking the card.

export function episodesOfDay(episodes: readonly InfoEpisode[], day: string): InfoEpisode[] {
  // A service that sends the code as a number still means the same day.
  return episodes.filter((episode) => String(episode.day) === day);
}

/** A list the service sent as something else shows as no list at all. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function likes(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** What a new-episode card and a reading card share: one episode of a series. */
function episodeCard(episode: InfoEpisode | HomeReadingEpisode, index: number): SerieCardRowItem {
  return {
    key: `${episode.slug}#${episode.number}#${index}`,
    cover: episode.covers.img200x300text1x,
    title: episode.title,
    slug: episode.slug,
    number: episode.number,
    likes: likes(episode.likes),
    finished: Boolean(episode.finished),
  };
}

export function newEpisodeCards(episodes: readonly InfoEpisode[]): SerieCardRowItem[] {
  return episodes.map((episode, index) => ({
    ...episodeCard(episode, index),
    genres: textList(episode.genres),
    newEpisode: Boolean(episode.newEpisode),
  }));
}

/** A reading card never shows genres nor "EP+": what the reader has started is not news. */
export function readingCards(episodes: readonly HomeReadingEpisode[]): SerieCardRowItem[] {
  return episodes.map(episodeCard);
}

export function serieCards(series: readonly InfoSerie[], isComplete: boolean): SerieCardRowItem[] {
  return series.map((serie, index) => ({
    key: `${serie.slug}#${index}`,
    cover: serie.covers.img200x300text1x,
    title: serie.title,
    slug: serie.slug,
    number: serie.lastPublishedEpisodeNumber,
    isComplete,
    likes: likes(serie.likes),
    genres: textList(serie.genres),
    finished: Boolean(serie.finished),
    newEpisode: Boolean(serie.newEpisode),
  }));
}
