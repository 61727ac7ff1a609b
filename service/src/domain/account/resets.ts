import { randomBytes } from 'node:crypto';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { cancelResetsOf, insertReset, markResetUsed, type ResetRow, unusedReset } from '../../db/tables/passwordResets.ts';
import { revokeOtherSessions } from '../../db/tables/sessions.ts';
import { setPasswordHash, userByEmail } from '../../db/tables/users.ts';
import { sha256 } from './sessions.ts';

export const resetLifetimeMs = 60 * 60 * 1000;

/** A new reset link for the account of the address, or null when it has none. Only the token's hash is kept. */
export function createResetLink(db: Db, config: Config, email: string): string | null {
  const user = userByEmail(db, email.trim());
  if (!user) return null;
  const token = randomBytes(32).toString('base64url');
  const now = config.now();
  db.transaction(() => {
    cancelResetsOf(db, user.id, now.toISOString());
    insertReset(db, user.id, sha256(token), new Date(now.getTime() + resetLifetimeMs).toISOString());
  })();
  return `${config.publicUrl}password-reset?token=${token}`;
}

/** The reset a token opens, while it is unused and valid. */
export function pendingReset(db: Db, config: Config, token: string): ResetRow | undefined {
  const row = unusedReset(db, sha256(token));
  return row && Date.parse(row.expires_at) > config.now().getTime() ? row : undefined;
}

/** Sets the new password once: false when the link was used or ran out meanwhile. Every session ends. */
export function completeReset(db: Db, config: Config, token: string, passwordHash: string): boolean {
  return db.transaction(() => {
    const row = pendingReset(db, config, token);
    if (!row) return false;
    markResetUsed(db, row.id, config.now().toISOString());
    setPasswordHash(db, row.user_id, passwordHash);
    revokeOtherSessions(db, row.user_id, null);
    return true;
  })();
}
