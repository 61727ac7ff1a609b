import { type EpisodeRow, episodesDatedBetween, episodesOutSince } from '../../db/tables/episodes.ts';
import { allGenres } from '../../db/tables/genres.ts';
import type { RotationType } from '../../db/tables/rotation.ts';
import { readingsOf } from '../../db/tables/readings.ts';
import { seriesIdsMatching } from '../../db/tables/series.ts';
import { episodeCoverUrls } from '../../media/urls.ts';
import type { Calendar, ContinueReading, FreeSet, GenreRecord, Home, InfoEpisode, InfoSerie, Offer } from '../../schemas/catalogue.ts';
import { type WeekRotation, isPublished, seriesPrices, weekRotation } from '../commerce/pricing.ts';
import { containsPattern, foldText } from '../text.ts';
import { addDays, localTime, mondayKey, weekdayCode } from '../time.ts';
import type { Ctx } from './context.ts';
import { RECENT_MS, type Summary, cardsOf, episodesBySeries, genreRecord, infoSerie, summaries } from './summaries.ts';

function infoEpisode(ctx: Ctx, s: Summary, ep: EpisodeRow, discountType: number | null): InfoEpisode {
  const published = isPublished(ep, ctx.now);
  const date = ep.publish_date ? new Date(ep.publish_date) : null;
  const recent = published && date !== null && ctx.now.getTime() - date.getTime() < RECENT_MS;
  return {
    covers: episodeCoverUrls(ctx.config.publicUrl, ep.id),
    day: date ? weekdayCode(date) : s.row.release_day,
    discountType,
    finished: s.row.finished === 1,
    genres: s.genres.map((g) => g.long_label),
    likes: s.likes,
    epPlus: recent,
    number: ep.number,
    slug: s.row.slug,
    title: s.row.title,
    soon: !published,
  };
}

/** Per request, each series' prices are worked out once however many of its episodes are listed. */
function discountLookup(
  ctx: Ctx,
  rotation: WeekRotation,
  episodes: Map<number, EpisodeRow[]>,
): (ep: EpisodeRow) => number | null {
  const bySeries = new Map<number, Map<number, { discountType: number | null }>>();
  return (ep) => {
    let prices = bySeries.get(ep.series_id);
    if (!prices) {
      prices = seriesPrices(episodes.get(ep.series_id) ?? [], rotation, ctx.now);
      bySeries.set(ep.series_id, prices);
    }
    return prices.get(ep.id)?.discountType ?? null;
  };
}

/** The episode read last in each series, most recent series first. */
export function latestReadings(ctx: Ctx, userId: number) {
  const seen = new Set<number>();
  return readingsOf(ctx.db, userId).filter((r) => (seen.has(r.series_id) ? false : (seen.add(r.series_id), true)));
}

/** The three sets in the order they come, starting with the one offered now. */
function setsFromNow(rotation: WeekRotation): RotationType[] {
  const order: RotationType[] = [48, 72, 482];
  const start = order.indexOf(rotation.active);
  return [...order.slice(start), ...order.slice(0, start)];
}

function offersOf(ctx: Ctx, all: Map<number, Summary>, episodes: Map<number, EpisodeRow[]>, rotation: WeekRotation): Offer[] {
  return setsFromNow(rotation).flatMap((type) =>
    rotation.sets[type].flatMap((seriesId) => {
      const s = all.get(seriesId);
      if (!s) return [];
      const first = (episodes.get(seriesId) ?? []).find((e) => e.original_price > 0 && isPublished(e, ctx.now));
      if (!first) return [];
      return [
        {
          albumId: seriesId,
          covers: episodeCoverUrls(ctx.config.publicUrl, first.id),
          discountType: type === 72 ? 72 : 48,
          number: first.number,
          slug: s.row.slug,
          title: s.row.title,
        },
      ];
    }),
  );
}

function continueReadingOf(ctx: Ctx, all: Map<number, Summary>): ContinueReading[] {
  if (ctx.userId === null) return [];
  return latestReadings(ctx, ctx.userId)
    .slice(0, 20)
    .flatMap((r) => {
      const s = all.get(r.series_id);
      if (!s) return [];
      return [
        {
          covers: episodeCoverUrls(ctx.config.publicUrl, r.episode_id),
          day: s.row.release_day,
          finished: s.row.finished === 1,
          id: r.episode_id,
          likes: s.likes,
          number: r.number,
          percentage: r.percentage,
          slug: s.row.slug,
          title: s.row.title,
        },
      ];
    });
}

export function home(ctx: Ctx): Home {
  const { db, now } = ctx;
  const episodes = episodesBySeries(ctx);
  const all = summaries(ctx, episodes);
  const list = [...all.values()];
  const rotation = weekRotation(db, now);

  const slider = list
    .filter((s) => s.row.slider_rank !== null && !s.adult && s.lastPublished > 0)
    .sort((a, b) => (a.row.slider_rank ?? 0) - (b.row.slider_rank ?? 0))
    .map((s) => infoSerie(ctx, s));

  const fresh = episodesOutSince(db, new Date(now.getTime() - RECENT_MS).toISOString(), now.toISOString());
  const discount = discountLookup(ctx, rotation, episodes);
  const newEpisodes = fresh.flatMap((ep) => {
    const s = all.get(ep.series_id);
    return s ? [infoEpisode(ctx, s, ep, discount(ep))] : [];
  });

  const shown = list.filter((s) => s.lastPublished > 0);
  const newSeries = shown
    .filter((s) => s.row.finished === 0)
    .sort((a, b) => b.row.created_at.localeCompare(a.row.created_at) || b.row.id - a.row.id)
    .map((s) => infoSerie(ctx, s));
  const completeSeries = shown.filter((s) => s.row.finished === 1).map((s) => infoSerie(ctx, s));

  return {
    complete_series: completeSeries,
    new_episode: newEpisodes,
    new_series: newSeries,
    offers: offersOf(ctx, all, episodes, rotation),
    continue_reading: continueReadingOf(ctx, all),
    slider,
  };
}

export function calendar(ctx: Ctx): Calendar {
  const { db, now } = ctx;
  const monday = mondayKey(now);
  const rows = episodesDatedBetween(db, localTime(monday).toISOString(), localTime(addDays(monday, 7)).toISOString());
  const episodes = episodesBySeries(ctx);
  const all = summaries(ctx, episodes);
  const discount = discountLookup(ctx, weekRotation(db, now), episodes);
  const out: Calendar = {};
  for (const ep of rows) {
    const s = all.get(ep.series_id);
    if (!s) continue;
    const item = infoEpisode(ctx, s, ep, discount(ep));
    (out[item.day] ??= []).push(item);
  }
  return out;
}

export function freeRotation(ctx: Ctx): FreeSet[] {
  const all = summaries(ctx);
  const rotation = weekRotation(ctx.db, ctx.now);
  return ([48, 72, 482] as const).map((type) => ({ type, series: cardsOf(ctx, all, rotation.sets[type]) }));
}

export function genres(ctx: Ctx): GenreRecord[] {
  return allGenres(ctx.db).map(genreRecord);
}

export function search(ctx: Ctx, q: string): InfoSerie[] {
  const folded = foldText(q);
  if (folded === '') return [];
  const ids = seriesIdsMatching(ctx.db, containsPattern(folded));
  return cardsOf(ctx, summaries(ctx), ids);
}
