import { asBoolean, DAY_MS, parseDateTime } from './conversions';

export interface DetailedEpisodeNextEpisodeToReadInterface {
  id: number;
  actualPrice: number;
  isPublished: boolean;
  number: number;
  publishDate?: string | null;
  purchased?: unknown;
  title: string;
}

/** The episode after the one being read. */
export class DetailedEpisodeNextEpisodeToRead {
  private readonly _id: number;
  private readonly _actualPrice: number;
  private readonly _isPublished: boolean;
  private readonly _number: number;
  private readonly _publishDate: Date | undefined;
  private readonly _purchased: boolean;
  private readonly _title: string;

  constructor(record: DetailedEpisodeNextEpisodeToReadInterface) {
    this._id = record.id;
    this._actualPrice = record.actualPrice;
    this._isPublished = record.isPublished;
    this._number = record.number;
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
  get publishDate(): Date | undefined {
    return this._publishDate;
  }
  get purchased(): boolean {
    return this._purchased;
  }
  get title(): string {
    return this._title;
  }

  /** Whole days of 24 h until the release, rounded up; 0 once out or when no date is known. */
  get daysToWaitBeforePublish(): number {
    if (asBoolean(this._isPublished) || !this._publishDate) return 0;
    return Math.ceil(Math.abs(this._publishDate.getTime() - Date.now()) / DAY_MS);
  }
}
