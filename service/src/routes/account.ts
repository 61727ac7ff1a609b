import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { providers, type Config, type Provider } from '../config.ts';
import type { Db } from '../db/index.ts';
import { hashPassword, verifyPassword } from '../domain/passwords.ts';
import { accountForIdentity, fetchIdentity } from '../domain/providers.ts';
import { isEmailCorrect, isNicknameCorrect, isPasswordCorrect } from '../domain/rules.ts';
import { openSession, refreshAccess, revokeOtherSessions, revokeSession, sha256 } from '../domain/sessions.ts';
import {
  findUserByEmail,
  findUserById,
  insertUser,
  nicknameKey,
  nicknameTaken,
  takenField,
  TakenError,
  userRecord,
  type UserRow,
} from '../domain/users.ts';
import { errorRecord, HttpError } from '../http/errors.ts';
import { avatarBodyLimit, removeAvatar, storeAvatar } from '../media/avatars.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const emailTaken = 'Cette adresse email est déjà utilisée';
const nicknameTakenText = 'Ce pseudo est déjà utilisé';
const badCredentials = 'Email ou mot de passe invalide';
export const resetLifetimeMs = 60 * 60 * 1000;

function conflictText(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(409).type('text/plain; charset=utf-8').send(message);
}

/** The own development identity provider, reached over the address this process listens on. */
function userinfoUrl(app: FastifyInstance, config: Config, provider: Provider): string | null {
  const configured = config.providerUserinfo[provider];
  if (configured !== null) return configured || null;
  const address = app.server.address();
  if (!address || typeof address !== 'object') return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}/dev-idp/${provider}/userinfo`;
}

function currentUser(db: Db, request: FastifyRequest): UserRow {
  const user = request.userId === null ? undefined : findUserById(db, request.userId);
  if (!user) throw new HttpError(401, 'Vous devez être connecté');
  return user;
}

export async function accountRoutes(app: FastifyInstance, { db, config }: { db: Db; config: Config }): Promise<void> {
  async function signedIn(user: UserRow) {
    const session = await openSession(db, config, user.id);
    return { ...userRecord(db, config, user), token: session.token, refreshToken: session.refreshToken };
  }

  app.post<{ Body: { _email: string; _nickname: string; _password: string } }>(
    '/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['_email', '_nickname', '_password'],
          properties: { _email: text(1000), _nickname: text(1000), _password: text(2000) },
        },
      },
    },
    async (request, reply) => {
      const { _email: email, _nickname: nickname, _password: password } = request.body;
      if (!isEmailCorrect(email)) return errorRecord(reply, 400, 'Email incorrect');
      if (!isNicknameCorrect(nickname)) return errorRecord(reply, 400, 'Pseudo incorrect');
      if (!isPasswordCorrect(password)) return errorRecord(reply, 400, 'Mot de passe incorrect');
      if (findUserByEmail(db, email)) return conflictText(reply, emailTaken);
      if (nicknameTaken(db, nickname)) return conflictText(reply, nicknameTakenText);
      const passwordHash = await hashPassword(password);
      try {
        insertUser(db, { email, nickname, passwordHash, createdAt: config.now() });
      } catch (error) {
        if (error instanceof TakenError) return conflictText(reply, error.field === 'email' ? emailTaken : nicknameTakenText);
        throw error;
      }
      // The app reads an empty JSON value as "created".
      return reply.code(200).type('application/json; charset=utf-8').send('null');
    },
  );

  app.post<{ Body: { email?: string; password?: string; provider?: string } }>(
    '/login',
    {
      schema: {
        body: {
          type: 'object',
          properties: { email: text(1000), password: text(2000), provider: text(50) },
        },
      },
    },
    async (request, reply) => {
      const { email, password, provider } = request.body;
      if (provider !== undefined) {
        if (!(providers as readonly string[]).includes(provider)) return errorRecord(reply, 400, 'Fournisseur inconnu');
        const token = request.headers['x-auth-token'];
        if (typeof token !== 'string' || token === '' || token.length > 8192) {
          return errorRecord(reply, 401, 'Jeton du fournisseur manquant');
        }
        const url = userinfoUrl(app, config, provider as Provider);
        if (!url) return errorRecord(reply, 401, 'Ce fournisseur n’est pas configuré');
        const identity = await fetchIdentity(url, token);
        const userId = accountForIdentity(db, config, provider as Provider, identity);
        return signedIn(findUserById(db, userId)!);
      }
      if (typeof email !== 'string' || typeof password !== 'string') {
        return errorRecord(reply, 400, 'Email et mot de passe attendus');
      }
      const user = email === '' ? undefined : findUserByEmail(db, email.trim());
      const ok = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !ok) return errorRecord(reply, 401, badCredentials);
      return signedIn(user);
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/api/token/refresh',
    {
      schema: {
        body: { type: 'object', required: ['refreshToken'], properties: { refreshToken: text(1000) } },
      },
    },
    async (request) => {
      const token = await refreshAccess(db, config, request.body.refreshToken);
      // No token tells the app to sign out cleanly.
      return token ? { token } : {};
    },
  );

  app.post<{ Body: { deviceToken?: string | null } | undefined }>(
    '/api/logout',
    {
      schema: {
        body: { type: ['object', 'null'], properties: { deviceToken: optionalText(8192) } },
      },
    },
    async (request, reply) => {
      const deviceToken = request.body?.deviceToken;
      db.transaction(() => {
        if (request.sessionId !== null) revokeSession(db, request.sessionId);
        if (deviceToken) {
          db.prepare('DELETE FROM devices WHERE device_token = ? AND user_id = ?').run(deviceToken, request.userId);
        }
      })();
      return reply.code(204).send();
    },
  );

  app.get('/api/user', async (request) => userRecord(db, config, currentUser(db, request)));

  app.post<{
    Body: {
      coinsPushPermission: boolean;
      missionsPushPermission: boolean;
      releasePushPermission: boolean;
      fileAvatar?: string | null;
      pseudo?: string | null;
    };
  }>(
    '/api/user/update',
    {
      bodyLimit: avatarBodyLimit,
      schema: {
        body: {
          type: 'object',
          required: ['coinsPushPermission', 'missionsPushPermission', 'releasePushPermission'],
          properties: {
            coinsPushPermission: { type: 'boolean' },
            missionsPushPermission: { type: 'boolean' },
            releasePushPermission: { type: 'boolean' },
            fileAvatar: optionalText(avatarBodyLimit),
            pseudo: optionalText(1000),
          },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(db, request);
      const body = request.body;
      const pseudo = body.pseudo || null;
      if (pseudo !== null) {
        if (!isNicknameCorrect(pseudo)) return errorRecord(reply, 400, 'Pseudo incorrect');
        if (nicknameTaken(db, pseudo, user.id)) return errorRecord(reply, 409, nicknameTakenText);
      }
      const avatar = body.fileAvatar ? await storeAvatar(config, user.id, body.fileAvatar) : null;
      try {
        db.prepare(
          `UPDATE users SET coins_push = ?, missions_push = ?, release_push = ?,
             nickname = COALESCE(?, nickname), nickname_key = COALESCE(?, nickname_key),
             avatar = COALESCE(?, avatar) WHERE id = ?`,
        ).run(
          body.coinsPushPermission ? 1 : 0,
          body.missionsPushPermission ? 1 : 0,
          body.releasePushPermission ? 1 : 0,
          pseudo,
          pseudo === null ? null : nicknameKey(pseudo),
          avatar,
          user.id,
        );
      } catch (error) {
        await removeAvatar(config, avatar);
        if (takenField(error) === 'nickname') return errorRecord(reply, 409, nicknameTakenText);
        throw error;
      }
      if (avatar) await removeAvatar(config, user.avatar);
      return userRecord(db, config, findUserById(db, user.id)!);
    },
  );

  app.post<{ Body: { new_password: string; new_password_confirm: string; password: string } }>(
    '/api/user/updatepassword',
    {
      schema: {
        body: {
          type: 'object',
          required: ['new_password', 'new_password_confirm', 'password'],
          properties: { new_password: text(2000), new_password_confirm: text(2000), password: text(2000) },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(db, request);
      const { new_password: next, new_password_confirm: confirm, password } = request.body;
      if (!(await verifyPassword(password, user.password_hash))) {
        return errorRecord(reply, 403, 'Mot de passe actuel incorrect');
      }
      if (next !== confirm) return errorRecord(reply, 400, 'Les mots de passe ne correspondent pas');
      if (!isPasswordCorrect(next)) return errorRecord(reply, 400, 'Les mots de passe n’ont pas le bon format');
      const hash = await hashPassword(next);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        // Whoever knew the old password is signed out everywhere but here.
        revokeOtherSessions(db, user.id, request.sessionId);
      })();
      return { message: 'Mot de passe modifié' };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/askforreset',
    { schema: { body: { type: 'object', required: ['email'], properties: { email: text(1000) } } } },
    async (request, reply) => {
      const user = findUserByEmail(db, request.body.email.trim());
      if (user) {
        const token = randomBytes(32).toString('base64url');
        const now = config.now();
        db.transaction(() => {
          db.prepare('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(now.toISOString(), user.id);
          db.prepare('INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)').run(
            user.id,
            sha256(token),
            new Date(now.getTime() + resetLifetimeMs).toISOString(),
          );
        })();
        // There is no mail server here: the log stands in for the message to the account's address.
        request.log.info({ resetLink: `${config.publicUrl}password-reset?token=${token}` }, 'password reset link');
      }
      // The same answer either way, so the form does not tell which addresses have accounts.
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { device: { brand: string; deviceId: string; deviceToken: string; os: string } } }>(
    '/api/create-or-update-device',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device'],
          properties: {
            device: {
              type: 'object',
              required: ['brand', 'deviceId', 'deviceToken', 'os'],
              properties: {
                brand: text(200),
                deviceId: text(200),
                deviceToken: { type: 'string', minLength: 1, maxLength: 8192 },
                os: text(100),
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { brand, deviceId, deviceToken, os } = request.body.device;
      db.prepare(
        `INSERT INTO devices (user_id, device_token, device_id, brand, os, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_token) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
           brand = excluded.brand, os = excluded.os, updated_at = excluded.updated_at`,
      ).run(currentUser(db, request).id, deviceToken, deviceId, brand, os, config.now().toISOString());
      return reply.code(204).send();
    },
  );
}
