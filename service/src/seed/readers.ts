import type { Db } from '../db/index.ts';
import { insertComment } from '../db/tables/comments.ts';
import { insertUser } from '../domain/account/users.ts';
import { DAY_MS } from '../domain/time.ts';
import { hashText, prng } from '../media/art.ts';
import { COMMENTS, READERS, SERIES } from './content.ts';

/**
 * The readers who only wrote comments (no password, so nobody signs in as them), and their comments,
 * spread over the last three weeks. Answers the comments' ids in order.
 */
export function seedReaders(db: Db, now: Date, seriesId: Map<string, number>): number[] {
  const rand = prng(hashText('panelora-seed'));
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const readers = READERS.map((r) =>
    insertUser(db, { email: r.email, nickname: r.nickname, passwordHash: null, createdAt: new Date(now.getTime() - 90 * DAY_MS) }),
  );
  const commentIds: number[] = [];
  SERIES.forEach((s, index) => {
    const count = s.slug === 'le-phare-d-ecume' ? 14 : 2 + (index % 5);
    for (let c = 0; c < count; c++) {
      const author = readers[Math.floor(rand() * readers.length)] ?? readers[0]!;
      const text = COMMENTS[Math.floor(rand() * COMMENTS.length)] ?? COMMENTS[0]!;
      const when = ago(DAY_MS * (1 + rand() * 20));
      commentIds.push(insertComment(db, seriesId.get(s.slug)!, author, text, when, Math.floor(rand() * 40)));
    }
  });
  return commentIds;
}
