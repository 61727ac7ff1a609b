/*
 * Exercises the development credit of coins and the buying of episodes through real HTTP requests
 * to one service with an in-memory database, started once for the group. The tests share that
 * database, so those that need a fresh account sign one up under a name of their own. The last
 * test needs other settings and therefore starts and closes a second service itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';
import { DEMO, addFixtureSeries, start } from './catalogue/helpers.ts';

describe('coins for fresh accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('adds coins to the signed-in account only, within its limits', async () => {
    const account = await signUpAndIn(server, 'credite');
    const credited = await server.call('api/dev/credit', { body: { coins: 3 }, token: account.token });
    assert.equal(credited.status, 200, credited.text);
    assert.equal(credited.json.coinsAvailable, 3);
    const user = (await server.call('api/user', { token: account.token })).json;
    assert.equal(user.coinsAvailable, 3);
    // The credit is a purchase like any other in the history.
    assert.deepEqual(
      user.myPurchases.map((p: { pack: string; quantite: number }) => [p.pack, p.quantite]),
      [['Pack 3 coins', 3]],
    );

    // Without a token the helper sends no Authorization header, so even a valid amount is refused.
    assert.equal((await server.call('api/dev/credit', { body: { coins: 3 } })).status, 401);
    // The token is valid here, so each 400 is about the amount: zero, negative, fractional, too
    // large, or a number sent as text.
    for (const coins of [0, -5, 1.5, 10001, '3']) {
      assert.equal((await server.call('api/dev/credit', { body: { coins }, token: account.token })).status, 400, String(coins));
    }
  });

  it('twenty concurrent buys from one account with coins for three yield exactly three', async () => {
    // No `free` count is given, so all twenty episodes cost 1 coin: 3 coins pay for three and the
    // other 17 buys must answer 406.
    const { episodeIds } = addFixtureSeries(server, { slug: 'vingt', count: 20, price: 1 });
    const account = await signUpAndIn(server, 'vingt');
    await server.call('api/dev/credit', { body: { coins: 3 }, token: account.token });
    // All requests start before any answer is awaited. A balance check separated from its debit
    // could then let a fourth buy through.
    const answers = await Promise.all(
      episodeIds.map((id) => server.call(`api/episode/${id}/buy`, { body: {}, token: account.token })),
    );
    assert.equal(answers.filter((a) => a.status === 200).length, 3);
    assert.equal(answers.filter((a) => a.status === 406).length, 17);
    assert.equal((await server.call('api/user', { token: account.token })).json.coinsAvailable, 0);
  });

  it("the seed's second reader signs in with the demo password, with coins and nothing bought", async () => {
    const login = await server.call('login', { body: { email: 'lecteur@panelora.fr', password: DEMO.password } });
    assert.equal(login.status, 200, login.text);
    const user = (await server.call('api/user', { token: login.json.token as string })).json;
    assert.equal(user.coinsAvailable, 80);
    assert.deepEqual([user.myPurchases, user.albumNotifications], [[], []]);
  });

  it('is off with the development identity provider', async () => {
    const production = await startTestServer({ PANELORA_DEV_IDP: '0' });
    // The `after` hook closes only the shared service, so this one must be closed even when an
    // assertion throws.
    try {
      const account = await signUpAndIn(production, 'prod');
      assert.equal((await production.call('api/dev/credit', { body: { coins: 3 }, token: account.token })).status, 404);
    } finally {
      await production.close();
    }
  });
});
