import type { Db } from '../../db/index.ts';
import type { EpisodeRow } from '../../db/tables/episodes.ts';
import { type RotationType, rotationAnchor, rotationSlot, rotationSlotCount } from '../../db/tables/rotation.ts';
import { daysBetween, mondayKey, rotationTypeAt } from '../time.ts';

export interface WeekRotation {
  /** Series of each set of the current week, in their order. */
  sets: Record<RotationType, number[]>;
  /** The set offered at this moment. */
  active: RotationType;
}

/** Extra free episodes of a series in the offered set: two for the 48-hour sets, one for the 72-hour set. */
const OFFERED_EPISODES: Record<RotationType, number> = { 48: 2, 482: 2, 72: 1 };

export function isPublished(ep: Pick<EpisodeRow, 'publish_date'>, now: Date): boolean {
  return ep.publish_date !== null && ep.publish_date <= now.toISOString();
}

export function weekRotation(db: Db, now: Date): WeekRotation {
  const anchor = rotationAnchor(db);
  const slots = rotationSlotCount(db);
  const sets: Record<RotationType, number[]> = { 48: [], 72: [], 482: [] };
  const active = rotationTypeAt(now);
  if (!anchor || slots === 0) return { sets, active };
  const weeks = Math.round(daysBetween(anchor, mondayKey(now)) / 7);
  const slot = ((weeks % slots) + slots) % slots;
  for (const r of rotationSlot(db, slot)) sets[r.type].push(r.series_id);
  return { sets, active };
}

export interface EpisodePrice {
  actualPrice: number;
  discountType: number | null;
}

/**
 * Prices of a series' episodes at a moment. In the set offered now, the first paid episodes that are out
 * cost nothing and the one after them costs half; elsewhere a standing reduction applies when there is one.
 */
export function seriesPrices(episodes: EpisodeRow[], rotation: WeekRotation, now: Date): Map<number, EpisodePrice> {
  const prices = new Map<number, EpisodePrice>();
  const seriesId = episodes[0]?.series_id;
  const offered = seriesId !== undefined && rotation.sets[rotation.active].includes(seriesId);
  const badge = rotation.active === 72 ? 72 : 48;
  let offeredLeft = offered ? OFFERED_EPISODES[rotation.active] : 0;
  let reducedLeft = offered ? 1 : 0;
  const byNumber = [...episodes].sort((a, b) => a.number - b.number);
  const nowIso = now.toISOString();
  const out = (ep: EpisodeRow) => ep.publish_date !== null && ep.publish_date <= nowIso;
  for (const ep of byNumber) {
    if (ep.original_price === 0) {
      prices.set(ep.id, { actualPrice: 0, discountType: null });
      continue;
    }
    if (offeredLeft > 0 && out(ep)) {
      offeredLeft--;
      prices.set(ep.id, { actualPrice: 0, discountType: badge });
      continue;
    }
    if (offeredLeft === 0 && reducedLeft > 0 && out(ep)) {
      reducedLeft--;
      prices.set(ep.id, { actualPrice: Math.ceil(ep.original_price / 2), discountType: badge });
      continue;
    }
    const reduced = ep.discount_price !== null && ep.discount_price < ep.original_price;
    prices.set(ep.id, { actualPrice: reduced ? (ep.discount_price as number) : ep.original_price, discountType: null });
  }
  return prices;
}
