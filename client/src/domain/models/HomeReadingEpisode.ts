/*
 * Converts one raw reading entry of the home feed into an object with getters only. Conversion
 * happens once, in the constructor. Required fields fall back to an empty or zero value when they
 * cannot be read, while the optional ones stay undefined, so a reader of `day`, `likes` or
 * `percentage` must handle their absence.
 */
import { EpisodeCovers, type EpisodeCoversInterface } from './EpisodeCovers';
import { asBoolean, asNumber, asOptionalNumber, asOptionalText, asText } from './conversions';

export interface HomeReadingEpisodeInterface {
  covers: EpisodeCoversInterface;
  day?: string;
  finished: boolean;
  id: number;
  likes?: number;
  number: number;
  percentage?: number;
  slug: string;
  title: string;
}

/** An entry of the home feed's "Reprendre la lecture" row: the episode the user reached. */
export class HomeReadingEpisode {
  private readonly _covers: EpisodeCovers;
  private readonly _day: string | undefined;
  private readonly _finished: boolean;
  private readonly _id: number;
  private readonly _likes: number | undefined;
  private readonly _number: number;
  private readonly _percentage: number | undefined;
  private readonly _slug: string;
  private readonly _title: string;

  constructor(record: HomeReadingEpisodeInterface) {
    this._covers = new EpisodeCovers(record.covers);
    this._day = asOptionalText(record.day);
    // This goes by truthiness, so the texts "0" and "false" both count as finished.
    this._finished = asBoolean(record.finished);
    this._id = asNumber(record.id);
    this._likes = asOptionalNumber(record.likes);
    this._number = asNumber(record.number);
    // An absent percentage stays undefined instead of becoming 0, which keeps "no progress given"
    // apart from a real 0.
    this._percentage = asOptionalNumber(record.percentage);
    this._slug = asText(record.slug);
    this._title = asText(record.title);
  }

  get covers(): EpisodeCovers {
    return this._covers;
  }
  get day(): string | undefined {
    return this._day;
  }
  get finished(): boolean {
    return this._finished;
  }
  get id(): number {
    return this._id;
  }
  get likes(): number | undefined {
    return this._likes;
  }
  get number(): number {
    return this._number;
  }
  get percentage(): number | undefined {
    return this._percentage;
  }
  get slug(): string {
    return this._slug;
  }
  get title(): string {
    return this._title;
  }
}
