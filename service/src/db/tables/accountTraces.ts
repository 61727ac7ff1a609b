import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

// What an account leaves behind that is about the person rather than the ledger: its sessions,
// devices, provider links, reset requests, follows, likes and reading history.
const personalTables = [
  'sessions',
  'devices',
  'provider_accounts',
  'password_resets',
  'series_follows',
  'series_likes',
  'reading_samples',
  'reading_progress',
] as const;

export function eraseAccountTraces(db: Db, userId: number): void {
  for (const table of personalTables) stmt(db, `DELETE FROM ${table} WHERE user_id = ?`).run(userId);
}
