import { CommentMissionSerie } from './CommentMissionSerie';
import { parseDateTime, requiredList } from './conversions';

export interface CurrentCommentMissionInterface {
  type: 'comment';
  id: number;
  active: boolean;
  beginDate: string;
  endDate: string;
  description: string;
  nbComments: number;
  albums: { slug: string; title: string }[];
}

/** A comment mission as the mission list gives it. */
export class CommentMission {
  private readonly _id: number;
  private readonly _active: boolean;
  private readonly _beginDate: Date | undefined;
  private readonly _endDate: Date | undefined;
  private readonly _description: string;
  private readonly _nbComments: number;
  private readonly _series: CommentMissionSerie[];

  constructor(record: CurrentCommentMissionInterface) {
    this._id = record.id;
    this._active = record.active;
    this._beginDate = parseDateTime(record.beginDate);
    this._endDate = parseDateTime(record.endDate);
    this._description = record.description;
    this._nbComments = record.nbComments;
    this._series = requiredList(record.albums, 'CommentMission.albums').map(
      (album) => new CommentMissionSerie(album.slug, album.title),
    );
  }

  get id(): number {
    return this._id;
  }
  get active(): boolean {
    return this._active;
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
