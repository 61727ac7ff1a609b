import { CommentMissionSerie } from './CommentMissionSerie';
import { parseDateTime, requiredList } from './conversions';

export interface CommentMissionSerieInterface {
  slug?: string | null;
  title?: string | null;
}

export interface DetailedSerieCommentMissionInterface {
  id: number;
  beginDate: string;
  endDate: string;
  description: string;
  numberOfComments: number;
  albums: CommentMissionSerieInterface[];
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The comment mission running on a series, as the series' own record gives it. */
export class DetailedSerieCommentMission {
  private readonly _id: number;
  private readonly _beginDate: Date | undefined;
  private readonly _endDate: Date | undefined;
  private readonly _description: string;
  private readonly _nbComments: number;
  private readonly _series: CommentMissionSerie[];

  constructor(record: DetailedSerieCommentMissionInterface) {
    this._id = record.id;
    this._beginDate = parseDateTime(record.beginDate);
    this._endDate = parseDateTime(record.endDate);
    this._description = record.description;
    this._nbComments = record.numberOfComments;
    this._series = requiredList(record.albums, 'DetailedSerieCommentMission.albums').flatMap((album) =>
      isNonEmptyText(album.slug) && isNonEmptyText(album.title) ? [new CommentMissionSerie(album.slug, album.title)] : [],
    );
  }

  get id(): number {
    return this._id;
  }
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
