import { asNumber, DAY_MS } from './conversions';
import { EpisodeSummary, type EpisodeSummaryInterface } from './EpisodeSummary';

/** The keys that both episode records share. */
export interface BaseEpisodeInterface extends EpisodeSummaryInterface {
  originalPrice: number;
}

const RECENT_MS = 7 * DAY_MS;

/** What every episode knows of its price and of the user's rights; the unlock flags derive from it. */
export abstract class BaseEpisode extends EpisodeSummary {
  private readonly _originalPrice: number;

  protected constructor(record: BaseEpisodeInterface) {
    super(record);
    this._originalPrice = asNumber(record.originalPrice);
  }

  get originalPrice(): number {
    return this._originalPrice;
  }

  /** Free for everyone, whether out yet or not. */
  get free(): boolean {
    return this._originalPrice === 0;
  }

  get canBuy(): boolean {
    return this.published && this.actualPrice !== 0 && !this.free && !this.purchased;
  }

  /** Also true for an episode offered for nothing for a while: it is still below its price. */
  get canBuyDiscount(): boolean {
    return this.published && this.actualPrice !== this._originalPrice && !this.free && !this.purchased;
  }

  get canRead(): boolean {
    return this.published && (this.free || this.purchased || this.actualPrice === 0);
  }

  /** An offered episode is readable but not kept: only free or owned episodes go offline. */
  get canDownload(): boolean {
    return this.published && (this.free || this.purchased);
  }

  /** Out for less than a week at `now`. */
  recent(now: Date): boolean {
    if (!this.published || !this.publishDate) return false;
    const age = now.getTime() - this.publishDate.getTime();
    return age >= 0 && age < RECENT_MS;
  }
}
