import { BaseCommentMission } from './BaseCommentMission';
import { missionSeriesOf, type CommentMissionSerieInterface } from './CommentMissionSerie';

export interface DetailedSerieCommentMissionInterface {
  id: number;
  beginDate: string;
  endDate: string;
  description: string;
  numberOfComments: number;
  albums: CommentMissionSerieInterface[];
}

/** The comment mission running on a series, as the series' own record gives it. */
export class DetailedSerieCommentMission extends BaseCommentMission {
  constructor(record: DetailedSerieCommentMissionInterface) {
    super({
      ...record,
      nbComments: record.numberOfComments,
      series: missionSeriesOf(record.albums, 'DetailedSerieCommentMission.albums'),
    });
  }
}
