/*
 * Gives the two kinds of comment mission a single shape to be read through. A subclass maps its
 * own record to the common facts and passes them up; the base constructor converts the numbers,
 * texts and dates, and nothing is reassigned afterwards.
 */
import type { CommentMissionSerie } from './CommentMissionSerie';
import { asNumber, asText, parseDateTime } from './conversions';

/** What both mission records say, once each has named its comment count and picked its series. */
export interface CommentMissionFacts {
  id: number;
  beginDate: string;
  endDate: string;
  description: string;
  nbComments: number;
  series: CommentMissionSerie[];
}

/** A comment mission, whichever record it came from. */
export abstract class BaseCommentMission {
  private readonly _id: number;
  private readonly _beginDate: Date | undefined;
  private readonly _endDate: Date | undefined;
  private readonly _description: string;
  private readonly _nbComments: number;
  private readonly _series: CommentMissionSerie[];

  /**
   * The series must arrive already built, since the two records pick them by different rules; the
   * array is kept as it is, not copied.
   */
  protected constructor(facts: CommentMissionFacts) {
    this._id = asNumber(facts.id);
    this._beginDate = parseDateTime(facts.beginDate);
    this._endDate = parseDateTime(facts.endDate);
    this._description = asText(facts.description);
    this._nbComments = asNumber(facts.nbComments);
    this._series = facts.series;
  }

  get id(): number {
    return this._id;
  }
  /**
   * Undefined when no date came out of the record, so test it before comparing; the same goes for
   * the end date.
   */
  get beginDate(): Date | undefined {
    return this._beginDate;
  }
  get endDate(): Date | undefined {
    return this._endDate;
  }
  get description(): string {
    return this._description;
  }
  get nbComments(): number {
    return this._nbComments;
  }
  get series(): CommentMissionSerie[] {
    return this._series;
  }
}
