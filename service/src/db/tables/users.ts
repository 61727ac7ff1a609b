import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface UserRow {
  id: number;
  email: string | null;
  nickname: string;
  password_hash: string | null;
  avatar: string | null;
  coins_push: number;
  missions_push: number;
  release_push: number;
  created_at: string;
}

export class TakenError extends Error {
  constructor(readonly field: 'email' | 'nickname') {
    super(`${field} already taken`);
  }
}

/** Which unique column a failed write collided with, if that is why it failed. */
export function takenField(error: unknown): 'email' | 'nickname' | null {
  const e = error as { code?: string; message?: string };
  if (e?.code !== 'SQLITE_CONSTRAINT_UNIQUE') return null;
  if (e.message?.includes('users.email')) return 'email';
  if (e.message?.includes('users.nickname')) return 'nickname';
  return null;
}

/** Inserts one account; a duplicate e-mail or nickname key raises `TakenError`. */
export function insertUserRow(
  db: Db,
  u: { email: string | null; nickname: string; nicknameKey: string; passwordHash: string | null; createdAt: string },
): number {
  try {
    const result = stmt(
      db,
      'INSERT INTO users (email, nickname, nickname_key, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(u.email, u.nickname, u.nicknameKey, u.passwordHash, u.createdAt);
    return Number(result.lastInsertRowid);
  } catch (error) {
    const taken = takenField(error);
    if (taken) throw new TakenError(taken);
    throw error;
  }
}

export function userById(db: Db, id: number): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function nicknameKeyTaken(db: Db, key: string, exceptUserId: number | null): boolean {
  return !!stmt(db, 'SELECT 1 FROM users WHERE nickname_key = ? AND id IS NOT ?').get(key, exceptUserId);
}

/** Writes the settings; a null nickname or avatar keeps the current one. */
export function updateProfile(
  db: Db,
  userId: number,
  p: {
    coinsPush: boolean;
    missionsPush: boolean;
    releasePush: boolean;
    nickname: string | null;
    nicknameKey: string | null;
    avatar: string | null;
  },
): void {
  stmt(
    db,
    `UPDATE users SET coins_push = ?, missions_push = ?, release_push = ?,
       nickname = COALESCE(?, nickname), nickname_key = COALESCE(?, nickname_key),
       avatar = COALESCE(?, avatar) WHERE id = ?`,
  ).run(
    p.coinsPush ? 1 : 0,
    p.missionsPush ? 1 : 0,
    p.releasePush ? 1 : 0,
    p.nickname,
    p.nicknameKey,
    p.avatar,
    userId,
  );
}

export function setPasswordHash(db: Db, userId: number, hash: string): void {
  stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}

/**
 * Strips a closed account of what identifies its owner. The row stays so that what the ledger and
 * the comments point at still exists; the e-mail and password go, so that no sign-in finds it again.
 */
export function anonymiseUser(db: Db, userId: number, u: { nickname: string; nicknameKey: string; closedAt: string }): void {
  stmt(
    db,
    `UPDATE users SET email = NULL, password_hash = NULL, avatar = NULL, nickname = ?, nickname_key = ?,
       coins_push = 0, missions_push = 0, release_push = 0, closed_at = ? WHERE id = ?`,
  ).run(u.nickname, u.nicknameKey, u.closedAt, userId);
}
