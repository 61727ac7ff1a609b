/*
 * Stores sessions under the hash of their refresh token. A session is found by id or by hash,
 * touched when it is used, and ended by setting its revoked flag, after which both lookups miss
 * it.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export function insertSession(db: Db, userId: number, refreshHash: string, at: string): number {
  // Both timestamps start at the same moment, so idle time counts from creation until the first
  // touch.
  return Number(
    stmt(db, 'INSERT INTO sessions (user_id, refresh_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
      userId,
      refreshHash,
      at,
      at,
    ).lastInsertRowid,
  );
}

export function liveSession(db: Db, id: number): { id: number; user_id: number } | undefined {
  return stmt(db, 'SELECT id, user_id FROM sessions WHERE id = ? AND revoked = 0').get(id) as
    | { id: number; user_id: number }
    | undefined;
}

export function liveSessionByRefresh(
  db: Db,
  refreshHash: string,
): { id: number; user_id: number; last_used_at: string } | undefined {
  return stmt(db, 'SELECT id, user_id, last_used_at FROM sessions WHERE refresh_hash = ? AND revoked = 0').get(refreshHash) as
    | { id: number; user_id: number; last_used_at: string }
    | undefined;
}

export function touchSession(db: Db, id: number, at: string): void {
  stmt(db, 'UPDATE sessions SET last_used_at = ? WHERE id = ?').run(at, id);
}

export function revokeSession(db: Db, id: number): void {
  stmt(db, 'UPDATE sessions SET revoked = 1 WHERE id = ?').run(id);
}

/** Ends every session of the user but `keepId` (null: all of them). */
export function revokeOtherSessions(db: Db, userId: number, keepId: number | null): void {
  // IS NOT treats null as a value: with `keepId` null every id differs from it and all rows match,
  // whereas <> would match none.
  stmt(db, 'UPDATE sessions SET revoked = 1 WHERE user_id = ? AND id IS NOT ?').run(userId, keepId);
}
