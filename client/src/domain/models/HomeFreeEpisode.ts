/*
 * Turns one raw offer of the home feed into an object that offers getters only. The constructor
 * does all the conversion at once, passing each scalar through a helper that settles its type, and
 * the getters hand back the stored results. The record's `albumId` comes out as `serieId`; the
 * other fields keep their names.
 */
import { EpisodeCovers, type EpisodeCoversInterface } from './EpisodeCovers';
import { asNullableNumber, asNumber, asText } from './conversions';

export interface HomeOfferInterface {
  covers: EpisodeCoversInterface;
  discountType?: number | null;
  number: number;
  albumId: number;
  slug: string;
  title: string;
}

/** An entry of the home feed's free-series row. */
export class HomeFreeEpisode {
  private readonly _covers: EpisodeCovers;
  private readonly _discountType: number | null | undefined;
  private readonly _number: number;
  private readonly _serieId: number;
  private readonly _slug: string;
  private readonly _title: string;

  constructor(record: HomeOfferInterface) {
    this._covers = new EpisodeCovers(record.covers);
    // Null stays null here, while a value that does not read as a number becomes undefined, so
    // callers must expect both.
    this._discountType = asNullableNumber(record.discountType);
    this._number = asNumber(record.number);
    this._serieId = asNumber(record.albumId);
    this._slug = asText(record.slug);
    this._title = asText(record.title);
  }

  get covers(): EpisodeCovers {
    return this._covers;
  }
  get discountType(): number | null | undefined {
    return this._discountType;
  }
  get number(): number {
    return this._number;
  }
  get serieId(): number {
    return this._serieId;
  }
  get slug(): string {
    return this._slug;
  }
  get title(): string {
    return this._title;
  }
}
