import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { Ctx } from '../domain/catalogue/context.ts';
import type { SendAppPage } from '../http/web.ts';
import type { SendMail } from '../mail/mailer.ts';
import type { Push } from '../push/index.ts';

/** What every area plugin is given. */
export interface AreaOptions {
  db: Db;
  config: Config;
  sendAppPage: SendAppPage;
  sendMail: SendMail;
  /** Push notices; sending never holds up the request that causes one. */
  push: Push;
}

export function ctxOf(request: FastifyRequest, { db, config }: Pick<AreaOptions, 'db' | 'config'>): Ctx {
  return { db, config, now: config.now(), userId: request.userId };
}

/** Refusals the app shows as they are: a French sentence as the whole body. */
export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}
