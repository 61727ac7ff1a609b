import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import type { Ctx } from '../../domain/catalogue.ts';
import { errorRecord } from '../../http/errors.ts';

export interface CatalogueOptions {
  db: Db;
  config: Config;
}

export function ctxOf(request: FastifyRequest, opts: CatalogueOptions): Ctx {
  return { db: opts.db, config: opts.config, now: opts.config.now(), userId: request.userId ?? null };
}

/** The guard in front already refuses "api/" calls without a session; this keeps a route safe on its own. */
export function signedIn(request: FastifyRequest, reply: FastifyReply): number | null {
  if (request.userId === null || request.userId === undefined) {
    void errorRecord(reply, 401, 'Vous devez être connecté');
    return null;
  }
  return request.userId;
}

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2147483647 } },
} as const;

export const slugParams = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** Bodies the client sends as an empty object; anything else in them is ignored. */
export const emptyBody = { type: 'object' } as const;

export const searchBody = {
  type: 'object',
  required: ['q'],
  properties: { q: { type: 'string', maxLength: 200 } },
} as const;

/** Lists the client decodes twice: the answer is a JSON text whose content is the JSON document. */
export function sendJsonText(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(value)));
}

export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}
