import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { verifyAccessToken } from '../domain/sessions.ts';
import { apikeyIsValid } from './apikey.ts';
import { errorRecord } from './errors.ts';
import { isAppAddress, prefersHtml, type SendAppPage } from './web.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, from a valid bearer token of a live session; null for anonymous calls. */
    userId: number | null;
    sessionId: number | null;
  }
}

export function decorateIdentity(app: FastifyInstance): void {
  app.decorateRequest('userId', null);
  app.decorateRequest('sessionId', null);
}

// Called with an expired access token by design, so the bearer requirement cannot apply to it.
const bearerExempt = new Set(['/api/token/refresh']);

export function needsSession(path: string): boolean {
  return path.includes('api/') && !bearerExempt.has(path);
}

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1]! : null;
}

/** The apikey check and the session of the bearer token, for every API route of the context it is added to. */
export function installApiGuards(app: FastifyInstance, db: Db, config: Config, sendAppPage: SendAppPage): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // A reload of an app address that is also an API path: a browser navigation never carries the key.
    const navigation = request.method === 'GET' || request.method === 'HEAD';
    if (navigation && request.headers.apikey === undefined && prefersHtml(request) && isAppAddress(pathOf(request))) {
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
    } else if (needsSession(pathOf(request))) {
      return errorRecord(reply, 401, token ? 'Session expirée ou invalide' : 'Vous devez être connecté');
    }
  });
}
