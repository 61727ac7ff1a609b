/*
 * Sells single episodes and packs to signed-in readers. Each handler finds the user, lets the
 * domain function make the purchase, passes the new balance to push and returns the purchase.
 * Whatever is thrown on the way goes to refusal, which turns a refused purchase into an answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { buyEpisode, buyPack, PurchaseRefused } from '../domain/commerce/purchases.ts';
import { guardApi, signedInUser } from '../http/auth.ts';
import { errorRecord } from '../http/errors.ts';
import { episodePurchaseRoute, packPurchaseRoute } from '../schemas/commerce.ts';
import { type AreaOptions, sendText } from './area.ts';

function refusal(reply: FastifyReply, error: unknown): FastifyReply {
  // Any other error is thrown again, so that an unexpected failure does not look like a refused
  // purchase.
  if (!(error instanceof PurchaseRefused)) throw error;
  // The app shows the text of a 406 or 409 answer as it is.
  if (error.status === 404) return errorRecord(reply, 404, error.message);
  return sendText(reply, error.status, error.message);
}

const signedIn = { signedIn: true };

/** Episode and pack purchases, with coins. */
export const commerceRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { db, config, push } = opts;
  guardApi(app, opts);

  app.post('/episode/:id/buy', { schema: episodePurchaseRoute, config: signedIn }, async (request, reply) => {
    try {
      const userId = signedInUser(request);
      const bought = buyEpisode(db, config, userId, request.params.id);
      // Runs after buyEpisode has returned: a refusal throws before this line, so it sends no
      // push.
      push.afterPurchase(userId, `episode:${bought.episodeId}`, bought.coinsAvailable);
      // The literal type keeps bought as true, not a general boolean, for the typed response.
      return { bought: true as const, ...bought };
    } catch (error) {
      return refusal(reply, error);
    }
  });

  app.post('/album/:id/buy-episodes/:n', { schema: packPurchaseRoute, config: signedIn }, async (request, reply) => {
    try {
      const userId = signedInUser(request);
      const bought = buyPack(db, config, userId, request.params.id, request.params.n);
      // The pack's first episode was not owned before: it names this purchase.
      push.afterPurchase(userId, `pack:${bought.episodeIds[0]}`, bought.coinsAvailable);
      return { bought: true as const, ...bought };
    } catch (error) {
      return refusal(reply, error);
    }
  });
};
