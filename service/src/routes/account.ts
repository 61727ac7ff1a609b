/*
 * Signs readers up and in, takes password reset requests and keeps the signed-in user's own
 * records. Sign-up, login and reset sit at the root and count an attempt before doing any work;
 * the remaining routes live in a nested plugin under /api. Password and provider logins end in one
 * helper that opens a session and puts its two tokens beside the user record. Sign-up and profile
 * changes look for a taken name first and still catch the clash at the write, because another
 * request can take it while this one awaits.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Config, type Provider, providers } from '../config.ts';
import type { Db } from '../db/index.ts';
import { deleteDevice, upsertDevice } from '../db/tables/devices.ts';
import { revokeOtherSessions, revokeSession } from '../db/tables/sessions.ts';
import {
  setPasswordHash,
  TakenError,
  takenField,
  updateProfile,
  userByEmail,
  userById,
  type UserRow,
} from '../db/tables/users.ts';
import { hashPassword, verifyPassword } from '../domain/account/passwords.ts';
import { closeAccount, closingWord } from '../domain/account/closing.ts';
import { accountForIdentity, fetchIdentity } from '../domain/account/providers.ts';
import { createResetLink, resetMail } from '../domain/account/resets.ts';
import { isEmailCorrect, isPasswordCorrect, nicknameProblem } from '../domain/account/rules.ts';
import { openSession, refreshAccess } from '../domain/account/sessions.ts';
import { insertUser, nicknameKey, nicknameTaken, userRecord } from '../domain/account/users.ts';
import { guardApi, signedInUser } from '../http/auth.ts';
import { errorRecord, HttpError } from '../http/errors.ts';
import { installAttemptLimits, tooManyAttempts } from '../http/limits.ts';
import { avatarBodyLimit, removeAvatar, storeAvatar } from '../media/avatars.ts';
import { isWebPushToken, parseWebPushSubscription } from '../push/index.ts';
import {
  askResetRoute,
  deleteAccountRoute,
  deviceRoute,
  loginRoute,
  logoutRoute,
  refreshRoute,
  registerRoute,
  updatePasswordRoute,
  updateUserRoute,
  userRoute,
} from '../schemas/account.ts';
import { type AreaOptions, sendText } from './area.ts';

const emailTaken = 'Cette adresse email est déjà utilisée';
const nicknameTakenText = 'Ce pseudo est déjà utilisé';
const badCredentials = 'Email ou mot de passe invalide';

/** The own development identity provider, reached over the address this process listens on. */
function userinfoUrl(app: FastifyInstance, config: Config, provider: Provider): string | null {
  // A null setting falls through to the local address. An empty one becomes null here, and login
  // then answers that the provider is not configured.
  const configured = config.providerUserinfo[provider];
  if (configured !== null) return configured || null;
  const address = app.server.address();
  // Node gives null before the server listens and a string when it listens on a pipe or Unix
  // socket; neither has a host and port to build a URL from.
  if (!address || typeof address !== 'object') return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}/dev-idp/${provider}/userinfo`;
}

/**
 * Loads the full row behind the session. The id can outlive its row, so a user who is no longer
 * found gets a 401 instead of letting a handler work on undefined.
 */
function currentUser(db: Db, request: FastifyRequest): UserRow {
  const user = userById(db, signedInUser(request));
  if (!user) throw new HttpError(401, 'Vous devez être connecté');
  return user;
}

/**
 * Route-level Fastify config, not the service's `config`. `/token/refresh` goes without it, since
 * the refresh token in its body is what it is judged by.
 */
const signedIn = { signedIn: true };

/** The signed-in user's own records: tokens, profile, password, devices. */
const userRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, { db, config, push }) => {
  app.post('/token/refresh', { schema: refreshRoute }, async (request) => {
    const token = await refreshAccess(db, config, request.body.refreshToken);
    // A refused refresh is still a 200, with an empty object: the client has to look for `token`,
    // not at the status.
    return token ? { token } : {};
  });

  app.post('/logout', { schema: logoutRoute, config: signedIn }, async (request, reply) => {
    const deviceToken = request.body?.deviceToken;
    // One transaction, so that a failure cannot leave the session revoked while the device stays
    // registered, or the reverse. The user's id goes along with the device token, which comes from
    // the client.
    db.transaction(() => {
      if (request.sessionId !== null) revokeSession(db, request.sessionId);
      if (deviceToken) deleteDevice(db, deviceToken, request.userId);
    })();
    return reply.code(204).send();
  });

  app.get('/user', { schema: userRoute, config: signedIn }, async (request) => userRecord(db, config, currentUser(db, request)));

  // The avatar travels inside this body, hence a body limit of its own for this route.
  app.post('/user/update', { schema: updateUserRoute, config: signedIn, bodyLimit: avatarBodyLimit }, async (request, reply) => {
    const user = currentUser(db, request);
    const body = request.body;
    // No nickname, or an empty one, keeps the current one; a blank one is refused like any other.
    const pseudo = body.pseudo ? body.pseudo.trim() : null;
    if (pseudo !== null) {
      const problem = nicknameProblem(pseudo);
      if (problem) return errorRecord(reply, 400, problem);
      if (nicknameTaken(db, pseudo, user.id)) return errorRecord(reply, 409, nicknameTakenText);
    }
    // The new picture is stored before the row names it, and the old one is removed only after the
    // row has changed. In any other order a failure could leave the profile pointing at a picture
    // that is gone.
    const avatar = body.fileAvatar ? await storeAvatar(config, user.id, body.fileAvatar) : null;
    try {
      updateProfile(db, user.id, {
        coinsPush: body.coinsPushPermission,
        missionsPush: body.missionsPushPermission,
        releasePush: body.releasePushPermission,
        nickname: pseudo,
        nicknameKey: pseudo === null ? null : nicknameKey(pseudo),
        avatar,
      });
    } catch (error) {
      // The update did not happen, so nothing refers to the new picture. The nickname can clash
      // here in spite of the check above, since storing the picture awaits and lets other requests
      // run.
      await removeAvatar(config, avatar);
      if (takenField(error) === 'nickname') return errorRecord(reply, 409, nicknameTakenText);
      throw error;
    }
    if (avatar) await removeAvatar(config, user.avatar);
    // Read again because `user` still holds the values from before the update.
    return userRecord(db, config, userById(db, user.id)!);
  });

  app.post('/user/updatepassword', { schema: updatePasswordRoute, config: signedIn }, async (request, reply) => {
    const user = currentUser(db, request);
    const { new_password: next, new_password_confirm: confirm, password } = request.body;
    // The current password is checked first, so a caller who does not know it gets the 403
    // whatever the two new fields hold.
    if (!(await verifyPassword(password, user.password_hash))) {
      return errorRecord(reply, 403, 'Mot de passe actuel incorrect');
    }
    if (next !== confirm) return errorRecord(reply, 400, 'Les mots de passe ne correspondent pas');
    if (!isPasswordCorrect(next)) return errorRecord(reply, 400, 'Les mots de passe n’ont pas le bon format');
    // Hashing is awaited before the transaction because the transaction's callback is synchronous
    // and cannot wait for it.
    const hash = await hashPassword(next);
    db.transaction(() => {
      // The new hash and the sign-outs are committed together: a changed password never leaves the
      // other sessions open because the second step failed.
      setPasswordHash(db, user.id, hash);
      // Whoever knew the old password is signed out everywhere but here.
      revokeOtherSessions(db, user.id, request.sessionId);
    })();
    return { message: 'Mot de passe modifié' };
  });

  app.post('/user/delete', { schema: deleteAccountRoute, config: signedIn }, async (request, reply) => {
    const user = currentUser(db, request);
    const { password, confirmation } = request.body;
    // An account with a password must prove it, a missing field being checked as an empty string.
    // One without a password has nothing to verify and types the closing word instead, with case
    // and outer spaces ignored. The typed text is upper-cased before the comparison, so
    // `closingWord` itself must stay in capitals.
    if (user.password_hash !== null) {
      if (!(await verifyPassword(password ?? '', user.password_hash))) {
        return errorRecord(reply, 403, 'Mot de passe actuel incorrect');
      }
    } else if ((confirmation ?? '').trim().toUpperCase() !== closingWord) {
      return errorRecord(reply, 400, `Tapez ${closingWord} pour confirmer la suppression du compte`);
    }
    // `closeAccount` is the argument, so it finishes first and its result tells which avatar to
    // remove. If it throws, the picture stays with the account.
    await removeAvatar(config, closeAccount(db, config, user));
    return reply.code(204).send();
  });

  app.post('/create-or-update-device', { schema: deviceRoute, config: signedIn }, async (request, reply) => {
    const { brand, deviceId, deviceToken, os } = request.body.device;
    // A browser's token is its subscription: one that no message could be encrypted for is refused.
    if (isWebPushToken(deviceToken) && !parseWebPushSubscription(deviceToken, push.settings.allowHttpEndpoints)) {
      return errorRecord(reply, 400, 'Abonnement aux notifications invalide');
    }
    // `currentUser` is evaluated before the write, so a session whose user is gone ends in a 401
    // and no device is stored.
    upsertDevice(db, { userId: currentUser(db, request).id, deviceToken, deviceId, brand, os, at: config.now().toISOString() });
    return reply.code(204).send();
  });
};

/** Accounts: sign-up, sign-in (password or provider), reset requests, and the signed-in user's records under /api. */
export const accountRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { db, config } = opts;
  // Comes before the nested plugin is registered: a Fastify child context inherits only the hooks
  // its parent has when the child is created.
  guardApi(app, opts);
  const countAttempt = await installAttemptLimits(app, config);

  await app.register(userRoutes, { ...opts, prefix: '/api' });

  // Shared by both kinds of login. The tokens are spread in last, so they win over any field of
  // the same name in the user record.
  async function signedInAnswer(user: UserRow) {
    const session = await openSession(db, config, user.id);
    return { ...userRecord(db, config, user), token: session.token, refreshToken: session.refreshToken };
  }

  app.post('/register', { schema: registerRoute }, async (request, reply) => {
    // Counted before the fields are looked at. `refund` is called only once the user is inserted,
    // so a refused sign-up does not reach it.
    const attempt = await countAttempt(request, 'signUp');
    if (attempt.waitMs !== null) return tooManyAttempts(reply, attempt.waitMs);
    const { _email: email, _password: password } = request.body;
    const nickname = request.body._nickname.trim();
    if (!isEmailCorrect(email)) return errorRecord(reply, 400, 'Email incorrect');
    const nicknameRefusal = nicknameProblem(nickname);
    if (nicknameRefusal) return errorRecord(reply, 400, nicknameRefusal);
    if (!isPasswordCorrect(password)) return errorRecord(reply, 400, 'Mot de passe incorrect');
    // The two clashes answer with a bare sentence, which the app shows as it is; the format
    // refusals above use the error record.
    if (userByEmail(db, email)) return sendText(reply, 409, emailTaken);
    if (nicknameTaken(db, nickname)) return sendText(reply, 409, nicknameTakenText);
    const passwordHash = await hashPassword(password);
    try {
      insertUser(db, { email, nickname, passwordHash, createdAt: config.now() });
    } catch (error) {
      // Two sign-ups can both pass the checks above while their passwords are being hashed. The
      // later insert then throws, and the reader gets the same 409 as from the early check.
      if (error instanceof TakenError) return sendText(reply, 409, error.field === 'email' ? emailTaken : nicknameTakenText);
      throw error;
    }
    await attempt.refund();
    return reply.code(200).send(null);
  });

  app.post('/login', { schema: loginRoute }, async (request, reply) => {
    const { email, password, provider } = request.body;
    // Provider logins are counted under their own name, so they and password logins do not use up
    // each other's attempts.
    const attempt = await countAttempt(request, provider === undefined ? 'signIn' : 'providerSignIn');
    // Past the limit even the right password waits: otherwise the answer would still tell it.
    if (attempt.waitMs !== null) return tooManyAttempts(reply, attempt.waitMs);
    if (provider !== undefined) {
      // Must come before the casts to `Provider` below: the name is free text from the client and
      // goes on to index the settings and form a URL path.
      if (!(providers as readonly string[]).includes(provider)) return errorRecord(reply, 400, 'Fournisseur inconnu');
      const token = request.headers['x-auth-token'];
      // Node can give a repeated header as an array, hence the type test. The length cap keeps an
      // oversized token from being sent on to the provider.
      if (typeof token !== 'string' || token === '' || token.length > 8192) {
        return errorRecord(reply, 401, 'Jeton du fournisseur manquant');
      }
      const url = userinfoUrl(app, config, provider as Provider);
      if (!url) return errorRecord(reply, 401, 'Ce fournisseur n’est pas configuré');
      const identity = await fetchIdentity(url, token);
      const userId = accountForIdentity(db, config, provider as Provider, identity);
      await attempt.refund();
      return signedInAnswer(userById(db, userId)!);
    }
    // The login schema serves both kinds of login, so a request without a provider is checked here
    // for the two fields it needs.
    if (typeof email !== 'string' || typeof password !== 'string') {
      return errorRecord(reply, 400, 'Email et mot de passe attendus');
    }
    const user = email === '' ? undefined : userByEmail(db, email.trim());
    // Runs even when no user was found, with a null hash. An unknown address and a wrong password
    // then share one message, and the answer does not say which of the two was wrong.
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok) return errorRecord(reply, 401, badCredentials);
    await attempt.refund();
    return signedInAnswer(user);
  });

  app.post('/askforreset', { schema: askResetRoute }, async (request, reply) => {
    const attempt = await countAttempt(request, 'reset');
    if (attempt.waitMs !== null) return tooManyAttempts(reply, attempt.waitMs);
    // There is no refund on this route: a request counts towards the limit whether or not a link
    // was made.
    const reset = createResetLink(db, config, request.body.email);
    // Sent after the answer, which is the same, as fast, whether or not the address has an account.
    // The link itself is never logged: whoever reads it could take the account.
    if (reset) {
      // Deliberately not awaited. The `catch` has to stay, because a rejection nobody handles ends
      // a Node process by default.
      opts.sendMail(resetMail(reset.to, reset.link)).catch((error: Error) => {
        request.log.error({ reason: error.message }, 'reset mail not sent');
      });
    }
    return reply.code(204).send();
  });
};
