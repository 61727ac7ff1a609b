/*
 * Converts the record of a reached episode, building the nested series object from the record's
 * `album` key. The series is built first, so a bad `album` stops the construction before the
 * scalars are read.
 */
import { asNumber, asOptionalText, requiredRecord } from './conversions';
import { LibraryReadingSerie, type LibraryReadingSerieInterface } from './LibraryReadingSerie';

export interface LibraryReadingEpisodeInterface {
  album: LibraryReadingSerieInterface;
  number: number;
  url?: string;
}

/** The episode a reader has reached in a series. */
export class LibraryReadingEpisode {
  private readonly _serie: LibraryReadingSerie;
  private readonly _number: number;
  private readonly _url: string | undefined;

  constructor(record: LibraryReadingEpisodeInterface) {
    // The check throws an error that names this path; without it, a null album would fail inside
    // the series constructor with no hint of its origin.
    this._serie = new LibraryReadingSerie(requiredRecord(record.album, 'LibraryReadingEpisode.album'));
    this._number = asNumber(record.number);
    this._url = asOptionalText(record.url);
  }

  get serie(): LibraryReadingSerie {
    return this._serie;
  }
  get number(): number {
    return this._number;
  }
  get url(): string | undefined {
    return this._url;
  }
}
