/*
 * Links an identity at an outside provider to a local user. The provider and subject together
 * identify it, so the same subject at two providers is two identities; the email is stored but not
 * used for the lookup.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export function linkedUserId(db: Db, provider: string, subject: string): number | undefined {
  const row = stmt(db, 'SELECT user_id FROM provider_accounts WHERE provider = ? AND subject = ?').get(provider, subject) as
    | { user_id: number }
    | undefined;
  return row?.user_id;
}

export function linkProviderAccount(
  db: Db,
  l: { provider: string; subject: string; userId: number; email: string | null; at: string },
): void {
  stmt(db, 'INSERT INTO provider_accounts (provider, subject, user_id, email, created_at) VALUES (?, ?, ?, ?, ?)').run(
    l.provider,
    l.subject,
    l.userId,
    l.email,
    l.at,
  );
}
