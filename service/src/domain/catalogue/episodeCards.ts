/*
 * Shapes one episode into the card record used in listings, and finds the discount that the card
 * shows. infoEpisode takes the discount as an argument, so a caller first builds one lookup with
 * discountLookup and then asks it about each episode.
 */
import type { EpisodeRow } from '../../db/tables/episodes.ts';
import { episodeCoverUrls } from '../../media/urls.ts';
import type { InfoEpisode } from '../../schemas/catalogue.ts';
import { type WeekRotation, isPublished, seriesPrices } from '../commerce/pricing.ts';
import { weekdayCode } from '../time.ts';
import type { Ctx } from './context.ts';
import { RECENT_MS, type Summary } from './summaries.ts';

export function infoEpisode(ctx: Ctx, s: Summary, ep: EpisodeRow, discountType: number | null): InfoEpisode {
  const published = isPublished(ep, ctx.now);
  const date = ep.publish_date ? new Date(ep.publish_date) : null;
  // An episode with no publish date is never recent, and one exactly RECENT_MS old has just
  // stopped being so.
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
export function discountLookup(
  ctx: Ctx,
  rotation: WeekRotation,
  episodes: Map<number, EpisodeRow[]>,
): (ep: EpisodeRow) => number | null {
  // Keyed by series id, then by episode id. The returned function holds this map and ctx.now, so
  // it must not outlive the request.
  const bySeries = new Map<number, Map<number, { discountType: number | null }>>();
  return (ep) => {
    let prices = bySeries.get(ep.series_id);
    if (!prices) {
      prices = seriesPrices(episodes.get(ep.series_id) ?? [], rotation, ctx.now);
      bySeries.set(ep.series_id, prices);
    }
    // An episode with no price entry reads as null, just like one without a discount.
    return prices.get(ep.id)?.discountType ?? null;
  };
}
