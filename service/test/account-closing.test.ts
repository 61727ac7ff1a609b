/*
 * Runs a real test server and checks, through its HTTP API and its database, what closing an
 * account erases and what it keeps, then how an uploaded profile picture is converted or refused.
 * Each suite starts one server in `before` and closes it in `after`, so its tests share a database
 * and each signs up under a name of its own. Actions go through `server.call`; `server.db` is used
 * directly to read stored rows and to add a purchase. Accounts confirm the closing in two ways, by
 * password or, when made through a provider, by a typed word, and each way has its test.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';

/**
 * A profile update that leaves out some of these flags is answered 400, so every picture upload
 * here spreads them into its body.
 */
const prefs = { coinsPushPermission: true, missionsPushPermission: true, releasePushPermission: true };
/**
 * Nothing has to listen at this address: the redirect to it is read from the answer and not
 * followed.
 */
const redirectUri = 'http://localhost:8081/oauthredirect';

describe('closing an account', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The query has to name its result `n`, as in `COUNT(*) AS n`, or the comparison gets undefined.
  const count = (sql: string, ...args: unknown[]) => (server.db.prepare(sql).get(...args) as { n: number }).n;

  /** A provider token for a typed person, through the development identity provider's implicit flow. */
  async function providerToken(email: string): Promise<string> {
    // `response_type: 'token'` asks for the access token in the redirect itself, with no code to
    // exchange afterwards. The same parameters are sent again in the form below, beside the chosen
    // identity.
    const query = new URLSearchParams({ client_id: 'panelora-web', redirect_uri: redirectUri, state: 's', response_type: 'token' });
    // With `redirect: 'manual'` fetch hands back the redirect answer itself, whose Location header
    // carries the token; following it would mean calling the app's address.
    const chosen = await fetch(`${server.url}dev-idp/facebook/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...Object.fromEntries(query), identity: 'custom', name: 'Fermeture', email }),
    });
    // The token sits in the fragment: `#access_token=abc&state=s` loses its `#` through `slice(1)`
    // and then parses like a query. Left in place, the `#` would become part of the first
    // parameter's name.
    return new URLSearchParams(new URL(chosen.headers.get('location')!).hash.slice(1)).get('access_token')!;
  }

  it('refuses a wrong password and changes nothing', async () => {
    const a = await signUpAndIn(server, 'prudente', 'secret12');
    // A wrong password, no proof at all, and the closing word alone: an account that has a
    // password cannot be closed with the word.
    for (const body of [{ password: 'faux1234' }, {}, { confirmation: 'SUPPRIMER' }]) {
      const refused = await server.call('api/user/delete', { token: a.token, body });
      assert.equal(refused.status, 403, JSON.stringify(body));
      assert.equal(refused.json.message, 'Mot de passe actuel incorrect');
    }
    // The same token and the same password still work, so a refusal ends no session and alters no
    // credential.
    assert.equal((await server.call('api/user', { token: a.token })).json.email, a.email);
    assert.equal((await server.call('login', { body: { email: a.email, password: 'secret12' } })).status, 200);
  });

  it('erases the person, keeps the ledger, and refuses the old credentials and tokens', async () => {
    const a = await signUpAndIn(server, 'partante', 'secret12');
    // A second session of the same account, to show that closing ends them all and not just the
    // one that asks.
    const other = await server.call('login', { body: { email: a.email, password: 'secret12' } });
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#3a3' } }).png().toBuffer();
    const withPicture = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar: png.toString('base64') } });
    // The picture's address maps onto the data folder: its path without the leading `/media/` is
    // the file's path under `dataDir`.
    const picturePath = join(server.config.dataDir, new URL(withPicture.json.avatar).pathname.replace(/^\/media\//, ''));
    // Checked before the closing too, otherwise its absence afterwards would prove nothing.
    assert.ok(existsSync(picturePath));
    // The device here and the like and follow below put a row in tables that must be empty after
    // the closing.
    await server.call('api/create-or-update-device', {
      token: a.token,
      body: { device: { brand: 'Google', deviceId: 'pixel', deviceToken: 'push-partante', os: 'android' } },
    });
    const series = server.db.prepare('SELECT id FROM series LIMIT 1').get() as { id: number };
    await server.call(`api/album/${series.id}/togglelike`, { token: a.token, body: {} });
    await server.call(`api/album/${series.id}/toggleNotification`, { token: a.token, body: {} });
    // Written straight to the table: this is the ledger row that has to outlive the account.
    server.db
      .prepare('INSERT INTO coin_purchases (user_id, purchased_at, pack, quantity) VALUES (?, ?, ?, ?)')
      .run(a.user.id, new Date().toISOString(), 'Pack 10 coins', 10);

    const closed = await server.call('api/user/delete', { token: a.token, body: { password: 'secret12' } });
    assert.equal(closed.status, 204);

    assert.equal((await server.call('login', { body: { email: a.email, password: 'secret12' } })).status, 401);
    for (const token of [a.token, other.json.token]) assert.equal((await server.call('api/user', { token })).status, 401);
    for (const refreshToken of [a.refreshToken, other.json.refreshToken]) {
      // A dead refresh token is answered with an empty record, which holds no new access token.
      assert.deepEqual((await server.call('api/token/refresh', { body: { refreshToken } })).json, {});
    }
    // The user's row itself stays, so the purchase still points at an existing id; only what
    // identifies the person is cleared.
    const row = server.db.prepare('SELECT * FROM users WHERE id = ?').get(a.user.id) as Record<string, unknown>;
    assert.equal(row.email, null);
    assert.equal(row.password_hash, null);
    assert.equal(row.avatar, null);
    assert.match(String(row.nickname), /^Compte supprimé [0-9a-f]{12}$/);
    assert.ok(row.closed_at);
    assert.ok(!existsSync(picturePath));
    for (const table of ['sessions', 'devices', 'series_likes', 'series_follows']) {
      assert.equal(count(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, a.user.id), 0, table);
    }
    // Exactly the one purchase inserted above.
    assert.equal(count('SELECT COUNT(*) AS n FROM coin_purchases WHERE user_id = ?', a.user.id), 1);
    // The address is free again for a new account of its own.
    assert.equal((await server.call('register', { body: { _email: a.email, _nickname: 'partante2', _password: 'secret12' } })).status, 200);
  });

  it('an account made through a provider confirms with the closing word, and its next sign-in is a new account', async () => {
    const email = 'fermeture@exemple.fr';
    // The body only names the provider; its token travels in the `x-auth-token` header.
    const first = await server.call('login', { body: { provider: 'facebook' }, headers: { 'x-auth-token': await providerToken(email) } });
    assert.equal(first.status, 200);
    // With no password to ask for, this account has to confirm with the word instead.
    assert.equal(first.json.hasPassword, false);
    const series = server.db.prepare('SELECT id, slug FROM series LIMIT 1').get() as { id: number; slug: string };
    const posted = await server.call('api/comment', { token: first.json.token, body: { albumId: series.id, text: 'Un mot avant de partir' } });
    assert.equal(posted.status, 200, posted.text);
    // Reads the public series page anew at each call. `Object.values` takes the comments whether
    // they come as an array or as a keyed record, and the search in the JSON text finds the
    // comment whichever field holds it.
    const writers = async () =>
      (Object.values((await server.call(`album/v2/${series.slug}`)).json.comment) as { text?: string; writer: string }[])
        .filter((comment) => JSON.stringify(comment).includes('Un mot avant de partir'))
        .map((comment) => comment.writer);
    assert.deepEqual(await writers(), [first.json.username]);

    // A wrong word is a 400 with an instruction, unlike the 403 of a wrong password.
    const refused = await server.call('api/user/delete', { token: first.json.token, body: { confirmation: 'oui' } });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.message, 'Tapez SUPPRIMER pour confirmer la suppression du compte');
    // The leading space and the small letters are accepted: the word is compared without regard to
    // either.
    assert.equal((await server.call('api/user/delete', { token: first.json.token, body: { confirmation: ' supprimer' } })).status, 204);
    // The comment stays, under the neutral name, also on a series page kept from before the closing.
    const [writer] = await writers();
    assert.match(writer!, /^Compte supprimé [0-9a-f]{12}$/);

    const again = await server.call('login', { body: { provider: 'facebook' }, headers: { 'x-auth-token': await providerToken(email) } });
    assert.equal(again.status, 200);
    // The provider vouches for the same address, yet the closed account is not reopened.
    assert.notEqual(again.json.id, first.json.id);
  });
});

