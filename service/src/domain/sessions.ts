import { createHash, randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';

export const accessClockToleranceSeconds = 30;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

export async function accessToken(config: Config, userId: number, sessionId: number): Promise<string> {
  const issuedAt = Math.floor(config.now().getTime() / 1000);
  return new SignJWT({ sid: sessionId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(userId))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + config.accessTtlSeconds)
    .sign(config.jwtSecret);
}

/** A new session: the refresh token is handed out once and only its hash is kept. */
export async function openSession(db: Db, config: Config, userId: number) {
  const refreshToken = randomBytes(32).toString('base64url');
  const now = config.now().toISOString();
  const result = db
    .prepare('INSERT INTO sessions (user_id, refresh_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(userId, sha256(refreshToken), now, now);
  const sessionId = Number(result.lastInsertRowid);
  return { sessionId, refreshToken, token: await accessToken(config, userId, sessionId) };
}

interface LiveSession {
  id: number;
  user_id: number;
}

/** The session behind a bearer token, or null when the token is forged, expired, or its session ended. */
export async function verifyAccessToken(
  db: Db,
  config: Config,
  token: string,
): Promise<{ userId: number; sessionId: number } | null> {
  try {
    const { payload } = await jwtVerify(token, config.jwtSecret, {
      algorithms: ['HS256'],
      currentDate: config.now(),
      // The app decides when to refresh by its own clock: a phone a little behind the service must
      // not meet refusals in the last seconds of a token's life that it cannot see coming.
      clockTolerance: accessClockToleranceSeconds,
      requiredClaims: ['exp', 'sub', 'sid'],
    });
    const userId = Number(payload.sub);
    const sessionId = payload.sid;
    if (!Number.isSafeInteger(userId) || typeof sessionId !== 'number') return null;
    const session = db
      .prepare('SELECT id, user_id FROM sessions WHERE id = ? AND revoked = 0')
      .get(sessionId) as LiveSession | undefined;
    if (!session || session.user_id !== userId) return null;
    return { userId, sessionId };
  } catch {
    return null;
  }
}

/** A fresh access token for a live refresh token; null for an unknown, revoked or idle one. */
export async function refreshAccess(db: Db, config: Config, refreshToken: string): Promise<string | null> {
  const session = db
    .prepare('SELECT id, user_id, last_used_at FROM sessions WHERE refresh_hash = ? AND revoked = 0')
    .get(sha256(refreshToken)) as (LiveSession & { last_used_at: string }) | undefined;
  if (!session) return null;
  const now = config.now();
  if (now.getTime() - Date.parse(session.last_used_at) > config.refreshTtlSeconds * 1000) return null;
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now.toISOString(), session.id);
  return accessToken(config, session.user_id, session.id);
}

export function revokeSession(db: Db, sessionId: number): void {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(sessionId);
}

export function revokeOtherSessions(db: Db, userId: number, keepSessionId: number | null): void {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND id IS NOT ?').run(userId, keepSessionId);
}
