/*
 * Tells the toggle code which table and column hold comment likes.
 */
import type { Relation } from './toggle.ts';

export const commentLikes: Relation = { table: 'comment_likes', column: 'comment_id' };
