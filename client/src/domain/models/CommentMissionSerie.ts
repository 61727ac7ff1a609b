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
