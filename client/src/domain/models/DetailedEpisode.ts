import { BaseEpisode, type BaseEpisodeInterface } from './BaseEpisode';
import { asNumber, asText, asTextList, optionalRecord, requiredList } from './conversions';
import {
  DetailedEpisodeNextEpisodeToRead,
  type DetailedEpisodeNextEpisodeToReadInterface,
} from './DetailedEpisodeNextEpisodeToRead';

/**
 * The service says album where the models say series: `albumId` and `albumTitle` come out as
 * `serieId` and `serieTitle`.
 */
export interface DetailedEpisodeInterface extends BaseEpisodeInterface {
  images: string[];
  numberOfEpisodes: number;
  nextEpisodeToRead?: DetailedEpisodeNextEpisodeToReadInterface | null;
  albumId: number;
  albumTitle: string;
  thumbnails?: unknown;
}

/** One episode ready to read, with its strip images in reading order. */
export class DetailedEpisode extends BaseEpisode {
  private readonly _images: string[];
  private readonly _nbEpisodes: number;
  private readonly _nextEpisodeToRead: DetailedEpisodeNextEpisodeToRead | undefined;
  private readonly _serieId: number;
  private readonly _serieTitle: string;
  private readonly _thumbnails: unknown;

  constructor(record: DetailedEpisodeInterface) {
    super(record);
    // Pages are what the reader is for: an episode with none it can show cannot be read.
    this._images = asTextList(requiredList(record.images, 'DetailedEpisode.images'));
    if (this._images.length === 0) throw new TypeError('DetailedEpisode.images holds no page');
    this._nbEpisodes = asNumber(record.numberOfEpisodes);
    const next = optionalRecord(record.nextEpisodeToRead);
    this._nextEpisodeToRead = next ? new DetailedEpisodeNextEpisodeToRead(next) : undefined;
    this._serieId = asNumber(record.albumId);
    this._serieTitle = asText(record.albumTitle);
    this._thumbnails = record.thumbnails;
  }

  get images(): string[] {
    return this._images;
  }
  /** The number of the series' last published episode, which the reader shows as its count. */
  get nbEpisodes(): number {
    return this._nbEpisodes;
  }
  get nextEpisodeToRead(): DetailedEpisodeNextEpisodeToRead | undefined {
    return this._nextEpisodeToRead;
  }
  get serieId(): number {
    return this._serieId;
  }
  get serieTitle(): string {
    return this._serieTitle;
  }
  /**
   * Passed on unparsed and typed unknown, so a caller has to check its shape before use.
   */
  get thumbnails(): unknown {
    return this._thumbnails;
  }
}
