import { asBoolean, DAY_MS, parseDateTime } from './conversions';

/** The keys that both episode records share. */
export interface BaseEpisodeInterface {
  id: number;
  actualPrice: number;
  isPublished: boolean;
  number: number;
  originalPrice: number;
  publishDate?: string | null;
  purchased?: unknown;
  title: string;
}

const RECENT_MS = 7 * DAY_MS;

/** What every episode knows of its price and of the user's rights; the unlock flags derive from it. */
export abstract class BaseEpisode {
  private readonly _id: number;
  private readonly _actualPrice: number;
  private readonly _isPublished: boolean;
  private readonly _number: number;
  private readonly _originalPrice: number;
  private readonly _publishDate: Date | undefined;
  private readonly _purchased: boolean;
  private readonly _title: string;

  protected constructor(record: BaseEpisodeInterface) {
    this._id = record.id;
    this._actualPrice = record.actualPrice;
    this._isPublished = record.isPublished;
    this._number = record.number;
    this._originalPrice = record.originalPrice;
    this._publishDate = parseDateTime(record.publishDate);
    this._purchased = asBoolean(record.purchased);
    this._title = record.title;
  }

  get id(): number {
    return this._id;
  }
  get actualPrice(): number {
    return this._actualPrice;
  }
  get isPublished(): boolean {
    return this._isPublished;
  }
  get number(): number {
    return this._number;
  }
  get originalPrice(): number {
    return this._originalPrice;
  }
  get publishDate(): Date | undefined {
    return this._publishDate;
  }
  get purchased(): boolean {
    return this._purchased;
  }
  get title(): string {
    return this._title;
  }

  /** Free for everyone, whether out yet or not. */
  get free(): boolean {
    return this._originalPrice === 0;
  }

  get canBuy(): boolean {
    return this.published && this._actualPrice !== 0 && !this.free && !this._purchased;
  }

  /** Also true for an episode offered for nothing for a while: it is still below its price. */
  get canBuyDiscount(): boolean {
    return this.published && this._actualPrice !== this._originalPrice && !this.free && !this._purchased;
  }

  get canRead(): boolean {
    return this.published && (this.free || this._purchased || this._actualPrice === 0);
  }

  /** An offered episode is readable but not kept: only free or owned episodes go offline. */
  get canDownload(): boolean {
    return this.published && (this.free || this._purchased);
  }

  get recent(): boolean {
    if (!this.published || !this._publishDate) return false;
    const age = Date.now() - this._publishDate.getTime();
    return age >= 0 && age < RECENT_MS;
  }

  /** Read for truth, so a 1 or 0 from the service means the same as true or false. */
  protected get published(): boolean {
    return asBoolean(this._isPublished);
  }
}
