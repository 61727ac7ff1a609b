/*
 * Keeps the id, number, title and availability of the next episode to read in a series, converted
 * once and read-only afterwards.
 */
import { asBoolean, asNumber, asText } from './conversions';

/**
 * Carries no price or release date, which is why its model stands alone instead of extending the
 * common episode summary.
 */
export interface DetailedSerieNextEpisodeToReadInterface {
  id: number;
  available: boolean;
  number: number;
  title: string;
}

/** Where the user stands in a series. */
export class DetailedSerieNextEpisodeToRead {
  private readonly _id: number;
  private readonly _available: boolean;
  private readonly _number: number;
  private readonly _title: string;

  constructor(record: DetailedSerieNextEpisodeToReadInterface) {
    this._id = asNumber(record.id);
    this._available = asBoolean(record.available);
    this._number = asNumber(record.number);
    this._title = asText(record.title);
  }

  get id(): number {
    return this._id;
  }
  get available(): boolean {
    return this._available;
  }
  get number(): number {
    return this._number;
  }
  get title(): string {
    return this._title;
  }
}
