/*
 * Stores password reset links by the hash of their token and follows them until they are used.
 * Marking a row used hides it from both the lookup and the live count.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface ResetRow {
  id: number;
  user_id: number;
  expires_at: string;
}

/**
 * Expiry is not part of this lookup: an expired but unused link is still returned, with expires_at
 * for the caller to compare.
 */
export function unusedReset(db: Db, tokenHash: string): ResetRow | undefined {
  return stmt(db, 'SELECT id, user_id, expires_at FROM password_resets WHERE token_hash = ? AND used_at IS NULL').get(
    tokenHash,
  ) as ResetRow | undefined;
}

export function insertReset(db: Db, userId: number, tokenHash: string, expiresAt: string): void {
  stmt(db, 'INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)').run(userId, tokenHash, expiresAt);
}

export function markResetUsed(db: Db, id: number, at: string): void {
  stmt(db, 'UPDATE password_resets SET used_at = ? WHERE id = ?').run(at, id);
}

/** Links of the user still unused and not expired at `nowIso`. */
export function liveResetCount(db: Db, userId: number, nowIso: string): number {
  const row = stmt(db, 'SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND used_at IS NULL AND expires_at > ?').get(
    userId,
    nowIso,
  ) as { n: number };
  return row.n;
}
