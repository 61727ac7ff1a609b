/*
 * Converts one raw series record into the card object used by the listings and by mission
 * progress. The constructor reads the whole record once and the getters return what it stored. Two
 * keys change name on the way: `epPlus` becomes `newEpisode` and `numberOfEpisodes` becomes
 * `lastPublishedEpisodeNumber`.
 */
import { SerieCovers, type SerieCoversInterface } from './SerieCovers';
import { asBoolean, asNullableNumber, asNumber, asOptionalBoolean, asOptionalText, asText, asTextList } from './conversions';

export interface InfoSerieInterface {
  id: number;
  catchphrase?: string;
  covers: SerieCoversInterface;
  day?: string;
  description?: string;
  finished: boolean;
  genres: string[];
  likes?: number | null;
  epPlus?: boolean;
  numberOfEpisodes: number;
  slug: string;
  title: string;
  views?: unknown;
}

/** A series as a card in the listings. */
export class InfoSerie {
  private readonly _id: number;
  private readonly _catchphrase: string | undefined;
  private readonly _covers: SerieCovers;
  private readonly _day: string | undefined;
  private readonly _description: string | undefined;
  private readonly _finished: boolean;
  private readonly _genres: string[];
  private readonly _likes: number | null | undefined;
  private readonly _newEpisode: boolean | undefined;
  private readonly _lastPublishedEpisodeNumber: number;
  private readonly _slug: string;
  private readonly _title: string;
  private readonly _views: unknown;

  constructor(record: InfoSerieInterface) {
    this._id = asNumber(record.id);
    this._catchphrase = asOptionalText(record.catchphrase);
    // The covers are the one part that can make the construction fail: `SerieCovers` throws when
    // they are not a record, while an unreadable scalar only falls back to a default.
    this._covers = new SerieCovers(record.covers);
    // A weekday sent as the number 3 is stored as the text "3", so comparisons must be made with
    // texts.
    this._day = asOptionalText(record.day);
    this._description = asOptionalText(record.description);
    this._finished = asBoolean(record.finished);
    this._genres = asTextList(record.genres);
    // Null is kept, unlike in the episode models, where `likes` is either a number or undefined.
    this._likes = asNullableNumber(record.likes);
    this._newEpisode = asOptionalBoolean(record.epPlus);
    // The episode count doubles as the number of the latest episode, which holds as long as
    // episodes are numbered from 1 without gaps.
    this._lastPublishedEpisodeNumber = asNumber(record.numberOfEpisodes);
    this._slug = asText(record.slug);
    this._title = asText(record.title);
    this._views = record.views;
  }

  get id(): number {
    return this._id;
  }
  get catchphrase(): string | undefined {
    return this._catchphrase;
  }
  get covers(): SerieCovers {
    return this._covers;
  }
  /** Weekday code, "1" Monday to "7" Sunday. */
  get day(): string | undefined {
    return this._day;
  }
  get description(): string | undefined {
    return this._description;
  }
  get finished(): boolean {
    return this._finished;
  }
  get genres(): string[] {
    return this._genres;
  }
  get likes(): number | null | undefined {
    return this._likes;
  }
  get newEpisode(): boolean | undefined {
    return this._newEpisode;
  }
  get lastPublishedEpisodeNumber(): number {
    return this._lastPublishedEpisodeNumber;
  }
  get slug(): string {
    return this._slug;
  }
  get title(): string {
    return this._title;
  }
  get views(): unknown {
    return this._views;
  }
}
