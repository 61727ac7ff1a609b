/*
 * Describes the raw episodes of the release calendar and converts one of them into an object with
 * getters only. The calendar type allows two shapes, an object of groups or a list of groups, and
 * both hold the same records. The constructor settles each type once, apart from `soon`, and
 * renames `epPlus` to `newEpisode`.
 */
import { EpisodeCovers, type EpisodeCoversInterface } from './EpisodeCovers';
import { asBoolean, asNullableNumber, asNumber, asOptionalBoolean, asOptionalNumber, asOptionalText, asText, asTextList } from './conversions';

export interface InfoEpisodeInterface {
  covers: EpisodeCoversInterface;
  day?: string;
  discountType?: number | null;
  finished: boolean;
  genres: string[];
  likes?: number;
  epPlus?: boolean;
  number: number;
  slug: string;
  soon?: unknown;
  title: string;
}

/** The calendar: weekday groups of episodes, joined in key order. */
export type CalendarResponseInterface = Record<string, InfoEpisodeInterface[]> | InfoEpisodeInterface[][];

/** A newly released episode, named by its series' slug and its own number. */
export class InfoEpisode {
  private readonly _covers: EpisodeCovers;
  private readonly _day: string | undefined;
  private readonly _discountType: number | null | undefined;
  private readonly _finished: boolean;
  private readonly _genres: string[];
  private readonly _likes: number | undefined;
  private readonly _newEpisode: boolean | undefined;
  private readonly _number: number;
  private readonly _slug: string;
  private readonly _soon: unknown;
  private readonly _title: string;

  constructor(record: InfoEpisodeInterface) {
    this._covers = new EpisodeCovers(record.covers);
    this._day = asOptionalText(record.day);
    // Three outcomes are possible: a number, null kept as null, or undefined for a missing or
    // unreadable value.
    this._discountType = asNullableNumber(record.discountType);
    this._finished = asBoolean(record.finished);
    // Numbers in the list become texts and other non-text entries are left out; a value that is no
    // list gives an empty array.
    this._genres = asTextList(record.genres);
    this._likes = asOptionalNumber(record.likes);
    this._newEpisode = asOptionalBoolean(record.epPlus);
    this._number = asNumber(record.number);
    this._slug = asText(record.slug);
    // Stored exactly as received, with no conversion, so whoever reads it has to check its type
    // first.
    this._soon = record.soon;
    this._title = asText(record.title);
  }

  get covers(): EpisodeCovers {
    return this._covers;
  }
  /** Weekday code of the release day. */
  get day(): string | undefined {
    return this._day;
  }
  get discountType(): number | null | undefined {
    return this._discountType;
  }
  get finished(): boolean {
    return this._finished;
  }
  /**
   * Returns the array held by this object, not a copy: sorting or editing it in place would change
   * the episode for its other readers.
   */
  get genres(): string[] {
    return this._genres;
  }
  get likes(): number | undefined {
    return this._likes;
  }
  get newEpisode(): boolean | undefined {
    return this._newEpisode;
  }
  get number(): number {
    return this._number;
  }
  get slug(): string {
    return this._slug;
  }
  get soon(): unknown {
    return this._soon;
  }
  /** The series' title. */
  get title(): string {
    return this._title;
  }
}
