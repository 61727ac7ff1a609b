/*
 * Holds a genre's id with its long and short labels, converted from the record at construction and
 * read-only from then on.
 */
import { asNumber, asText } from './conversions';

export interface GenreInterface {
  id: number;
  longLabel: string;
  shortLabel: string;
}

export class Genre {
  private readonly _id: number;
  private readonly _longLabel: string;
  private readonly _shortLabel: string;

  constructor(record: GenreInterface) {
    this._id = asNumber(record.id);
    this._longLabel = asText(record.longLabel);
    this._shortLabel = asText(record.shortLabel);
  }

  get id(): number {
    return this._id;
  }
  get longLabel(): string {
    return this._longLabel;
  }
  get shortLabel(): string {
    return this._shortLabel;
  }
}
