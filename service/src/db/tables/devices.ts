/*
 * Registers push tokens and removes them, keeping one row per token.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

/** A push token belongs to one installation: it moves to the account that signs in there. */
export function upsertDevice(
  db: Db,
  d: { userId: number; deviceToken: string; deviceId: string; brand: string; os: string; at: string },
): void {
  // The conflict clause relies on device_token being unique: when account 7 signs in where account
  // 3 was, the row changes owner instead of gaining a twin.
  stmt(
    db,
    `INSERT INTO devices (user_id, device_token, device_id, brand, os, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (device_token) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
       brand = excluded.brand, os = excluded.os, updated_at = excluded.updated_at`,
  ).run(d.userId, d.deviceToken, d.deviceId, d.brand, d.os, d.at);
}

/**
 * A null userId deletes nothing, since equality with NULL is never true in SQL; a token held by
 * another account stays too.
 */
export function deleteDevice(db: Db, deviceToken: string, userId: number | null): void {
  stmt(db, 'DELETE FROM devices WHERE device_token = ? AND user_id = ?').run(deviceToken, userId);
}
