/*
 * Builds the full model of one series from its service record. The constructor converts the record
 * once, handing nested records to the models for authors, comments, covers, mission, episodes,
 * packs and similar series. Labels, offers and the next release are then derived from those held
 * lists each time they are asked for. Only the comments, the like flag and the like count can
 * change after construction.
 */
import { datesAreOnSameDay } from '@/domain/helpers/dates';

import { Author, type DetailedSerieAuthorInterface } from './Author';
import { Comment, type CommentInterface } from './Comment';
import {
  asBoolean,
  asNumber,
  asOptionalText,
  asOptionalTextList,
  asText,
  entriesInKeyOrder,
  localDayName,
  optionalRecord,
  requiredList,
  isRecord,
  requiredRecords,
  valuesInKeyOrder,
} from './conversions';
import { DetailedSerieCommentMission, type DetailedSerieCommentMissionInterface } from './DetailedSerieCommentMission';
import { DetailedSerieEpisode, type DetailedSerieEpisodeInterface } from './DetailedSerieEpisode';
import {
  DetailedSerieNextEpisodeToRead,
  type DetailedSerieNextEpisodeToReadInterface,
} from './DetailedSerieNextEpisodeToRead';
import { DetailedSeriePackPrice, type DetailedSeriePackPriceInterface } from './DetailedSeriePackPrice';
import { InfoSerie, type InfoSerieInterface } from './InfoSerie';
import { SerieCovers, type SerieCoversInterface } from './SerieCovers';

/**
 * Every key is optional, so a genre may come without the short label, which is the only one the
 * model keeps.
 */
export interface DetailedSerieGenreInterface {
  id?: number;
  longLabel?: string;
  shortLabel?: string;
}

export interface DetailedSerieInterface {
  id: number;
  authors: DetailedSerieAuthorInterface[];
  catchphrase?: string;
  /**
   * Comes either as a plain array or as an object keyed by text; the constructor reduces both to
   * one ordered list.
   */
  comment: Record<string, CommentInterface> | CommentInterface[];
  covers: SerieCoversInterface;
  currentCommentMission?: DetailedSerieCommentMissionInterface | null;
  description: string;
  discountType?: unknown;
  episodes: DetailedSerieEpisodeInterface[];
  finished: boolean;
  genre: DetailedSerieGenreInterface[];
  isLiked?: unknown;
  isNotified?: unknown;
  keywords?: string[];
  numberOfEpisodes: number;
  likesCount: number;
  nextEpisodeToRead?: DetailedSerieNextEpisodeToReadInterface | null;
  packPrices?: DetailedSeriePackPriceInterface | null;
  seasons: number;
  similarAlbums: InfoSerieInterface[];
  slug: string;
  subtitle?: string;
  title: string;
  video?: unknown;
  visible?: unknown;
  zero?: unknown;
}

/**
 * Must stay in lower case, because labels are lowered before being compared with it.
 */
const ADULT_GENRE = 'adulte';

/**
 * The start of the day of `now` on the device's own clock, so that a release earlier today still
 * counts as today's.
 */
function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A series with everything its own screen shows. */
export class DetailedSerie {
  private readonly _id: number;
  private readonly _authors: Author[];
  private readonly _catchphrase: string | undefined;
  /**
   * Not readonly, because adding or replacing a comment assigns a whole new array here.
   */
  private _comments: Comment[];
  private readonly _covers: SerieCovers;
  private readonly _currentCommentMission: DetailedSerieCommentMission | undefined;
  private readonly _description: string;
  private readonly _discountType: unknown;
  private readonly _episodes: DetailedSerieEpisode[];
  private readonly _finished: boolean;
  private readonly _genres: string[];
  private _isLiked: boolean;
  private readonly _isNotified: boolean;
  private readonly _keywords: string[] | undefined;
  private readonly _lastPublishedEpisodeNumber: number;
  private _likes: number;
  private readonly _nextEpisodeToRead: DetailedSerieNextEpisodeToRead | undefined;
  private readonly _packPrices: DetailedSeriePackPrice[];
  private readonly _seasons: number;
  private readonly _similarSeries: InfoSerie[];
  private readonly _slug: string;
  private readonly _subtitle: string | undefined;
  private readonly _title: string;
  private readonly _video: unknown;
  private readonly _visible: unknown;
  private readonly _zero: boolean;

