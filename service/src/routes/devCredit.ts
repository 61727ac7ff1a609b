import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { insertCoinPurchase } from '../db/tables/coinPurchases.ts';
import { creditCoins } from '../db/tables/wallets.ts';
import { balance } from '../domain/commerce/holdings.ts';
import { guardApi, signedInUser } from '../http/auth.ts';
import { devCreditRoute } from '../schemas/devCredit.ts';
import type { AreaOptions } from './area.ts';

/**
 * Development only, registered with the development identity provider: adds coins to the
 * signed-in account, so a fresh account can buy episodes in tests and on a newcomer's machine. The
 * coins come as a bought pack, so the account's purchase history says where its balance came from.
 */
export const devCreditRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { db, config } = opts;
  guardApi(app, opts);

  app.post('/dev/credit', { schema: devCreditRoute, config: { signedIn: true } }, async (request) => {
    const userId = signedInUser(request);
    const coinsAvailable = db.transaction(() => {
      creditCoins(db, userId, request.body.coins);
      const coins = request.body.coins;
      insertCoinPurchase(db, { userId, at: config.now().toISOString(), pack: `Pack ${coins} coins`, quantity: coins });
      return balance(db, userId, config.now());
    })();
    return { coinsAvailable };
  });
};
