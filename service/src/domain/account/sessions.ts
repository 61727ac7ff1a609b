import { createHash, randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { insertSession, liveSession, liveSessionByRefresh, touchSession } from '../../db/tables/sessions.ts';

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
  const sessionId = insertSession(db, userId, sha256(refreshToken), now);
  return { sessionId, refreshToken, token: await accessToken(config, userId, sessionId) };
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
    const session = liveSession(db, sessionId);
    if (!session || session.user_id !== userId) return null;
    return { userId, sessionId };
  } catch {
    return null;
  }
}

/** A fresh access token for a live refresh token; null for an unknown, revoked or idle one. */
export async function refreshAccess(db: Db, config: Config, refreshToken: string): Promise<string | null> {
  const session = liveSessionByRefresh(db, sha256(refreshToken));
  if (!session) return null;
  const now = config.now();
  if (now.getTime() - Date.parse(session.last_used_at) > config.refreshTtlSeconds * 1000) return null;
  touchSession(db, session.id, now.toISOString());
  return accessToken(config, session.user_id, session.id);
}
