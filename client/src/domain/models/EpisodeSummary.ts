import { asBoolean, asNumber, asText, parseDateTime } from './conversions';

/** The keys that every episode record carries, whatever else it adds. */
export interface EpisodeSummaryInterface {
  id: number;
  actualPrice: number;
  isPublished: boolean;
  number: number;
  publishDate?: string | null;
  purchased?: unknown;
  title: string;
}

/** An episode's place, title, current price, release and whether the user owns it, read one way for all. */
export abstract class EpisodeSummary {
  private readonly _id: number;
  private readonly _actualPrice: number;
  private readonly _isPublished: boolean;
  private readonly _number: number;
  private readonly _publishDate: Date | undefined;
  private readonly _purchased: boolean;
  private readonly _title: string;

  constructor(record: EpisodeSummaryInterface) {
    this._id = asNumber(record.id);
    this._actualPrice = asNumber(record.actualPrice);
    this._isPublished = asBoolean(record.isPublished);
    this._number = asNumber(record.number);
    this._publishDate = parseDateTime(record.publishDate);
    this._purchased = asBoolean(record.purchased);
    this._title = asText(record.title);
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
  get publishDate(): Date | undefined {
    return this._publishDate;
  }
  get purchased(): boolean {
    return this._purchased;
  }
  get title(): string {
    return this._title;
  }

  /** Read for truth, so a 1 or 0 from the service means the same as true or false. */
  protected get published(): boolean {
    return asBoolean(this._isPublished);
  }
}
