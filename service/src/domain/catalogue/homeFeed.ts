/*
 * Assembles the rows of the home feed from series summaries and episodes that the caller has
 * already loaded. anonymousHome reads the week's rotation once and uses it for both the offers and
 * the discounts on new episodes, so the two agree. It leaves continue_reading empty;
 * continueReadingOf builds that row separately for a signed-in reader, from latestReadings.
 * Entries whose series has no summary in the map are dropped.
 */
import type { EpisodeRow } from '../../db/tables/episodes.ts';
import { readingsOf } from '../../db/tables/readings.ts';
import type { RotationType } from '../../db/tables/rotation.ts';
import { episodeCoverUrls } from '../../media/urls.ts';
import type { ContinueReading, Home, Offer } from '../../schemas/catalogue.ts';
import { type WeekRotation, isPublished, weekRotation } from '../commerce/pricing.ts';
import type { Ctx } from './context.ts';
import { discountLookup, infoEpisode } from './episodeCards.ts';
import { RECENT_MS, type Summary, infoSerie } from './summaries.ts';
import { episodesOutSince } from '../../db/tables/episodes.ts';

/** The episode read last in each series, most recent series first. */
export function latestReadings(ctx: Ctx, userId: number) {
  const seen = new Set<number>();
  // Keeps the first row met for each series, so it relies on readingsOf returning the latest
  // first: rows for series 7, 3, 7 leave the first 7 and the 3.
  return readingsOf(ctx.db, userId).filter((r) => (seen.has(r.series_id) ? false : (seen.add(r.series_id), true)));
}

/** The three sets in the order they come, starting with the one offered now. */
function setsFromNow(rotation: WeekRotation): RotationType[] {
  const order: RotationType[] = [48, 72, 482];
  // With 72 active, the order becomes 72, 482, 48.
  const start = order.indexOf(rotation.active);
  return [...order.slice(start), ...order.slice(0, start)];
}

function offersOf(ctx: Ctx, all: Map<number, Summary>, episodes: Map<number, EpisodeRow[]>, rotation: WeekRotation): Offer[] {
  // Sets 48 and 482 both go out as discountType 48; only set 72 keeps its own value. A series
  // listed in two sets yields two offers.
  return setsFromNow(rotation).flatMap((type) =>
    rotation.sets[type].flatMap((seriesId) => {
      const s = all.get(seriesId);
      if (!s) return [];
      // The first paid, published episode in list order stands for the series: prices 0, 0, 3 pick
      // the third. A series without one makes no offer.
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

/** The reader's own row of the home feed: the series read last, the latest first. */
export function continueReadingOf(ctx: Ctx, all: Map<number, Summary>): ContinueReading[] {
  if (ctx.userId === null) return [];
  // The cut to 20 comes before series without a summary are dropped, so the row can be shorter
  // even when more readings exist.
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

/** The home feed of a reader who is not signed in, from the catalogue's series cards and episodes. */
export function anonymousHome(ctx: Ctx, all: Map<number, Summary>, episodes: Map<number, EpisodeRow[]>): Home {
  const { db, now } = ctx;
  const list = [...all.values()];
  const rotation = weekRotation(db, now);

  // filter returns a new array, so the sort leaves the order of list untouched for the rows below.
  const slider = list
    .filter((s) => s.row.slider_rank !== null && !s.adult && s.lastPublished > 0)
    .sort((a, b) => (a.row.slider_rank ?? 0) - (b.row.slider_rank ?? 0))
    .map((s) => infoSerie(ctx, s));

  // The window reaches back RECENT_MS, the same span infoEpisode uses for epPlus.
  const fresh = episodesOutSince(db, new Date(now.getTime() - RECENT_MS).toISOString(), now.toISOString());
  const discount = discountLookup(ctx, rotation, episodes);
  const newEpisodes = fresh.flatMap((ep) => {
    const s = all.get(ep.series_id);
    return s ? [infoEpisode(ctx, s, ep, discount(ep))] : [];
  });

  const shown = list.filter((s) => s.lastPublished > 0);
  // Newest created_at first; on a tie the higher id leads. Finished series go to the row below
  // instead, in the order of the map.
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
    continue_reading: [],
    slider,
  };
}
