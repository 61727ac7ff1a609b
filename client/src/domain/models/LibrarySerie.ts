/*
 * Holds the conversion and the getters common to the series of both library lists. The class is
 * abstract, so only its subclasses are instantiated; they add no members, and a change here
 * affects readings and likes alike.
 */
import { SerieCovers, type SerieCoversInterface } from './SerieCovers';
import { asNumber, asText } from './conversions';

/** The series record of both library lists (readings and likes). */
export interface LibrarySerieInterface {
  id: number;
  covers: SerieCoversInterface;
  episodesPublished: number;
  slug: string;
  title: string;
}

/** The fields that `LibraryReadingSerie` and `LikedSerieInfo` share. */
export abstract class LibrarySerie {
  private readonly _id: number;
  private readonly _covers: SerieCovers;
  private readonly _numberOfEpisodesPublished: number;
  private readonly _slug: string;
  private readonly _title: string;

  constructor(record: LibrarySerieInterface) {
    // An unreadable id becomes 0 instead of failing, so several bad records would share the same
    // id.
    this._id = asNumber(record.id);
    // Throws when the covers are not a record, and the error passes through to the object that
    // contains this series.
    this._covers = new SerieCovers(record.covers);
    this._numberOfEpisodesPublished = asNumber(record.episodesPublished);
    this._slug = asText(record.slug);
    this._title = asText(record.title);
  }

  get id(): number {
    return this._id;
  }
  get covers(): SerieCovers {
    return this._covers;
  }
  get numberOfEpisodesPublished(): number {
    return this._numberOfEpisodesPublished;
  }
  get slug(): string {
    return this._slug;
  }
  get title(): string {
    return this._title;
  }
}
