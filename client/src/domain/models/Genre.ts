/**
 * Carries a genre's identifier with its long and short labels, copied unchanged at construction.
 * The getters have no setters, so a genre stays fixed once built.
 */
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
    this._id = record.id;
    this._longLabel = record.longLabel;
    this._shortLabel = record.shortLabel;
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
