import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { insertUserRow, nicknameKeyTaken, type UserRow } from '../../db/tables/users.ts';
import type { UserRecord } from '../../schemas/account.ts';
import { userHoldings } from '../commerce/holdings.ts';
import { hashPasswordSync } from './passwords.ts';

export interface NewUser {
  email: string | null;
  nickname: string;
  passwordHash: string | null;
  createdAt: Date;
}

/**
 * Two nicknames that differ only in letter case, Unicode form, characters that draw nothing or runs of
 * spaces are the same nickname: they would read the same beside a comment.
 */
export function nicknameKey(nickname: string): string {
  return nickname
    .normalize('NFKC')
    .replace(/\p{Default_Ignorable_Code_Point}/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Inserts one account; a duplicate e-mail or nickname (letter case ignored) raises `TakenError`. */
export function insertUser(db: Db, user: NewUser): number {
  return insertUserRow(db, {
    email: user.email,
    nickname: user.nickname,
    nicknameKey: nicknameKey(user.nickname),
    passwordHash: user.passwordHash,
    createdAt: user.createdAt.toISOString(),
  });
}

export function createUser(db: Db, input: { email: string; nickname: string; password: string }, config: Config): number {
  return insertUser(db, {
    email: input.email,
    nickname: input.nickname,
    passwordHash: hashPasswordSync(input.password),
    createdAt: config.now(),
  });
}

export function nicknameTaken(db: Db, nickname: string, exceptUserId: number | null = null): boolean {
  return nicknameKeyTaken(db, nicknameKey(nickname), exceptUserId);
}

export function mediaUrl(config: Config, path: string | null): string | null {
  return path ? `${config.publicUrl}media/${path}` : null;
}

/** The user as the app reads it: every field present, with the wallet and follows of the catalogue. */
export function userRecord(db: Db, config: Config, user: UserRow): UserRecord {
  const holdings = userHoldings(db, user.id, config.now());
  return {
    id: user.id,
    albumNotifications: holdings.albumNotifications,
    avatar: mediaUrl(config, user.avatar),
    coinsAvailable: holdings.coinsAvailable,
    coinsBought: holdings.coinsBought,
    coinsPushPermission: user.coins_push === 1,
    email: user.email ?? '',
    hasPassword: user.password_hash !== null,
    missionsPushPermission: user.missions_push === 1,
    myPurchases: holdings.myPurchases,
    releasePushPermission: user.release_push === 1,
    temporaryCoins: holdings.temporaryCoins,
    tower: holdings.tower,
    username: user.nickname,
  };
}