  constructor(record: DetailedSerieInterface) {
    this._id = asNumber(record.id);
    this._authors = requiredRecords(record.authors, 'DetailedSerie.authors').map((author) => new Author(author));
    this._catchphrase = asOptionalText(record.catchphrase);
    // Entries that are not records are dropped, so one bad comment does not cost the whole series.
    this._comments = valuesInKeyOrder(record.comment, 'DetailedSerie.comment')
      .filter(isRecord)
      .map((comment) => new Comment(comment));
    this._covers = new SerieCovers(record.covers);
    // An absent mission becomes undefined, so callers have a single empty case to test.
    const mission = optionalRecord(record.currentCommentMission);
    this._currentCommentMission = mission ? new DetailedSerieCommentMission(mission) : undefined;
    this._description = asText(record.description);
    // Kept exactly as received, like `video` and `visible` below; the unknown type obliges a
    // reader to check the value before using it.
    this._discountType = record.discountType;
    this._episodes = requiredRecords(record.episodes, 'DetailedSerie.episodes').map(
      (episode) => new DetailedSerieEpisode(episode),
    );
    this._finished = asBoolean(record.finished);
    // Entries without a textual short label are skipped along with the adult one, whatever its
    // case: 'Romance', 'Adulte' and a missing label leave only 'Romance'.
    this._genres = requiredList(record.genre, 'DetailedSerie.genre').flatMap((genre) =>
      typeof genre.shortLabel === 'string' && genre.shortLabel.toLowerCase() !== ADULT_GENRE ? [genre.shortLabel] : [],
    );
    this._isLiked = asBoolean(record.isLiked);
    this._isNotified = asBoolean(record.isNotified);
    this._keywords = asOptionalTextList(record.keywords);
    this._lastPublishedEpisodeNumber = asNumber(record.numberOfEpisodes);
    this._likes = asNumber(record.likesCount);
    const next = optionalRecord(record.nextEpisodeToRead);
    this._nextEpisodeToRead = next ? new DetailedSerieNextEpisodeToRead(next) : undefined;
    // No pack object means no group offer and gives an empty list. Otherwise each key is a group
    // size: '10' with 50 becomes a pack of 10 episodes at 50 coins.
    this._packPrices =
      record.packPrices === undefined || record.packPrices === null
        ? []
        : entriesInKeyOrder(record.packPrices).map(([key, price]) => new DetailedSeriePackPrice(key, price));
    this._seasons = asNumber(record.seasons);
    this._similarSeries = requiredRecords(record.similarAlbums, 'DetailedSerie.similarAlbums').map(
      (serie) => new InfoSerie(serie),
    );
    this._slug = asText(record.slug);
    this._subtitle = asOptionalText(record.subtitle);
    this._title = asText(record.title);
    this._video = record.video;
    this._visible = record.visible;
    this._zero = asBoolean(record.zero);
  }

  get id(): number {
    return this._id;
  }
  get authors(): Author[] {
    return this._authors;
  }
  get catchphrase(): string | undefined {
    return this._catchphrase;
  }
  /**
   * Hands out the held array itself. Pushing to it would also alter any copy of the series sharing
   * that array, so go through `addComment` or `replaceComment`.
   */
  get comments(): Comment[] {
    return this._comments;
  }
  get covers(): SerieCovers {
    return this._covers;
  }
  get currentCommentMission(): DetailedSerieCommentMission | undefined {
    return this._currentCommentMission;
  }
  get description(): string {
    return this._description;
  }
  get discountType(): unknown {
    return this._discountType;
  }
  get episodes(): DetailedSerieEpisode[] {
    return this._episodes;
  }
  get finished(): boolean {
    return this._finished;
  }
  /** Short labels, the adult genre left out. */
  get genres(): string[] {
    return this._genres;
  }
  get isLiked(): boolean {
    return this._isLiked;
  }
  /**
   * Does not touch `likes`; a caller that toggles the flag has to adjust the count itself.
   */
  set isLiked(value: boolean) {
    this._isLiked = value;
  }
  get isNotified(): boolean {
    return this._isNotified;
  }
  get keywords(): string[] | undefined {
    return this._keywords;
  }
  /**
   * Read from the record's `numberOfEpisodes`, not counted from `episodes`, so the two may differ.
   */
  get lastPublishedEpisodeNumber(): number {
    return this._lastPublishedEpisodeNumber;
  }
  get likes(): number {
    return this._likes;
  }
  set likes(value: number) {
    this._likes = value;
  }
  get nextEpisodeToRead(): DetailedSerieNextEpisodeToRead | undefined {
    return this._nextEpisodeToRead;
  }
  /** From the smallest group to the largest. */
  get packPrices(): DetailedSeriePackPrice[] {
    return this._packPrices;
  }
  get seasons(): number {
    return this._seasons;
  }
  get similarSeries(): InfoSerie[] {
    return this._similarSeries;
  }
  get slug(): string {
    return this._slug;
  }
  get subtitle(): string | undefined {
    return this._subtitle;
  }
  get title(): string {
    return this._title;
  }
  get video(): unknown {
    return this._video;
  }
  get visible(): unknown {
    return this._visible;
  }
  get zero(): boolean {
    return this._zero;
  }

