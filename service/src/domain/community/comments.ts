/*
 * Turns comment rows into the records sent to clients, switches likes and follows on or off, and
 * posts comments. The three toggles share one relation helper and differ in the table they name
 * and the extra values they pass. Posting also touches the missions running on the series, so it
 * does its work in a transaction of its own.
 */
import type { Db } from '../../db/index.ts';
import { commentLikes } from '../../db/tables/commentLikes.ts';
import { type CommentView, commentView, insertComment } from '../../db/tables/comments.ts';
import { missionsOfSeriesAt } from '../../db/tables/missions.ts';
import { seriesFollows } from '../../db/tables/seriesFollows.ts';
import { seriesLikes } from '../../db/tables/seriesLikes.ts';
import { toggleRelation } from '../../db/tables/toggle.ts';
import type { CommentRecord } from '../../schemas/catalogue.ts';
import { settleMissionDay } from './missions.ts';

export function commentRecord(row: CommentView): CommentRecord {
  return {
    id: row.id,
    creationDate: row.created_at,
    isLiked: row.liked === 1,
    likes: row.likes,
    text: row.text,
    writer: row.nickname,
  };
}

export function toggleSeriesLike(db: Db, userId: number, seriesId: number, now: Date): boolean {
  // The array carries the extra values for the relation, here the time; comment likes pass none.
  return toggleRelation(db, seriesLikes, userId, seriesId, [now.toISOString()]);
}

export function toggleSeriesFollow(db: Db, userId: number, seriesId: number, now: Date): boolean {
  return toggleRelation(db, seriesFollows, userId, seriesId, [now.toISOString()]);
}

export function toggleCommentLike(db: Db, userId: number, commentId: number): boolean {
  return toggleRelation(db, commentLikes, userId, commentId);
}

/** Posts a comment and, in the same transaction, settles the day of every running mission on the series. */
export function postComment(db: Db, userId: number, seriesId: number, text: string, now: Date): CommentRecord {
  return db.transaction(() => {
    const id = insertComment(db, seriesId, userId, text, now.toISOString());
    // The comment is inserted first, so it is already stored when each mission is settled, and
    // both steps use the same `now`. An error thrown while settling rolls the comment back too.
    for (const mission of missionsOfSeriesAt(db, seriesId, now.toISOString())) settleMissionDay(db, mission, userId, now);
    // The comment is read back through the view to obtain the nickname and like state; it was
    // inserted in this same transaction, so the row is expected to exist.
    return commentRecord(commentView(db, userId, id)!);
  })();
}
