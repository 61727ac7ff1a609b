import { isRecord, requiredList } from './conversions';

export interface CommentMissionSerieInterface {
  slug?: string | null;
  title?: string | null;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The series a mission record names; one without a slug or a title cannot be linked to. */
export function missionSeriesOf(albums: readonly unknown[] | null | undefined, name: string): CommentMissionSerie[] {
  return requiredList(albums, name).flatMap((album) =>
    isRecord(album) && isNonEmptyText(album.slug) && isNonEmptyText(album.title)
      ? [new CommentMissionSerie(album.slug, album.title)]
      : [],
  );
}

/** A series taking part in a comment mission. */
export class CommentMissionSerie {
  private readonly _slug: string;
  private readonly _title: string;

  constructor(slug: string, title: string) {
    this._slug = slug;
    this._title = title;
  }

  get slug(): string {
    return this._slug;
  }
  get title(): string {
    return this._title;
  }
}
