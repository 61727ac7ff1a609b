import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** A yes/no relation between a user and a thing, held as the presence of a row. */
export interface Relation {
  table: string;
  column: string;
  /** Columns written on insert besides the user and the thing. */
  extra?: string[];
}

/** Flips the row's presence; answers whether it is there afterwards. */
export function toggleRelation(db: Db, r: Relation, userId: number, targetId: number, extra: unknown[] = []): boolean {
  const where = `user_id = ? AND ${r.column} = ?`;
  return db.transaction(() => {
    if (stmt(db, `SELECT 1 FROM ${r.table} WHERE ${where}`).get(userId, targetId)) {
      stmt(db, `DELETE FROM ${r.table} WHERE ${where}`).run(userId, targetId);
      return false;
    }
    addRelation(db, r, userId, targetId, extra);
    return true;
  })();
}

export function addRelation(db: Db, r: Relation, userId: number, targetId: number, extra: unknown[] = []): void {
  const columns = ['user_id', r.column, ...(r.extra ?? [])];
  stmt(db, `INSERT INTO ${r.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(
    userId,
    targetId,
    ...extra,
  );
}

export function hasRelation(db: Db, r: Relation, userId: number | null, targetId: number): boolean {
  if (userId === null) return false;
  return stmt(db, `SELECT 1 FROM ${r.table} WHERE user_id = ? AND ${r.column} = ?`).get(userId, targetId) !== undefined;
}
