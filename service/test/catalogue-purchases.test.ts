/*
 * Buys episodes and packs through the routes and checks three things after each attempt: the
 * answer, the balance and the episodes owned. The rule throughout is that a refused purchase
 * changes nothing and an accepted one is charged once. Readers are signed up fresh with a set
 * number of coins, so their sums can be followed exactly, while fixture series supply prices and
 * counts the seeded catalogue does not offer. Each suite has its own server, shared by its tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUpAndIn, type TestServer } from './helpers/server.ts';
import { addFixtureSeries, setCoins, start } from './catalogue/helpers.ts';

const DAY = 86_400_000;

async function reader(server: TestServer, who: string, coins: number) {
  const account = await signUpAndIn(server, who);
  setCoins(server, account.user.id, coins);
  return { id: account.user.id as number, token: account.token };
}

/**
 * Reads the balance as the reader would see it. coinsAvailable is the total that can be spent now,
 * coinsBought leaves out bonus coins, and temporaryCoins lists the bonus grants still usable.
 */
async function coinsOf(server: TestServer, token: string) {
  const r = await server.call('api/user', { token });
  assert.equal(r.status, 200, r.text);
  return r.json as { coinsAvailable: number; coinsBought: number; temporaryCoins: { coinsAvailable: number; dateMax: string }[] };
}

/**
 * Counts rows in the database and not in an answer, so an episode unlocked by a request that was
 * refused would still show.
 */
function ownedCount(server: TestServer, userId: number): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM episode_purchases WHERE user_id = ?').get(userId) as { n: number }).n;
}

