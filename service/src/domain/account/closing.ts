import { randomBytes } from 'node:crypto';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { eraseAccountTraces } from '../../db/tables/accountTraces.ts';
import { anonymiseUser, type UserRow } from '../../db/tables/users.ts';
import { nicknameKey } from './users.ts';

/** What an account made through a provider, which has no password, types to confirm its closing. */
export const closingWord = 'SUPPRIMER';

/**
 * Closes an account for good, in one transaction: every session ends (its tokens stop working at
 * once), the person's traces go, and the row is left without e-mail, password or picture under a
 * neutral nickname, so that purchases, bonus grants and comments still add up. Gives back the
 * picture file to remove once the change is written.
 */
export function closeAccount(db: Db, config: Config, user: UserRow): string | null {
  // A random suffix: the nickname must stay unique, and must not tell which account it was.
  const nickname = `Compte supprimé ${randomBytes(6).toString('hex')}`;
  db.transaction(() => {
    eraseAccountTraces(db, user.id);
    anonymiseUser(db, user.id, { nickname, nicknameKey: nicknameKey(nickname), closedAt: config.now().toISOString() });
  })();
  return user.avatar;
}
