/*
 * Pairs a reached episode with how far it was read. Construction runs down the nesting, from this
 * record to its episode and then its series, and a missing level throws an error naming its path.
 */
import { asOptionalNumber, requiredRecord } from './conversions';
import { LibraryReadingEpisode, type LibraryReadingEpisodeInterface } from './LibraryReadingEpisode';

export interface LibraryUserReadingEpisodeInterface {
  episode: LibraryReadingEpisodeInterface;
  percentage?: number;
}

/** One series the signed-in user is reading. */
export class LibraryUserReadingEpisode {
  private readonly _episode: LibraryReadingEpisode;
  private readonly _percentage: number | undefined;

  constructor(record: LibraryUserReadingEpisodeInterface) {
    this._episode = new LibraryReadingEpisode(requiredRecord(record.episode, 'LibraryUserReadingEpisode.episode'));
    // Undefined when the record gives no readable percentage, which differs from 0.
    this._percentage = asOptionalNumber(record.percentage);
  }

  get episode(): LibraryReadingEpisode {
    return this._episode;
  }
  get percentage(): number | undefined {
    return this._percentage;
  }
}
