/*
 * Checks that a cloned instance keeps its class and can be changed without altering the original,
 * using a small class with private fields behind accessors.
 */
import { cloneClassInstance } from '..';

/**
 * Its accessors live on the prototype, so a plain object spread would copy the fields but lose
 * isLiked and likes.
 */
class LikeableSerie {
  private _isLiked: boolean;
  private _likes: number;
  private readonly _comments: readonly string[];

  constructor(isLiked: boolean, likes: number, comments: readonly string[]) {
    this._isLiked = isLiked;
    this._likes = likes;
    this._comments = comments;
  }

  get isLiked(): boolean {
    return this._isLiked;
  }
  set isLiked(value: boolean) {
    this._isLiked = value;
  }
  get likes(): number {
    return this._likes;
  }
  set likes(value: number) {
    this._likes = value;
  }
  get comments(): readonly string[] {
    return this._comments;
  }
}

describe('cloneClassInstance', () => {
  it('gives a copy of the same class that changes without touching the original', () => {
    const original = new LikeableSerie(false, 10, ['Super !']);
    const copy = cloneClassInstance(original);
    copy.isLiked = true;
    copy.likes = 11;

    expect(copy).toBeInstanceOf(LikeableSerie);
    expect(copy).not.toBe(original);
    expect([copy.isLiked, copy.likes, copy.comments]).toEqual([true, 11, ['Super !']]);
    // The original must still read false and 10 after the copy was set to true and 11.
    expect([original.isLiked, original.likes]).toEqual([false, 10]);
  });
});
