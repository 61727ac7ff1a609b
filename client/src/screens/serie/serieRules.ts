import { monthLabels } from '@/domain/helpers';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';

import { serieHeaderBarHeight } from '@/ui/components/headers';
import type { Unlockable } from '@/ui/components/unlockOutcome';

/** Episodes listed while the list is folded. */
export const NUMBER_OF_EPISODES_TO_DISPLAY = 4;

/** Space left under the page so the floating read button never hides the last item. */
export const PAGE_BOTTOM_SPACE = 100;

/** The selected season's episodes (and those of no season), highest number first. */
export function filterEpisodes(episodes: readonly DetailedSerieEpisode[], season: number): DetailedSerieEpisode[] {
  return episodes.filter((episode) => episode.isInSeason(season)).sort((a, b) => b.number - a.number);
}

export function displayEpisodes(filtered: readonly DetailedSerieEpisode[], showAll: boolean): DetailedSerieEpisode[] {
  return showAll ? [...filtered] : filtered.slice(0, NUMBER_OF_EPISODES_TO_DISPLAY);
}

export function hasMoreEpisodes(filtered: readonly DetailedSerieEpisode[]): boolean {
  return filtered.length > NUMBER_OF_EPISODES_TO_DISPLAY;
}

export function showAllLabel(showAll: boolean): string {
  return `${showAll ? 'Masquer' : 'Afficher'} les épisodes précédents`;
}

export function isPublished(episode: DetailedSerieEpisode): boolean {
  return Boolean(episode.isPublished);
}

export interface ReadButton {
  episode: DetailedSerieEpisode | undefined;
  label: string;
  disabled: boolean;
}

/** The next episode to read when the service offers one, else the first it sent. */
export function readButton(serie: DetailedSerie): ReadButton {
  const next = serie.nextEpisodeToRead;
  const useNext = next !== undefined && next.available;
  const id = useNext ? next.id : serie.episodes[0]?.id;
  const number = useNext ? next.number : serie.episodes[0]?.number;
  const episode = id === undefined ? undefined : serie.episodes.find((candidate) => candidate.id === id);
  const label = number === undefined ? "Lire l'épisode" : `Lire l'épisode ${number}/${serie.lastPublishedEpisodeNumber}`;
  return { episode, label, disabled: episode === undefined || !isPublished(episode) };
}

export type OfferKind = 48 | 72;

export function offerKind(value: unknown): OfferKind | undefined {
  return value === 48 || value === 72 ? value : undefined;
}

/** What the right side of an episode row shows, in order. */
export interface EpisodeRowBadges {
  free: boolean;
  purchased: boolean;
  offer: { kind: OfferKind; label: 'Offert' | 'En réduction' } | undefined;
  price: number | undefined;
  download: boolean;
}

export function episodeRowBadges(episode: DetailedSerieEpisode): EpisodeRowBadges {
  const kind = offerKind(episode.discountType);
  const offer =
    episode.canBuyDiscount && kind !== undefined
      ? { kind, label: episode.actualPrice === 0 ? ('Offert' as const) : ('En réduction' as const) }
      : undefined;
  const priced = (episode.canBuy || episode.canBuyDiscount) && episode.actualPrice !== 0;
  return {
    free: episode.free,
    purchased: episode.purchased,
    offer,
    price: priced ? episode.actualPrice : undefined,
    download: episode.canDownload,
  };
}

/** What the unlock choice reads of an episode row. */
export function unlockable(episode: DetailedSerieEpisode): Unlockable {
  return { published: isPublished(episode), readable: episode.canRead, price: episode.actualPrice };
}

export function serieStateLabel(finished: boolean): string {
  return `Série ${finished ? 'complète' : 'en cours'}`;
}

/** The line under the series state: its length when complete, the next release day otherwise. */
export function serieStateDetail(serie: DetailedSerie, now: Date): string | undefined {
  if (serie.finished) return `${serie.episodes.length} épisodes`;
  return serie.nextPublishedEpisodeFormattedDate(now);
}

export function episodesTitle(count: number): string {
  return `${count} épisodes disponibles`;
}

export function discountBanner(serie: DetailedSerie): { kind: OfferKind; text: string } | undefined {
  const kind = offerKind(serie.discountTypeEpisodes);
  return kind === undefined ? undefined : { kind, text: `${kind}h chrono : profiter d'épisodes gratuits` };
}

export function seasonNumbers(seasons: number): number[] {
  const count = Number.isInteger(seasons) && seasons > 0 ? seasons : 1;
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** "5 mars": the day of the month and the month's name in lower case. */
export function dayAndMonth(date: Date | undefined): string {
  if (!date) return '';
  return `${date.getDate()} ${(monthLabels[date.getMonth()] ?? '').toLowerCase()}`;
}

export function missionPeriodLabel(begin: Date | undefined, end: Date | undefined): string {
  return `Mission disponible du ${dayAndMonth(begin)} au ${dayAndMonth(end)}`;
}

export function headerIsPlain(scrollOffset: number): boolean {
  return scrollOffset > serieHeaderBarHeight;
}
