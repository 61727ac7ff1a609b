import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { verifyAccessToken } from '../domain/account/sessions.ts';
import { apikeyIsValid } from './apikey.ts';
import { errorRecord, HttpError } from './errors.ts';
import { isAppAddress, pathOf, prefersHtml, type SendAppPage } from './web.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, from a valid bearer token of a live session; null for anonymous calls. */
    userId: number | null;
    sessionId: number | null;
  }
  interface FastifyContextConfig {
    /** The route is for signed-in users: a call without a live session is refused with 401. */
    signedIn?: boolean;
  }
}

export function decorateIdentity(app: FastifyInstance): void {
  app.decorateRequest('userId', null);
  app.decorateRequest('sessionId', null);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1]! : null;
}

export interface GuardOptions {
  db: Db;
  config: Config;
  sendAppPage: SendAppPage;
}

/**
 * The apikey check and the session of the bearer token, for every route of the plugin that adds it.
 * A valid token names the user on any route; a route marked `signedIn` refuses the call without one.
 */
export function guardApi(app: FastifyInstance, { db, config, sendAppPage }: GuardOptions): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // A reload of an app address that is also an API path: a browser navigation never carries the key.
    const navigation = request.method === 'GET' || request.method === 'HEAD';
    if (navigation && request.headers.apikey === undefined && prefersHtml(request) && isAppAddress(pathOf(request.url))) {
      return sendAppPage(reply);
    }
    if (!apikeyIsValid(config, request.headers.apikey)) {
      return errorRecord(reply, 403, 'Clé d’application invalide');
    }
    const token = bearerToken(request);
    const identity = token ? await verifyAccessToken(db, config, token) : null;
    if (identity) {
      request.userId = identity.userId;
      request.sessionId = identity.sessionId;
    } else if (request.routeOptions.config.signedIn) {
      return errorRecord(reply, 401, token ? 'Session expirée ou invalide' : 'Vous devez être connecté');
    }
  });
}

/** The signed-in user of a `signedIn` route; keeps a handler safe even if it were mounted without the guard. */
export function signedInUser(request: FastifyRequest): number {
  if (request.userId === null) throw new HttpError(401, 'Vous devez être connecté');
  return request.userId;
}
