import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { episodeById } from '../../db/tables/episodes.ts';
import { recordEpisodePurchase } from '../../db/tables/episodePurchases.ts';
import { pack as packOf } from '../../db/tables/packs.ts';
import { seriesById } from '../../db/tables/series.ts';
import type { Ctx } from '../catalogue/context.ts';
import { episodeStates } from '../catalogue/episodeStates.ts';
import { ShortBalance, balance, spend } from './holdings.ts';

/** A refused purchase: the status and the French text sent as the answer's body. */
export class PurchaseRefused extends Error {
  constructor(
    readonly status: 404 | 406 | 409,
    message: string,
  ) {
    super(message);
  }
}

const SHORT = 'Vous n’avez pas assez de coins pour cet achat.';

function record(db: Db, userId: number, episodeId: number, price: number, bonus: number, now: Date): void {
  recordEpisodePurchase(db, { userId, episodeId, price, bonus, at: now.toISOString() });
}

/**
 * Buys one episode at the price it has now. The whole check-and-pay runs in one synchronous transaction,
 * so two requests for the same episode, or for more than the balance covers, cannot both pass.
 */
export function buyEpisode(db: Db, config: Config, userId: number, episodeId: number) {
  return db.transaction(() => {
    const now = config.now();
    const row = episodeById(db, episodeId);
    if (!row) throw new PurchaseRefused(404, 'Épisode introuvable.');
    const ctx: Ctx = { db, config, now, userId };
    const state = episodeStates(ctx, row.series_id).find((s) => s.row.id === episodeId);
    if (!state) throw new PurchaseRefused(404, 'Épisode introuvable.');
    if (state.purchased) throw new PurchaseRefused(409, 'Vous avez déjà acheté cet épisode.');
    if (!state.published) throw new PurchaseRefused(409, 'Cet épisode n’est pas encore disponible.');
    if (row.original_price === 0) throw new PurchaseRefused(409, 'Cet épisode est gratuit.');
    if (state.actualPrice === 0) throw new PurchaseRefused(409, 'Cet épisode vous est offert en ce moment.');
    let bonus = 0;
    try {
      bonus = spend(db, userId, state.actualPrice, now).bonus;
    } catch (error) {
      if (error instanceof ShortBalance) throw new PurchaseRefused(406, SHORT);
      throw error;
    }
    record(db, userId, episodeId, state.actualPrice, bonus, now);
    return { episodeId, price: state.actualPrice, coinsAvailable: balance(db, userId, now) };
  }).immediate();
}

/**
 * Buys a pack of a series: the next published paid episodes that the reader does not own, in number order.
 * When fewer remain than the pack holds, the remaining ones are unlocked and the reader pays no more than
 * buying them one by one would cost.
 */
export function buyPack(db: Db, config: Config, userId: number, seriesId: number, size: number) {
  return db.transaction(() => {
    const now = config.now();
    if (!seriesById(db, seriesId)) throw new PurchaseRefused(404, 'Série introuvable.');
    const pack = packOf(db, seriesId, size);
    if (!pack || pack.price === null) throw new PurchaseRefused(409, 'Ce pack n’est pas proposé pour cette série.');
    const ctx: Ctx = { db, config, now, userId };
    const targets = episodeStates(ctx, seriesId)
      .filter((s) => s.published && s.row.original_price > 0 && !s.purchased)
      .slice(0, size);
    if (targets.length === 0) throw new PurchaseRefused(409, 'Il ne reste aucun épisode à débloquer dans cette série.');
    const oneByOne = targets.reduce((sum, s) => sum + s.actualPrice, 0);
    const price = targets.length < size ? Math.min(pack.price, oneByOne) : pack.price;
    let bonus = 0;
    try {
      bonus = spend(db, userId, price, now).bonus;
    } catch (error) {
      if (error instanceof ShortBalance) throw new PurchaseRefused(406, SHORT);
      throw error;
    }
    // The pack's price and bonus share are recorded on its first episode so that the sums stay right.
    targets.forEach((s, i) => record(db, userId, s.row.id, i === 0 ? price : 0, i === 0 ? bonus : 0, now));
    return {
      episodeIds: targets.map((s) => s.row.id),
      price,
      coinsAvailable: balance(db, userId, now),
    };
  }).immediate();
}
