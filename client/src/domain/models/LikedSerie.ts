/*
 * Wraps one like around the series it refers to, throwing when the record carries no series.
 */
import { asNumber, requiredRecord } from './conversions';
import { LikedSerieInfo, type LikedSerieAlbumInterface } from './LikedSerieInfo';

export interface LikedSerieInterface {
  id: number;
  album: LikedSerieAlbumInterface;
}

/** One series the signed-in user likes. */
export class LikedSerie {
  private readonly _id: number;
  private readonly _serie: LikedSerieInfo;

  constructor(record: LikedSerieInterface) {
    // This is the id of the like record itself; the series has its own, under `serie.id`.
    this._id = asNumber(record.id);
    this._serie = new LikedSerieInfo(requiredRecord(record.album, 'LikedSerie.album'));
  }

  get id(): number {
    return this._id;
  }
  get serie(): LikedSerieInfo {
    return this._serie;
  }
}
