import { randomBytes } from 'node:crypto';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { insertReset, liveResetCount, markResetUsed, type ResetRow, unusedReset } from '../../db/tables/passwordResets.ts';
import { revokeOtherSessions } from '../../db/tables/sessions.ts';
import { setPasswordHash, userByEmail } from '../../db/tables/users.ts';
import { sha256 } from './sessions.ts';

export const resetLifetimeMs = 60 * 60 * 1000;
/** Links live side by side: a new request never cancels one the owner may be about to open. */
export const maxLiveResets = 3;

/**
 * A new reset link for the account of the address, and the address to send it to; null when the address
 * has no account or already holds the most live links. Only the token's hash is kept.
 */
export function createResetLink(db: Db, config: Config, email: string): { to: string; link: string } | null {
  const user = userByEmail(db, email.trim());
  if (!user?.email) return null;
  const token = randomBytes(32).toString('base64url');
  const now = config.now();
  const created = db.transaction(() => {
    if (liveResetCount(db, user.id, now.toISOString()) >= maxLiveResets) return false;
    insertReset(db, user.id, sha256(token), new Date(now.getTime() + resetLifetimeMs).toISOString());
    return true;
  })();
  return created ? { to: user.email, link: `${config.publicUrl}password-reset?token=${token}` } : null;
}

/** The message that carries a reset link. */
export function resetMail(to: string, link: string) {
  const intro = 'Vous avez demandé à changer le mot de passe de votre compte Panelora.';
  const outro = 'Ce lien est valable une heure. Si vous n’avez rien demandé, ignorez ce message : votre mot de passe ne change pas.';
  return {
    to,
    subject: 'Panelora : choisissez un nouveau mot de passe',
    text: `${intro}\n\nChoisissez-en un nouveau ici :\n${link}\n\n${outro}\n`,
    html:
      `<p>${intro}</p><p><a href="${link}">Choisir un nouveau mot de passe</a></p><p>${outro}</p>`,
  };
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