describe('buying one episode', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('refuses with a French text: 406 when short, 409 when owned, free, offered or not out; 404 when unknown', async () => {
    const poor = await reader(server, 'pauvre', 2);
    const rich = await reader(server, 'riche', 50);
    // Héritiers du Vent on a Thursday: episode 4 offered for the 72-hour set, episode 6 at its full 5 coins.
    const cases: [string, string, number][] = [
      ['short balance', poor.token, 35],
      ['free episode', rich.token, 30],
      ['offered now', rich.token, 33],
      ['not out yet', rich.token, 15],
    ];
    // Matched to the cases by position, so a row added or moved above needs the same change here.
    const expected = [406, 409, 409, 409];
    for (const [i, [name, token, id]] of cases.entries()) {
      const r = await server.call(`api/episode/${id}/buy`, { body: {}, token });
      assert.equal(r.status, expected[i], `${name}: ${r.text}`);
      // These refusals are plain text meant for the reader, whereas the unknown episode further
      // down answers with a JSON body. A client has to handle both forms.
      assert.match(r.headers.get('content-type') ?? '', /^text\/plain/, name);
      assert.ok(r.text.length > 5 && !r.text.startsWith('{'), name);
    }
    const first = await server.call('api/episode/35/buy', { body: {}, token: rich.token });
    assert.equal(first.status, 200, first.text);
    const again = await server.call('api/episode/35/buy', { body: {}, token: rich.token });
    assert.equal(again.status, 409);
    // 50 - 5 = 45: the second attempt on the same episode was refused and cost nothing.
    assert.equal((await coinsOf(server, rich.token)).coinsAvailable, 45);
    assert.equal((await coinsOf(server, poor.token)).coinsAvailable, 2);

    const unknown = await server.call('api/episode/999999/buy', { body: {}, token: rich.token });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.code, 404);
    const anonymous = await server.call('api/episode/35/buy', { body: {} });
    assert.equal(anonymous.status, 401);
  });

  it('unlocks the episode for its buyer only', async () => {
    const buyer = await reader(server, 'acheteuse', 10);
    // Read before buying, to show that the episode is locked at first. The same request after the
    // purchase then proves that buying is what opened it.
    const before = await server.call('api/episode/36', { token: buyer.token });
    assert.equal(before.json.ok, false);
    assert.equal((await server.call('api/episode/36/buy', { body: {}, token: buyer.token })).status, 200);
    const after = await server.call('api/episode/36', { token: buyer.token });
    assert.equal(after.json.purchased, true);
    assert.ok(after.json.images.length > 0);
    const serie = await server.call('album/v2/les-heritiers-du-vent', { token: buyer.token });
    assert.equal(serie.json.episodes.find((e: { id: number }) => e.id === 36).purchased, true);
    // A second reader with enough coins still finds the episode locked, so the purchase belongs to
    // the account and not to the episode.
    const other = await reader(server, 'autre', 10);
    assert.equal((await server.call('api/episode/36', { token: other.token })).json.ok, false);
  });

  it('spends bonus coins first, the soonest-expiring grant first, never an expired or future grant', async () => {
    const { episodeIds } = addFixtureSeries(server, { slug: 'bonus', count: 3, price: 4 });
    const user = await reader(server, 'bonus', 10);
    const now = server.config.now().getTime();
    // The values are the reader, coins granted, coins left, start and expiry. The grants are
    // inserted out of expiry order on purpose: spending them in insertion order would use the
    // wrong one first.
    const grant = server.db.prepare(
      `INSERT INTO bonus_grants (user_id, coins_initial, coins_left, granted_at, expires_at, reason)
       VALUES (?, ?, ?, ?, ?, 'essai')`,
    );
    const iso = (t: number) => new Date(t).toISOString();
    grant.run(user.id, 3, 3, iso(now - DAY), iso(now + 5 * DAY)); // later expiry
    grant.run(user.id, 2, 2, iso(now - DAY), iso(now + DAY)); // expires first
    grant.run(user.id, 5, 5, iso(now - 9 * DAY), iso(now - DAY)); // expired
    grant.run(user.id, 5, 5, iso(now + DAY), iso(now + 9 * DAY)); // not yet granted
    // 10 bought + 3 + 2 = 15. The expired grant and the one that starts tomorrow hold 5 coins each
    // and are left out.
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 15);

    assert.equal((await server.call(`api/episode/${episodeIds[0]}/buy`, { body: {}, token: user.token })).status, 200);
    let holdings = await coinsOf(server, user.token);
    assert.equal(holdings.coinsAvailable, 11);
    assert.equal(holdings.coinsBought, 10, 'bought coins untouched while bonus coins remain');
    // The price of 4 took both coins expiring tomorrow and 2 of the 3 that expire later, leaving
    // 1. The emptied grant is no longer listed.
    assert.deepEqual(holdings.temporaryCoins.map((t) => t.coinsAvailable), [1]);

    // The second purchase crosses from one kind to the other: the last bonus coin and 3 bought
    // coins make 4, so 10 - 3 = 7 remain.
    assert.equal((await server.call(`api/episode/${episodeIds[1]}/buy`, { body: {}, token: user.token })).status, 200);
    holdings = await coinsOf(server, user.token);
    assert.equal(holdings.coinsAvailable, 7);
    assert.equal(holdings.coinsBought, 7);
    assert.deepEqual(holdings.temporaryCoins, []);
  });

  it('fifty concurrent purchases against a balance for ten: exactly ten pass and the balance ends at 0', async () => {
    const { episodeIds } = addFixtureSeries(server, { slug: 'cinquante', count: 50, price: 2 });
    const user = await reader(server, 'presse', 20);
    // All requests are sent before any answer is awaited, so they compete for one balance.
    // Checking the balance and taking the coins must act as one step, or several purchases could
    // pass on the same coins.
    const answers = await Promise.all(
      episodeIds.map((id) => server.call(`api/episode/${id}/buy`, { body: {}, token: user.token })),
    );
    const statuses = answers.map((a) => a.status);
    // 20 coins at 2 each pay for 10 episodes. Which ten succeed is left open; the other 40 must be
    // refused for lack of coins.
    assert.equal(statuses.filter((s) => s === 200).length, 10);
    assert.equal(statuses.filter((s) => s === 406).length, 40);
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 0);
    assert.equal(ownedCount(server, user.id), 10);
  });

  it('the same episode bought fifty times at once is paid once', async () => {
    const { episodeIds } = addFixtureSeries(server, { slug: 'doublon', count: 1, price: 3 });
    const user = await reader(server, 'doublon', 100);
    // The balance would cover 33 purchases at 3 coins, so a shortage of coins cannot be what stops
    // the repeats. Only the ownership check can, and it has to hold while the requests overlap.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => server.call(`api/episode/${episodeIds[0]}/buy`, { body: {}, token: user.token })),
    );
    assert.equal(answers.filter((a) => a.status === 200).length, 1);
    assert.equal(answers.filter((a) => a.status === 409).length, 49);
    // 100 - 3 = 97: one charge for fifty requests.
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 97);
  });
});

