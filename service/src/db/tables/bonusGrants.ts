/*
 * Keeps bonus coins as separate grants, each with its own balance and expiry. Coins come in
 * through insertGrant or grantMissionDay, spendableGrants lists what a user can draw on, and
 * takeFromGrant lowers one grant.
 */
import type { Db } from '../index.ts';
import { stmt } from '../statements.ts';

export interface GrantRow {
  id: number;
  coins_left: number;
  expires_at: string;
}

/** Bonus grants that can be spent now, the one expiring first at the head. */
export function spendableGrants(db: Db, userId: number, nowIso: string): GrantRow[] {
  // Instants are compared as text, so they must share one format. A grant counts from granted_at
  // itself but no longer at expires_at.
  return stmt(
    db,
    `SELECT id, coins_left, expires_at FROM bonus_grants
      WHERE user_id = ? AND coins_left > 0 AND granted_at <= ? AND expires_at > ?
      ORDER BY expires_at, id`,
  ).all(userId, nowIso, nowIso) as GrantRow[];
}

/**
 * The statement does not compare coins with the balance, so callers stay within the coins_left
 * they read.
 */
export function takeFromGrant(db: Db, grantId: number, coins: number): void {
  stmt(db, 'UPDATE bonus_grants SET coins_left = coins_left - ? WHERE id = ?').run(coins, grantId);
}

/** One coin for a mission day; the unique key on (user, mission, day) keeps a day from earning twice. */
export function grantMissionDay(
  db: Db,
  g: { userId: number; missionId: number; day: string; grantedAt: string; expiresAt: string },
): void {
  // A repeated day is ignored, leaving the first grant and its remaining balance as they were.
  stmt(
    db,
    `INSERT OR IGNORE INTO bonus_grants
       (user_id, coins_initial, coins_left, granted_at, expires_at, reason, mission_id, mission_day)
     VALUES (?, 1, 1, ?, ?, 'mission', ?, ?)`,
  ).run(g.userId, g.grantedAt, g.expiresAt, g.missionId, g.day);
}

/**
 * Balance and expiry are not looked at, so a day stays won after its coin is spent.
 */
export function wonMissionDays(db: Db, userId: number, missionId: number): Set<string> {
  const rows = stmt(db, 'SELECT mission_day FROM bonus_grants WHERE user_id = ? AND mission_id = ?').all(userId, missionId) as {
    mission_day: string;
  }[];
  return new Set(rows.map((r) => r.mission_day));
}

export function insertGrant(
  db: Db,
  g: { userId: number; coins: number; grantedAt: string; expiresAt: string; reason: string },
): void {
  stmt(
    db,
    `INSERT INTO bonus_grants (user_id, coins_initial, coins_left, granted_at, expires_at, reason)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(g.userId, g.coins, g.coins, g.grantedAt, g.expiresAt, g.reason);
}
