/*
 * Adapts the mission nested in a series record to the shared mission model, renaming the comment
 * count and keeping only usable albums.
 */
import { BaseCommentMission } from './BaseCommentMission';
import { CommentMissionSerie } from './CommentMissionSerie';
import { isRecord, requiredList } from './conversions';

/**
 * Both texts may be missing or null here, unlike in the mission list's record.
 */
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

/**
 * A type guard, so the slug and title it accepts can be passed on as plain strings.
 */
function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The comment mission running on a series, as the series' own record gives it. */
export class DetailedSerieCommentMission extends BaseCommentMission {
  constructor(record: DetailedSerieCommentMissionInterface) {
    // An album lacking either text is dropped, and the mission keeps the others; its series list
    // may therefore be empty.
    super({
      ...record,
      nbComments: record.numberOfComments,
      series: requiredList(record.albums, 'DetailedSerieCommentMission.albums').flatMap((album) =>
        isRecord(album) && isNonEmptyText(album.slug) && isNonEmptyText(album.title)
          ? [new CommentMissionSerie(album.slug, album.title)]
          : [],
      ),
    });
  }
}