describe('profile pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // At 900 by 300 the source is neither square nor of the stored size, so a 512 by 512 result
  // shows that it was reshaped. The format's name doubles as the name of the sharp method called.
  const picture = (format: 'png' | 'jpeg' | 'webp' | 'gif' | 'tiff') =>
    sharp({ create: { width: 900, height: 300, channels: 3, background: '#36c' } })[format]().toBuffer();

  it('takes PNG, JPEG and WebP, stored as a square JPEG of the avatar size', async () => {
    const a = await signUpAndIn(server, 'formats');
    for (const format of ['png', 'jpeg', 'webp'] as const) {
      const updated = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar: (await picture(format)).toString('base64') } });
      assert.equal(updated.status, 200, format);
      // Format and size are read from the bytes served, not from the address or its extension.
      const stored = await sharp(Buffer.from(await (await fetch(updated.json.avatar)).arrayBuffer())).metadata();
      assert.deepEqual([stored.format, stored.width, stored.height], ['jpeg', 512, 512], format);
    }
  });

  it('refuses other formats with its French reason and keeps the picture it had', async () => {
    const a = await signUpAndIn(server, 'refus');
    const kept = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar: (await picture('png')).toString('base64') } });
    // Both are valid pictures that sharp itself has just written, so it is the format that is
    // refused and not a damaged file.
    for (const format of ['gif', 'tiff'] as const) {
      const refused = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar: (await picture(format)).toString('base64') } });
      assert.equal(refused.status, 400, format);
      assert.equal(refused.json.message, 'Le fichier envoyé n’est pas une image PNG, JPEG ou WebP');
    }
    assert.equal((await server.call('api/user', { token: a.token })).json.avatar, kept.json.avatar);
  });
});