  /**
   * Display names in the record's order, separated by commas; empty when the series has no author.
   */
  get authorsName(): string {
    return this._authors.map((author) => author.displayName).join(', ');
  }

  /**
   * A non-empty list is not enough, since a group size without an offer stays in it with a null
   * price. One priced size suffices, and a price of 0 counts as an offer.
   */
  get canGroupPurchase(): boolean {
    return this._packPrices.some((pack) => pack.price !== null && pack.price !== undefined);
  }

  /** None when any episode lacks the key: then no offer badge can be trusted. */
  get discountTypeEpisodes(): number | undefined {
    // Without this test an empty list would return the -Infinity the search starts from.
    if (this._episodes.length === 0) return undefined;
    let greatest = -Infinity;
    for (const episode of this._episodes) {
      // Only undefined gives up; null counts as 0. Types null, 2 and 1 give 2, while 2 followed by
      // undefined gives undefined.
      if (episode.discountType === undefined) return undefined;
      greatest = Math.max(greatest, episode.discountType ?? 0);
    }
    return greatest;
  }

  /**
   * Keywords as hashtags: 'amour', '' and 'drame' give '#amour #drame'. Without a keyword list the
   * label is empty.
   */
  get keywordsLabel(): string {
    if (!Array.isArray(this._keywords)) return '';
    return this._keywords
      .filter((keyword) => typeof keyword === 'string' && keyword !== '')
      .map((keyword) => `#${keyword}`)
      .join(' ');
  }

  /** The unpublished episodes due on the next release day from the day of `now` on, in list order. */
  nextPublishedEpisodes(now: Date): DetailedSerieEpisode[] {
    // Compared from midnight, not from `now`. At 15:00 on 10 May, with unpublished episodes dated
    // 9 May, 10 May 08:00, 10 May 18:00 and 12 May, the earliest kept is 10 May 08:00, and both
    // episodes of 10 May are returned.
    const midnight = localMidnight(now).getTime();
    // Dropping the undated episodes here is what makes the `as Date` casts below valid.
    const upcoming = this._episodes.filter((episode) => !episode.isPublished && episode.publishDate);
    let earliest: Date | undefined;
    for (const episode of upcoming) {
      const date = episode.publishDate as Date;
      // Overdue episodes from earlier days are passed over; otherwise one that never came out
      // would hide the real next release.
      if (date.getTime() >= midnight && (!earliest || date.getTime() < earliest.getTime())) earliest = date;
    }
    if (!earliest) return [];
    // A constant keeps the narrowed type inside the callback below, where TypeScript would again
    // see `earliest` as possibly undefined.
    const day = earliest;
    return upcoming.filter((episode) => datesAreOnSameDay(episode.publishDate as Date, day));
  }

  /**
   * Takes the first episode in list order, which may not be the earliest by the hour; that is
   * enough, as the label names only the day. Undefined when nothing is due.
   */
  nextPublishedEpisodeFormattedDate(now: Date): string | undefined {
    const [first] = this.nextPublishedEpisodes(now);
    if (!first?.publishDate) return undefined;
    return `Prochain épisode : ${localDayName(first.publishDate)}`;
  }

  /** Replaces the list rather than changing it, so a copy made before keeps its own comments. */
  addComment(comment: Comment): void {
    this._comments = [...this._comments, comment];
  }

  /** Puts a changed copy of a comment in its place, in a new list, as `addComment` does. */
  replaceComment(comment: Comment): void {
    // Matched by id; when no held comment has that id, the new list has the same content and
    // nothing is added.
    this._comments = this._comments.map((held) => (held.id === comment.id ? comment : held));
  }

  /**
   * True when one episode of the season has the pass. An episode without a season, or with season
   * 0, belongs to every season, so a single such episode with the pass makes this true for any
   * number.
   */
  getChronopassBySeason(season: number): boolean {
    return this._episodes.some((episode) => episode.isInSeason(season) && episode.chronopass);
  }
}
