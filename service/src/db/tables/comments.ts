/*
 * Stores comments and reads them back as readers see them. The list and the single lookup share
 * one query text, so both carry the same computed likes and nickname.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** A comment as readers see it, with its likes and whether the asking user liked it. */
export interface CommentView {
  id: number;
  text: string;
  created_at: string;
  likes: number;
  /**
   * 0 or 1, as SQLite's EXISTS gives it, not a boolean.
   */
  liked: number;
  nickname: string;
}

/**
 * The viewer's id is the first placeholder, so it is bound before the WHERE value. With likes_base
 * 12 and three rows in comment_likes, likes is 15.
 */
const VIEW = `
  SELECT c.id, c.text, c.created_at, u.nickname,
         c.likes_base + (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS likes,
         EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS liked
    FROM comments c JOIN users u ON u.id = c.user_id`;

export function commentsOfSeries(db: Db, viewerId: number | null, seriesId: number): CommentView[] {
  // Without a viewer, -1 is bound so that no reader's like matches and liked comes out 0.
  return stmt(db, `${VIEW} WHERE c.series_id = ? ORDER BY c.id`).all(viewerId ?? -1, seriesId) as CommentView[];
}

export function commentView(db: Db, viewerId: number | null, id: number): CommentView | undefined {
  return stmt(db, `${VIEW} WHERE c.id = ?`).get(viewerId ?? -1, id) as CommentView | undefined;
}

export function commentExists(db: Db, id: number): boolean {
  return stmt(db, 'SELECT 1 FROM comments WHERE id = ?').get(id) !== undefined;
}

/** `likesBase`: likes counted besides the readers' own, which only the seed gives. */
export function insertComment(db: Db, seriesId: number, userId: number, text: string, createdAt: string, likesBase = 0): number {
  return Number(
    stmt(db, 'INSERT INTO comments (series_id, user_id, text, created_at, likes_base) VALUES (?, ?, ?, ?, ?)').run(
      seriesId,
      userId,
      text,
      createdAt,
      likesBase,
    ).lastInsertRowid,
  );
}
