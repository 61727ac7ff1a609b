/*
 * Follows push notices from their cause to the message a browser would decrypt. A test server runs
 * at a fixed time, and a local receiver plays the browser's push service: it hands out
 * subscriptions with their keys, records deliveries and can answer that a subscription is gone.
 * Notices come from purchases or from `lookForNews`, and the notifier sends them in the
 * background. A test therefore waits for a delivery, or for the notifier to be idle, before it
 * counts anything.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Push } from '../src/push/index.ts';
import { lookForNews } from '../src/push/watch.ts';
import { decryptPush, startPushReceiver, type PushReceiver } from './helpers/pushReceiver.ts';
import { signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';

// A Thursday morning in Paris, as the catalogue tests use.
const NOW = '2025-03-13T10:30:00+01:00';
/**
 * Has to be an episode that is on sale and costs coins at `NOW`, or the purchase test has no price
 * to work with.
 */
const BUYABLE_EPISODE = 35;

/**
 * The cast is needed because `push` is not part of the declared type of `app`; it lets the tests
 * reach the same instance the server uses.
 */
function pushOf(server: TestServer): Push {
  return (server.app as unknown as { push: Push }).push;
}

/**
 * Sets the balance outright instead of adding to it, whether or not the user already has a wallet.
 */
function setCoins(server: TestServer, userId: number, coins: number): void {
  server.db
    .prepare('INSERT INTO wallets (user_id, coins) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET coins = excluded.coins')
    .run(userId, coins);
}

function deviceTokens(server: TestServer, userId: number): string[] {
  return (server.db.prepare('SELECT device_token FROM devices WHERE user_id = ?').all(userId) as { device_token: string }[]).map(
    (row) => row.device_token,
  );
}

/**
 * `deviceToken` is either a browser subscription as JSON text or a phone's opaque token; the same
 * call takes both.
 */
async function register(server: TestServer, token: string, deviceToken: string) {
  return server.call('api/create-or-update-device', {
    token,
    body: { device: { brand: 'Chromium', deviceId: 'Linux', deviceToken, os: 'Linux' } },
  });
}

