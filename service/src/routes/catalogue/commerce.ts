/*
 * Sells a single episode or a pack of episodes of one series to the signed-in user. Both routes
 * take the user from the session, hand the purchase to the domain code and merge its result into
 * `bought: true`. A refused purchase comes back as an exception, which one helper turns into an
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import { PurchaseRefused, buyEpisode, buyPack } from '../../domain/purchases.ts';
import { errorRecord } from '../../http/errors.ts';
import { type CatalogueOptions, emptyBody, idParams, sendText, signedIn } from './common.ts';

/**
 * Fastify checks these bounds before the handler runs, so a pack of 0 or 1001 episodes never
 * reaches `buyPack`.
 */
const packParams = {
  type: 'object',
  required: ['id', 'n'],
  properties: {
    id: { type: 'integer', minimum: 1, maximum: 2147483647 },
    n: { type: 'integer', minimum: 1, maximum: 1000 },
  },
} as const;

function refusal(reply: import('fastify').FastifyReply, error: unknown) {
  // Only a refusal is an answer for the reader. Any other error is thrown again, so that a real
  // failure is not reported as a declined purchase.
  if (!(error instanceof PurchaseRefused)) throw error;
  // The app shows the text of a 406 or 409 answer as it is.
  if (error.status === 404) return errorRecord(reply, 404, error.message);
  return sendText(reply, error.status, error.message);
}

export async function commerceRoutes(app: FastifyInstance, opts: CatalogueOptions): Promise<void> {
  const { db, config } = opts;

  app.post<{ Params: { id: number } }>(
    '/api/episode/:id/buy',
    { schema: { params: idParams, body: emptyBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      // `signedIn` has already sent the 401; returning the reply tells Fastify that the answer is
      // taken care of.
      if (userId === null) return reply;
      try {
        return { bought: true, ...buyEpisode(db, config, userId, request.params.id) };
      } catch (error) {
        return refusal(reply, error);
      }
    },
  );

  app.post<{ Params: { id: number; n: number } }>(
    '/api/album/:id/buy-episodes/:n',
    { schema: { params: packParams, body: emptyBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      try {
        return { bought: true, ...buyPack(db, config, userId, request.params.id, request.params.n) };
      } catch (error) {
        return refusal(reply, error);
      }
    },
  );
}
