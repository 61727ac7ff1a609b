/*
 * Creates and looks up accounts and builds the user record sent to the app. Uniqueness rests on
 * the database: an insert is attempted, and a constraint error is translated into `TakenError`.
 * Nicknames are compared through `nicknameKey`, which both the insert and the availability check
 * use, so the two follow the same rule. The record joins the account row with the holdings
 * computed at the current time.
 */
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { userHoldings } from './holdings.ts';
import { hashPasswordSync } from './passwords.ts';

/**
 * The three push columns hold numbers, and `userRecord` treats exactly 1 as granted. `email` and
 * `password_hash` may be null, so an account can exist without either.
 */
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

export interface NewUser {
  email: string | null;
  nickname: string;
  passwordHash: string | null;
  createdAt: Date;
}

/**
 * `field` tells a caller which input to report without parsing the message.
 */
export class TakenError extends Error {
  constructor(readonly field: 'email' | 'nickname') {
    super(`${field} already taken`);
  }
}

/** Inserts one account; a duplicate e-mail or nickname (letter case ignored) raises `TakenError`. */
export function insertUser(db: Db, user: NewUser): number {
  try {
    const result = db
      .prepare('INSERT INTO users (email, nickname, nickname_key, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.email, user.nickname, nicknameKey(user.nickname), user.passwordHash, user.createdAt.toISOString());
    return Number(result.lastInsertRowid);
  } catch (error) {
    const taken = takenField(error);
    if (taken) throw new TakenError(taken);
    // Errors other than a recognised duplicate pass through unchanged, so a different database
    // failure is not reported as a taken name.
    throw error;
  }
}

export function takenField(error: unknown): 'email' | 'nickname' | null {
  const e = error as { code?: string; message?: string };
  if (e?.code !== 'SQLITE_CONSTRAINT_UNIQUE') return null;
  if (e.message?.includes('users.email')) return 'email';
  // SQLite names the column in its message, as in "UNIQUE constraint failed: users.nickname_key".
  // The shorter text matches that column as well as `users.nickname`, so both report 'nickname'.
  if (e.message?.includes('users.nickname')) return 'nickname';
  return null;
}

/**
 * The password is hashed before the insert is tried, so a duplicate address or nickname costs a
 * hash too.
 */
export function createUser(db: Db, input: { email: string; nickname: string; password: string }, config: Config): number {
  return insertUser(db, {
    email: input.email,
    nickname: input.nickname,
    passwordHash: hashPasswordSync(input.password),
    createdAt: config.now(),
  });
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The address is bound as given, with no folding in this function, unlike nicknames.
 */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** Two nicknames that differ only in letter case or Unicode form are the same nickname. */
export function nicknameKey(nickname: string): string {
  // NFKC merges compatibility forms before the case is folded: a nickname typed in full-width
  // letters gets the same key as its plain form. Changing this rule would leave stored
  // `nickname_key` values out of step with new look-ups.
  return nickname.normalize('NFKC').toLowerCase();
}

export function nicknameTaken(db: Db, nickname: string, exceptUserId: number | null = null): boolean {
  // `IS NOT` also works with null: without an excepted user, `id IS NOT NULL` holds for each
  // account, whereas `<>` would match none. Passing a user's own id lets them keep their nickname
  // or change its case.
  return !!db.prepare('SELECT 1 FROM users WHERE nickname_key = ? AND id IS NOT ?').get(nicknameKey(nickname), exceptUserId);
}

export function mediaUrl(config: Config, path: string | null): string | null {
  // `publicUrl` must end with a slash, since none is added before "media/". An empty path gives
  // null, just as a null one does.
  return path ? `${config.publicUrl}media/${path}` : null;
}

/** The user as the app reads it: every field present, with the wallet and follows of the catalogue. */
export function userRecord(db: Db, config: Config, user: UserRow): Record<string, unknown> {
  // Holdings are computed afresh on each call, so grants that have just started or expired show up
  // without any update to the account row.
  const holdings = userHoldings(db, user.id, config.now());
  return {
    id: user.id,
    albumNotifications: holdings.albumNotifications,
    avatar: mediaUrl(config, user.avatar),
    coinsAvailable: holdings.coinsAvailable,
    coinsBought: holdings.coinsBought,
    coinsPushPermission: user.coins_push === 1,
    email: user.email ?? '',
    missionsPushPermission: user.missions_push === 1,
    myPurchases: holdings.myPurchases,
    releasePushPermission: user.release_push === 1,
    temporaryCoins: holdings.temporaryCoins,
    tower: holdings.tower,
    username: user.nickname,
  };
}