describe('buying a pack', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // Gives the numbers owned in one series, in order, so a test can compare exactly which episodes
  // a pack unlocked and not merely how many.
  function ownedNumbers(userId: number, seriesId: number): number[] {
    return (
      server.db
        .prepare(
          `SELECT e.number FROM episode_purchases p JOIN episodes e ON e.id = p.episode_id
            WHERE p.user_id = ? AND e.series_id = ? ORDER BY e.number`,
        )
        .all(userId, seriesId) as { number: number }[]
    ).map((r) => r.number);
  }

  it('unlocks the next published paid episodes not owned, in number order, at the pack price', async () => {
    const user = await reader(server, 'pack', 100);
    // Héritiers du Vent: episodes 1–3 free; the reader already owns episode 6.
    assert.equal((await server.call('api/episode/35/buy', { body: {}, token: user.token })).status, 200);
    const r = await server.call('api/album/3/buy-episodes/5', { body: {}, token: user.token });
    assert.equal(r.status, 200, r.text);
    // The pack counts five episodes not yet owned: 4, 5, 7, 8 and 9. Episode 6 is passed over and
    // not charged again, and the free episodes 1 to 3 use up no place.
    assert.deepEqual(ownedNumbers(user.id, 3), [4, 5, 6, 7, 8, 9]);
    // 5 coins went on the single episode and 20 on the pack, which leaves 75.
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 100 - 5 - 20);
  });

  it('refuses a pack without a price, one the series does not sell, and an unknown series', async () => {
    const user = await reader(server, 'refus', 100);
    // Pack sizes that cannot be bought for a known series give 409, and an unknown series gives
    // 404. The reader has ample coins, so the balance plays no part in these refusals.
    for (const [path, status] of [
      ['api/album/3/buy-episodes/20', 409],
      ['api/album/3/buy-episodes/3', 409],
      ['api/album/9999/buy-episodes/5', 404],
    ] as const) {
      const r = await server.call(path, { body: {}, token: user.token });
      assert.equal(r.status, status, path);
    }
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 100);
    assert.equal(ownedCount(server, user.id), 0);
  });

  it('406 when the balance is short, changing nothing', async () => {
    // One coin less than the pack's price of 20. The reader could afford some of the episodes, but
    // a pack is all or nothing.
    const user = await reader(server, 'court', 19);
    const r = await server.call('api/album/3/buy-episodes/5', { body: {}, token: user.token });
    assert.equal(r.status, 406);
    assert.match(r.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(ownedCount(server, user.id), 0);
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 19);
  });

  it('with fewer episodes left than the pack holds, unlocks them for no more than their own prices; then 409', async () => {
    // Gives episode 1 free and episodes 2 to 4 at 2 coins each, with a pack of five priced at 30,
    // far above what the three remaining episodes cost.
    const { seriesId } = addFixtureSeries(server, { slug: 'fin', count: 3, price: 2, free: 1, packs: { 5: 30 } });
    const user = await reader(server, 'lafin', 40);
    const r = await server.call(`api/album/${seriesId}/buy-episodes/5`, { body: {}, token: user.token });
    assert.equal(r.status, 200, r.text);
    assert.deepEqual(ownedNumbers(user.id, seriesId), [2, 3, 4]);
    // The charge is the smaller of the two sums: 3 × 2 = 6 against 30, so 40 - 6 = 34.
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 34);
    const again = await server.call(`api/album/${seriesId}/buy-episodes/5`, { body: {}, token: user.token });
    // With nothing left to unlock, the pack is refused instead of being sold empty, and the
    // balance stays at 34.
    assert.equal(again.status, 409);
    assert.equal((await coinsOf(server, user.token)).coinsAvailable, 34);
  });
});