describe('push notices', () => {
  let server: TestServer;
  let receiver: PushReceiver;
  before(async () => {
    server = await startTestServer({ PANELORA_NOW: NOW, PANELORA_PUSH_INTERVAL: '0' });
    receiver = await startPushReceiver();
  });
  after(async () => {
    await receiver.close();
    await server.close();
  });

  it('serves the public key and refuses a subscription no message could be sent to', async () => {
    const key = await server.call('push/public-key');
    assert.equal(key.status, 200);
    // An uncompressed P-256 point: one marker byte and two coordinates of 32 bytes each.
    assert.equal(Buffer.from(key.json.publicKey, 'base64url').length, 65);

    const { token } = await signUpAndIn(server, 'cles');
    const good = receiver.keys().subscription('/cles');
    // Each entry breaks one part of a subscription: the scheme, the URL, the length of the public
    // key, the length of the secret, and the JSON itself. The key is 87 characters for 65 bytes,
    // and cutting two leaves too few; seven characters of `auth` hold five bytes where Web Push
    // requires 16.
    const refused = [
      '{"endpoint":"ftp://127.0.0.1/x","keys":{"p256dh":"a","auth":"b"}}',
      JSON.stringify({ ...good, endpoint: 'not an address' }),
      JSON.stringify({ ...good, keys: { ...good.keys, p256dh: Buffer.alloc(65, 4).toString('base64url').slice(2) } }),
      JSON.stringify({ ...good, keys: { ...good.keys, auth: 'c2hvcnQ' } }),
      '{"endpoint":',
    ];
    for (const deviceToken of refused) {
      const answer = await register(server, token, deviceToken);
      assert.equal(answer.status, 400, deviceToken);
    }
    // The untouched subscription must pass, which shows that the refusals above come from the
    // changes made to it.
    assert.equal((await register(server, token, JSON.stringify(good))).status, 204);
    // A phone's messaging token is opaque and taken as it is.
    assert.equal((await register(server, token, 'fcm:APA91bH-phone-token')).status, 204);
  });

  it('tells a buyer left with few coins, once, encrypted for the subscription; the purchase does not wait', async () => {
    // A first buyer finds out the price, so the test does not depend on what the catalogue
    // charges.
    const probe = await signUpAndIn(server, 'sonde');
    setCoins(server, probe.user.id, 100);
    const probeBuy = await server.call(`api/episode/${BUYABLE_EPISODE}/buy`, { token: probe.token, body: {} });
    assert.equal(probeBuy.status, 200, probeBuy.text);
    const price = probeBuy.json.price as number;

    const buyer = await signUpAndIn(server, 'acheteur');
    // Two coins remain after the purchase, which is low but not empty.
    setCoins(server, buyer.user.id, price + 2);
    const keys = receiver.keys();
    assert.equal((await register(server, buyer.token, JSON.stringify(keys.subscription('/acheteur')))).status, 204);
    // A device of the same account whose push service has forgotten it.
    receiver.answer('/oublie', 410);
    const stale = JSON.stringify(receiver.keys().subscription('/oublie'));
    assert.equal((await register(server, buyer.token, stale)).status, 204);

    const bought = await server.call(`api/episode/${BUYABLE_EPISODE}/buy`, { token: buyer.token, body: {} });
    assert.equal(bought.status, 200, bought.text);
    assert.equal(bought.json.coinsAvailable, 2);

    // The purchase has already been answered by now; the notice may still be on its way, hence the
    // wait.
    const [delivery] = await receiver.waitFor('/acheteur');
    assert.equal(delivery!.headers['content-encoding'], 'aes128gcm');
    const vapid = String(delivery!.headers.authorization);
    // The header carries a signed token in three parts, `t`, and the server's public key, `k`. The
    // key must be the one the browser was given when it subscribed, or a real push service would
    // refuse the message.
    assert.match(vapid, /^vapid t=[\w-]+\.[\w-]+\.[\w-]+, k=[\w-]+$/);
    assert.ok(vapid.endsWith(`k=${pushOf(server).settings.vapid.publicKey}`));
    // Decrypting with this subscription's keys proves that the body was encrypted for it and for
    // no other.
    assert.deepEqual(JSON.parse(decryptPush(delivery!.body, keys)), {
      title: 'Plus que 2 coins',
      body: 'Pensez à recharger votre solde pour ne pas manquer les prochains épisodes.',
      type: 'low-coin',
    });

    // Seeing the request arrive is not enough: the 410 still has to be handled. Waiting for the
    // notifier as well makes sure the device row is gone before the table is read.
    await receiver.waitFor('/oublie');
    await pushOf(server).notifier.idle();
    // The device that answered 410 is dropped, and the working one of the same account stays.
    assert.deepEqual(deviceTokens(server, buyer.user.id), [JSON.stringify(keys.subscription('/acheteur'))]);

    // The same purchase is not announced twice.
    pushOf(server).afterPurchase(buyer.user.id, `episode:${BUYABLE_EPISODE}`, 2);
    // Gives a repeated notice the time to go out; without this wait the count would be 1 even if
    // one were on its way.
    await pushOf(server).notifier.idle();
    assert.equal(receiver.deliveries.filter((d) => d.path === '/acheteur').length, 1);
  });

  it('tells of an empty balance, and says nothing to a buyer who turned coin notices off', async () => {
    const emptied = await signUpAndIn(server, 'vide');
    const quiet = await signUpAndIn(server, 'discret');
    const keys = receiver.keys();
    const quietKeys = receiver.keys();
    await register(server, emptied.token, JSON.stringify(keys.subscription('/vide')));
    await register(server, quiet.token, JSON.stringify(quietKeys.subscription('/discret')));
    // All three permissions are sent together, with coin notices alone turned off, so the silence
    // below can be put down to that one.
    const off = await server.call('api/user/update', {
      token: quiet.token,
      body: { coinsPushPermission: false, missionsPushPermission: true, releasePushPermission: true },
    });
    assert.equal(off.status, 200, off.text);

    pushOf(server).afterPurchase(emptied.user.id, 'episode:1', 0);
    pushOf(server).afterPurchase(quiet.user.id, 'episode:1', 0);
    // Six coins left is not low.
    pushOf(server).afterPurchase(emptied.user.id, 'episode:2', 6);
    const [delivery] = await receiver.waitFor('/vide');
    // A count of zero means something only after all queued sends are done.
    await pushOf(server).notifier.idle();
    assert.equal(JSON.parse(decryptPush(delivery!.body, keys)).type, 'no-coin');
    // One delivery for two purchases: the balance of 0 was announced and the balance of 6 was not.
    assert.equal(receiver.deliveries.filter((d) => d.path === '/vide').length, 1);
    assert.equal(receiver.deliveries.filter((d) => d.path === '/discret').length, 0);
  });

  it('announces a published episode to the followers who want it, and an opened mission to all who want it, once', async () => {
    // Takes the next episode due after the server's fixed time, whatever the catalogue holds, and
    // all times below are reckoned from its publication.
    const upcoming = server.db
      .prepare(
        `SELECT e.id, e.number, e.title, e.series_id, e.publish_date, s.slug, s.title AS series_title
           FROM episodes e JOIN series s ON s.id = e.series_id
          WHERE e.publish_date > ? ORDER BY e.publish_date LIMIT 1`,
      )
      .get(server.config.now().toISOString()) as { id: number; number: number; title: string; series_id: number; publish_date: string; slug: string; series_title: string };
    assert.ok(upcoming, 'the catalogue has an episode still to come');
    const publishAt = new Date(upcoming.publish_date).getTime();

    // Three readers separate the rules: one follows the series and wants notices, one follows it
    // but has turned them off, and one does not follow it but keeps the permissions of a new
    // account.
    const fan = await signUpAndIn(server, 'admirateur');
    const muted = await signUpAndIn(server, 'silencieux');
    const stranger = await signUpAndIn(server, 'passant');
    const fanKeys = receiver.keys();
    const strangerKeys = receiver.keys();
    await register(server, fan.token, JSON.stringify(fanKeys.subscription('/fan')));
    await register(server, muted.token, JSON.stringify(receiver.keys().subscription('/muet')));
    await register(server, stranger.token, JSON.stringify(strangerKeys.subscription('/passant')));
    for (const reader of [fan, muted]) {
      server.db.prepare('INSERT INTO series_follows (user_id, series_id, created_at) VALUES (?, ?, ?)').run(reader.user.id, upcoming.series_id, NOW);
    }
    await server.call('api/user/update', {
      token: muted.token,
      body: { coinsPushPermission: true, missionsPushPermission: false, releasePushPermission: false },
    });
    // The mission opens half a second after the episode comes out and runs for a day, so a look
    // one second after publication finds both and a look a minute before finds neither.
    server.db
      .prepare(`INSERT INTO missions (type, name, description, nb_comments, begin_date, end_date) VALUES ('comment', ?, ?, 2, ?, ?)`)
      .run('Mission du jour', 'Deux commentaires', new Date(publishAt + 500).toISOString(), new Date(publishAt + 86_400_000).toISOString());

    const { notifier } = pushOf(server);
    // `lookForNews` is given the time instead of reading the clock, so the test can step across
    // the publication without waiting.
    lookForNews(server.db, notifier, new Date(publishAt - 60_000));
    await notifier.idle();
    assert.equal(receiver.deliveries.filter((d) => ['/fan', '/muet', '/passant'].includes(d.path)).length, 0);

    lookForNews(server.db, notifier, new Date(publishAt + 1_000));
    // A second look one second later has nothing new to find and must add no notice.
    lookForNews(server.db, notifier, new Date(publishAt + 2_000));
    // Looking again over the same span (a clock set back) must not repeat a notice.
    server.db.prepare("UPDATE push_watermarks SET at = ?").run(new Date(publishAt - 60_000).toISOString());
    // With the watermark moved back to a minute before publication, this look covers the episode
    // and the mission again, so something other than the watermark has to stop the repeat.
    lookForNews(server.db, notifier, new Date(publishAt + 3_000));
    await notifier.idle();

    // Sorted by type, because the two notices may arrive in either order; `new-episode` comes
    // before `new-missions`.
    const toFan = receiver.deliveries
      .filter((d) => d.path === '/fan')
      .map((d) => JSON.parse(decryptPush(d.body, fanKeys)))
      .sort((a, b) => a.type.localeCompare(b.type));
    assert.deepEqual(toFan, [
      {
        title: upcoming.series_title,
        body: `L’épisode ${upcoming.number}, « ${upcoming.title} », vient de sortir.`,
        type: 'new-episode',
        slug: upcoming.slug,
      },
      { title: 'Nouvelle mission', body: 'Mission du jour : commentez et gagnez des coins bonus.', type: 'new-missions' },
    ]);
    const toStranger = receiver.deliveries.filter((d) => d.path === '/passant').map((d) => JSON.parse(decryptPush(d.body, strangerKeys)).type);
    // Missions go to whoever allows them, follower or not, while the episode stays with the
    // followers.
    assert.deepEqual(toStranger, ['new-missions']);
    // Following the series does not outweigh the permissions this reader turned off.
    assert.equal(receiver.deliveries.filter((d) => d.path === '/muet').length, 0);
  });

  it('forgets the subscription at logout', async () => {
    const reader = await signUpAndIn(server, 'partant');
    const subscription = JSON.stringify(receiver.keys().subscription('/partant'));
    await register(server, reader.token, subscription);
    // The logout names the device by the very text it was registered with, so the string is kept
    // and not built a second time.
    const out = await server.call('api/logout', { token: reader.token, body: { deviceToken: subscription } });
    assert.equal(out.status, 204, out.text);
    assert.deepEqual(deviceTokens(server, reader.user.id), []);
  });
});
