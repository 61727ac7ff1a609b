/*
 * Adapts an entry of the mission list to the common comment mission, adding whether it is active.
 * The shared dates, description and count go through the base class.
 */
import { BaseCommentMission } from './BaseCommentMission';
import { CommentMissionSerie } from './CommentMissionSerie';
import { asBoolean, asText, requiredRecords } from './conversions';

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
export class CommentMission extends BaseCommentMission {
  private readonly _active: boolean;

  constructor(record: CurrentCommentMissionInterface) {
    // This record already calls its count `nbComments`, so spreading it is enough; only `albums`
    // has to be turned into the `series` the base expects.
    super({
      ...record,
      series: requiredRecords(record.albums, 'CommentMission.albums').map(
        (album) => new CommentMissionSerie(asText(album.slug), asText(album.title)),
      ),
    });
    this._active = asBoolean(record.active);
  }

  get active(): boolean {
    return this._active;
  }
}
