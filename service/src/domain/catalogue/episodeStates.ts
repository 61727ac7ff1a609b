/*
 * Works out price, publication, ownership and reading right for the episodes of one series. States
 * keep the order of the episode list; a caller that passes its own list must take it from the same
 * seriesId, since ownership is looked up by that id.
 */
import { episodesOfSeries, type EpisodeRow } from '../../db/tables/episodes.ts';
import { ownedEpisodeIds } from '../../db/tables/episodePurchases.ts';
import { isPublished, seriesPrices, weekRotation } from '../commerce/pricing.ts';
import type { Ctx } from './context.ts';

/** Everything the service knows about the episodes of one series for one reader at one moment. */
export interface EpisodeState {
  row: EpisodeRow;
  published: boolean;
  actualPrice: number;
  discountType: number | null;
  purchased: boolean;
  /**
   * Publication comes first: an owned but unpublished episode stays closed, while a published one
   * with original price 3 and actual price 0 opens without a purchase.
   */
  canRead: boolean;
}

export function episodeStates(
  ctx: Ctx,
  seriesId: number,
  episodes: EpisodeRow[] = episodesOfSeries(ctx.db, seriesId),
): EpisodeState[] {
  const rotation = weekRotation(ctx.db, ctx.now);
  const prices = seriesPrices(episodes, rotation, ctx.now);
  const owned = ownedEpisodeIds(ctx.db, ctx.userId, seriesId);
  return episodes.map((row) => {
    const price = prices.get(row.id) ?? { actualPrice: row.original_price, discountType: null };
    const published = isPublished(row, ctx.now);
    const purchased = owned.has(row.id);
    return {
      row,
      published,
      actualPrice: price.actualPrice,
      discountType: price.discountType,
      purchased,
      canRead: published && (row.original_price === 0 || purchased || price.actualPrice === 0),
    };
  });
}
