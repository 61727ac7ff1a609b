/*
 * Adds to the common episode what a series' list shows: cover, offer, reading progress, season and
 * pass. Price, rights and release come from the base class, and the release label is built from
 * them. The series itself reads the offer, season and pass of its episodes to work out its own
 * answers.
 */
import { monthLabels } from '@/domain/helpers/dates';

import { BaseEpisode, type BaseEpisodeInterface } from './BaseEpisode';
import { asBoolean, asNullableNumber, asText, localDayName } from './conversions';

export interface DetailedSerieEpisodeInterface extends BaseEpisodeInterface {
  mobileCover: string;
  discountType?: number | null;
  readingPercentage?: number | null;
  season?: number | null;
  chronopass?: unknown;
}

/** An entry of a series' episode list. */
export class DetailedSerieEpisode extends BaseEpisode {
  private readonly _cover: string;
  private readonly _discountType: number | null | undefined;
  private readonly _readingPercentage: number | null | undefined;
  private readonly _season: number | null | undefined;
  private readonly _chronopass: boolean;

  constructor(record: DetailedSerieEpisodeInterface) {
    super(record);
    this._cover = asText(record.mobileCover);
    // Null and undefined must both survive: the series drops its offer type on undefined but
    // counts null as 0.
    this._discountType = asNullableNumber(record.discountType);
    this._readingPercentage = asNullableNumber(record.readingPercentage);
    this._season = asNullableNumber(record.season);
    this._chronopass = asBoolean(record.chronopass);
  }

  get cover(): string {
    return this._cover;
  }
  /** Left undefined when the key was absent, which is not the same as null for the series' offer. */
  get discountType(): number | null | undefined {
    return this._discountType;
  }
  get readingPercentage(): number | null | undefined {
    return this._readingPercentage;
  }
  get season(): number | null | undefined {
    return this._season;
  }
  get chronopass(): boolean {
    return this._chronopass;
  }

  /**
   * Strictly more than half: 51 is read, 50 is not, and neither is an episode without a
   * percentage.
   */
  get read(): boolean {
    return typeof this._readingPercentage === 'number' && this._readingPercentage > 50;
  }

  /**
   * An episode already out shows its day, month and year, or nothing without a date. One still to
   * come announces its day, or just 'Prochainement' when no date is known.
   */
  get publishDateLabel(): string {
    const date = this.publishDate;
    if (this.published) {
      if (!date) return '';
      // `getMonth` runs from 0 to 11 and so indexes the labels directly, with no 1 to add.
      const month = (monthLabels[date.getMonth()] ?? '').toLowerCase();
      return `${date.getDate()} ${month} ${date.getFullYear()}`;
    }
    return date ? `Rendez-vous ${localDayName(date)}` : 'Prochainement';
  }

  /** Whether the episode belongs to the given season; none or 0 means every season. */
  isInSeason(season: number): boolean {
    return this._season === undefined || this._season === null || this._season === 0 || this._season === season;
  }
}
