/*
 * Exercises accounts over HTTP against a test server: sign-up and sign-in, the life of access and
 * refresh tokens, profile and password changes, reset mails and push devices. Each suite has its
 * own server, shared by its tests, so rows, mails and the replaced clock carry over from one test
 * to the next. Most tests get an account from `signUpAndIn`, send requests with `server.call`, and
 * then read `server.db` or call the API again to see what was really kept. Refusals are checked
 * for their status and often for their effect as well: the old value must still be there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';
import { linkIn, outbox, signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';

/** A valid PNG of one-bit black pixels: a hundred megapixels fit in a few kilobytes. */
function bigBlankPng(width: number, height: number): Buffer {
  // A PNG chunk is a four-byte big-endian length, a four-letter type, the data and a CRC-32.
  const chunk = (type: string, data: Buffer) => {
    // Type and data are joined first because the checksum covers both, while the length counts the
    // data alone: 13 for the header, 0 for the end chunk.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // One bit per pixel and greyscale, then zeros for the standard compression and filter methods
  // and for no interlacing.
  header.set([1, 0, 0, 0, 0], 8);
  // Each row is one filter byte and its pixels packed eight to a byte. At 10,000 by 10,000 that is
  // 1 + 1,250 bytes times 10,000 rows, about 12.5 million zeros, which deflate shrinks to a few
  // kilobytes. A zero bit is black.
  const rows = zlib.deflateSync(Buffer.alloc(height * (1 + Math.ceil(width / 8))), { level: 9 });
  // The fixed eight-byte PNG signature comes first, then the chunks in the order the format
  // demands: header, pixels, end.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', rows), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The keys that must be present in a user record; extra ones, such as the tokens of a sign-in, are
 * let through.
 */
const userKeys = [
  'albumNotifications', 'avatar', 'coinsAvailable', 'coinsBought', 'coinsPushPermission', 'email', 'hasPassword', 'id',
  'missionsPushPermission', 'myPurchases', 'releasePushPermission', 'temporaryCoins', 'tower', 'username',
];

function assertUserRecord(record: Record<string, unknown>) {
  // `in` tests presence and not value, so the null avatar of a new account passes.
  for (const key of userKeys) assert.ok(key in record, `missing ${key}`);
  assert.equal(typeof record.id, 'number');
  assert.equal(typeof record.email, 'string');
  assert.equal(typeof record.username, 'string');
  for (const key of ['coinsPushPermission', 'missionsPushPermission', 'releasePushPermission']) {
    assert.equal(typeof record[key], 'boolean', key);
  }
  for (const key of ['albumNotifications', 'myPurchases', 'temporaryCoins']) assert.ok(Array.isArray(record[key]), key);
  assert.equal(typeof record.coinsAvailable, 'number');
}

describe('sign-up and sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('creates an account with a JSON null answer and signs it in with the full user record', async () => {
    const created = await server.call('register', {
      body: { _email: 'lea@exemple.fr', _nickname: 'Léa B', _password: 'abc123' },
    });
    assert.equal(created.status, 200);
    assert.match(created.headers.get('content-type') ?? '', /application\/json/);
    // The body is the JSON text `null`, not an empty body, which a JSON parser would reject.
    assert.equal(created.text, 'null');

    // Registered in small letters and signed in with capitals: the address is matched whatever its
    // case.
    const login = await server.call('login', { body: { email: 'LEA@exemple.fr', password: 'abc123' } });
    assert.equal(login.status, 200);
    assertUserRecord(login.json);
    assert.equal(login.json.username, 'Léa B');
    assert.equal(login.json.avatar, null);
    assert.equal(typeof login.json.token, 'string');
    assert.equal(typeof login.json.refreshToken, 'string');
    const stored = server.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(login.json.id) as { password_hash: string };
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes('abc123'));
    // The query has no WHERE because this is the suite's first test to sign in. A sign-in placed
    // before it could make it read another session's row.
    const session = server.db.prepare('SELECT refresh_hash FROM sessions').get() as { refresh_hash: string };
    // What is stored differs from the token the client holds, so the table alone does not give a
    // usable refresh token.
    assert.notEqual(session.refresh_hash, login.json.refreshToken);

    const me = await server.call('api/user', { token: login.json.token });
    assert.equal(me.status, 200);
    // Takes the two tokens off the sign-in answer; what is left must equal the `api/user` record
    // exactly, key for key.
    const { token: _t, refreshToken: _r, ...withoutTokens } = login.json;
    assert.deepEqual(me.json, withoutTokens);
  });

  it('answers 409 with a French text when the e-mail or the nickname is taken, whatever the letter case', async () => {
    await server.call('register', { body: { _email: 'taken@exemple.fr', _nickname: 'Occupé', _password: 'abc123' } });
    // Each body clashes on one field only, so its text shows which check answered. `OCCUPÉ` also
    // needs the accented letter folded: lowering only the ASCII letters would let it through.
    for (const [body, text] of [
      [{ _email: 'TAKEN@exemple.fr', _nickname: 'Autre pseudo', _password: 'abc123' }, 'Cette adresse email est déjà utilisée'],
      [{ _email: 'libre@exemple.fr', _nickname: 'OCCUPÉ', _password: 'abc123' }, 'Ce pseudo est déjà utilisé'],
    ] as const) {
      const answer = await server.call('register', { body });
      assert.equal(answer.status, 409);
      // These refusals are plain text, unlike the JSON error records of the other tests.
      assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
      assert.equal(answer.text, text);
    }
    const count = server.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'libre@exemple.fr'").get() as { n: number };
    // The address was free and only the nickname clashed, so a row here would mean that a refused
    // sign-up had been partly saved.
    assert.equal(count.n, 0);
  });

  it('refuses input that breaks the rules the app applies, with an error record', async () => {
    // Each row breaks one rule: a trailing space, a plus sign, a five-letter domain ending, a
    // three-letter nickname, then passwords with no digit, with no letter, and of only four
    // characters.
    const cases: [Record<string, unknown>, string][] = [
      [{ _email: 'lea@exemple.fr ', _nickname: 'Nouvelle', _password: 'abc123' }, 'Email incorrect'],
      [{ _email: 'a+b@exemple.fr', _nickname: 'Nouvelle', _password: 'abc123' }, 'Email incorrect'],
      [{ _email: 'a@exemple.infos', _nickname: 'Nouvelle', _password: 'abc123' }, 'Email incorrect'],
      [{ _email: 'new@exemple.fr', _nickname: 'Abc', _password: 'abc123' }, 'Pseudo incorrect'],
      [{ _email: 'new@exemple.fr', _nickname: 'Nouvelle', _password: 'abcdef' }, 'Mot de passe incorrect'],
      [{ _email: 'new@exemple.fr', _nickname: 'Nouvelle', _password: '123456' }, 'Mot de passe incorrect'],
      [{ _email: 'new@exemple.fr', _nickname: 'Nouvelle', _password: 'ab12' }, 'Mot de passe incorrect'],
    ];
    for (const [body, message] of cases) {
      const answer = await server.call('register', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      // The whole record is compared, so an added field would fail too.
      assert.deepEqual(answer.json, { code: 400, message });
    }
    // An array where a string is due must end as a 400 and not as a server error; the wording of
    // the message is left open.
    const wrongType = await server.call('register', { body: { _email: 'new@exemple.fr', _nickname: ['x'], _password: 'abc123' } });
    assert.equal(wrongType.status, 400);
    assert.equal(wrongType.json.code, 400);
  });

  it('refuses bad credentials with a 401 record and the same answer for an unknown address', async () => {
    await server.call('register', { body: { _email: 'paul@exemple.fr', _nickname: 'Paulo', _password: 'abc123' } });
    // A wrong password, an unknown address and empty strings all get the same words, so the answer
    // does not tell whether an address has an account.
    for (const body of [
      { email: 'paul@exemple.fr', password: 'abc124' },
      { email: 'personne@exemple.fr', password: 'abc123' },
      { email: '', password: '' },
    ]) {
      const answer = await server.call('login', { body });
      assert.equal(answer.status, 401, JSON.stringify(body));
      assert.equal(answer.json.code, 401);
      assert.equal(answer.json.message, 'Email ou mot de passe invalide');
    }
    // Fields that are absent are a malformed request, 400, while the empty strings above count as
    // wrong credentials, 401.
    assert.equal((await server.call('login', { body: {} })).status, 400);
  });
});

describe('sessions: expiry, refresh and logout', () => {
  let server: TestServer;
  // A fixed instant for the server's clock. The tests move time by replacing `server.config.now`,
  // so nothing has to wait.
  const start = new Date('2026-03-02T10:00:00Z');
  before(async () => {
    // Access tokens last one minute here, which the 85 and 91 seconds below are measured against.
    server = await startTestServer({ PANELORA_ACCESS_TTL: '60' });
  });
  after(() => server.close());

  it('rejects an expired access token on api/ paths, and a refresh gives a working one', async () => {
    // Each test sets the clock itself, since the server is shared and an earlier test may have
    // left it in the future.
    server.config.now = () => start;
    const { token, refreshToken } = await signUpAndIn(server, 'horloge');
    assert.equal((await server.call('api/user', { token })).status, 200);

    // A device clock up to half a minute behind is still served; past that the token is refused.
    server.config.now = () => new Date(start.getTime() + 85_000);
    // 60 seconds of lifetime and 30 of tolerance make 90, so a token 85 seconds old still passes.
    assert.equal((await server.call('api/user', { token })).status, 200);
    // One second past those 90.
    server.config.now = () => new Date(start.getTime() + 91_000);
    const expired = await server.call('api/user', { token });
    assert.equal(expired.status, 401);
    assert.equal(expired.json.code, 401);

    // The app refreshes with its apikey and without any Authorization header.
    const refreshed = await server.call('api/token/refresh', { body: { refreshToken } });
    assert.equal(refreshed.status, 200);
    // Only an access token comes back, so the client goes on using the refresh token it already
    // has.
    assert.deepEqual(Object.keys(refreshed.json), ['token']);
    assert.notEqual(refreshed.json.token, token);
    // The clock still stands at 91 seconds, so the new token has to count its lifetime from the
    // refresh and not from the sign-in.
    assert.equal((await server.call('api/user', { token: refreshed.json.token })).status, 200);
  });

  it('answers {} for an unknown refresh token and 400 for a missing one', async () => {
    server.config.now = () => start;
    assert.deepEqual((await server.call('api/token/refresh', { body: { refreshToken: 'inconnu' } })).json, {});
    assert.equal((await server.call('api/token/refresh', { body: {} })).status, 400);
  });

  it('logout ends the session: its access token and refresh token stop working, other sessions go on', async () => {
    server.config.now = () => start;
    const first = await signUpAndIn(server, 'sortie');
    // A second session of the same account, which must survive the first one's logout.
    const second = await server.call('login', { body: { email: first.email, password: first.password } });
    await server.call('api/create-or-update-device', {
      token: first.token,
      body: { device: { brand: 'Google', deviceId: 'Pixel 8', deviceToken: 'push-1', os: 'Android' } },
    });

    const out = await server.call('api/logout', { token: first.token, body: { deviceToken: 'push-1' } });
    // Either success status will do; what counts is the effect checked below.
    assert.ok(out.status === 200 || out.status === 204);
    // The clock has not moved since the sign-in, so this 401 comes from the ended session and not
    // from expiry.
    assert.equal((await server.call('api/user', { token: first.token })).status, 401);
    assert.deepEqual((await server.call('api/token/refresh', { body: { refreshToken: first.refreshToken } })).json, {});
    const left = server.db.prepare("SELECT COUNT(*) AS n FROM devices WHERE device_token = 'push-1'").get() as { n: number };
    // The logout named this push token, and its device row goes with the session.
    assert.equal(left.n, 0);

    assert.equal((await server.call('api/user', { token: second.json.token })).status, 200);
    const again = await server.call('api/token/refresh', { body: { refreshToken: second.json.refreshToken } });
    assert.equal(typeof again.json.token, 'string');
  });

  it('a refresh token unused for longer than its lifetime is refused', async () => {
    server.config.now = () => start;
    const { refreshToken } = await signUpAndIn(server, 'dormeur');
    // One second beyond the refresh lifetime, with no refresh in between. The lifetime is in
    // seconds and the Date in milliseconds, hence the factor of 1000.
    server.config.now = () => new Date(start.getTime() + (server.config.refreshTtlSeconds + 1) * 1000);
    assert.deepEqual((await server.call('api/token/refresh', { body: { refreshToken } })).json, {});
  });
});

describe('profile, password and devices', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The values are mixed so that an update that swapped two flags would show.
  const prefs = { coinsPushPermission: false, missionsPushPermission: true, releasePushPermission: false };

  it('updates the preferences and the nickname, and refuses a nickname that is taken or too short', async () => {
    const a = await signUpAndIn(server, 'alpha');
    // This account only holds the nickname that `BRAVO` runs into below.
    await signUpAndIn(server, 'bravo');
    const updated = await server.call('api/user/update', { token: a.token, body: { ...prefs, pseudo: 'Alpha Neuf' } });
    assert.equal(updated.status, 200);
    assert.equal(updated.json.username, 'Alpha Neuf');
    assert.equal(updated.json.coinsPushPermission, false);
    assert.equal(updated.json.missionsPushPermission, true);
    assert.equal(updated.json.releasePushPermission, false);
    // `code` belongs to error records, so a successful answer must not carry one.
    assert.equal(updated.json.code, undefined);

    // Empty avatar and nickname mean "unchanged", as the app leaves them out.
    const same = await server.call('api/user/update', { token: a.token, body: { ...prefs, pseudo: '', fileAvatar: '' } });
    assert.equal(same.json.username, 'Alpha Neuf');

    // Each refused body also turns `coinsPushPermission` on. If the flags were saved before the
    // nickname was checked, the read after the loop would find true.
    for (const [pseudo, status] of [['BRAVO', 409], ['abc', 400]] as const) {
      const refused = await server.call('api/user/update', { token: a.token, body: { ...prefs, coinsPushPermission: true, pseudo } });
      assert.equal(refused.status, status);
      assert.equal(refused.json.code, status);
    }
    // Nothing of a refused update is kept.
    const me = await server.call('api/user', { token: a.token });
    assert.equal(me.json.username, 'Alpha Neuf');
    assert.equal(me.json.coinsPushPermission, false);

    // Two of the three flags are missing, and the update is refused instead of taking them as
    // unchanged.
    const missing = await server.call('api/user/update', { token: a.token, body: { coinsPushPermission: true } });
    assert.equal(missing.status, 400);
  });

  it('stores a picture sent as Base64 and serves it at the address in the record; refuses what is not a picture', async () => {
    const a = await signUpAndIn(server, 'peintre');
    const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#c33' } }).png().toBuffer();
    const updated = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar: png.toString('base64') } });
    assert.equal(updated.status, 200);
    // The record holds a full address that can be fetched as it stands, not a bare path.
    assert.ok(updated.json.avatar.startsWith(`${server.url}media/avatars/`), updated.json.avatar);
    const picture = await fetch(updated.json.avatar);
    assert.equal(picture.status, 200);
    // The picture was sent as PNG and is served as JPEG, so it was encoded again and not stored as
    // it came.
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    assert.equal(meta.format, 'jpeg');

    // The first is proper Base64 of something that is no picture; the second is not Base64,
    // although Node's own decoder would skip the odd characters without an error.
    for (const fileAvatar of [Buffer.from('<svg onload="alert(1)"></svg> pas une image').toString('base64'), 'pas du base64 !']) {
      const refused = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar } });
      assert.equal(refused.status, 400);
      assert.equal(refused.json.code, 400);
    }
    // The refused uploads left the earlier picture in place.
    assert.equal((await server.call('api/user', { token: a.token })).json.avatar, updated.json.avatar);
  });

  it('refuses a picture above 40 MB decoded before decoding it', async () => {
    const a = await signUpAndIn(server, 'lourdaud');
    // Base64 spends four characters on three bytes: 40,000,001 / 3 rounds up to 13,333,334 groups,
    // so 53,333,336 characters that decode to 40,000,002 bytes, just over the limit. The content
    // is no picture, so a 413 and not a 400 shows that the size is judged first.
    const fileAvatar = 'A'.repeat(Math.ceil(40_000_001 / 3) * 4);
    const refused = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar } });
    assert.equal(refused.status, 413);
    assert.equal(refused.json.code, 413);
  });

  it('refuses a small file of too many pixels with a French reason, before decoding it', async () => {
    const a = await signUpAndIn(server, 'panoramique');
    // A hundred megapixels, four times what the message below allows.
    const png = bigBlankPng(10_000, 10_000);
    // Makes sure the file itself is small, so that the pixel count is what gets it refused and not
    // the size limit.
    assert.ok(png.length < 100_000, `${png.length} bytes`);
    const started = Date.now();
    const refused = await server.call('api/user/update', { token: a.token, body: { ...prefs, fileAvatar: png.toString('base64') } });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.message, 'L’image est trop grande : 25 mégapixels au plus');
    // The time taken stands in for not having decoded the pixels. It is real elapsed time, upload
    // included, so the bound is a loose one.
    assert.ok(Date.now() - started < 2000, 'refused without decoding 100 megapixels');
  });

  it('changes the password only with the right current password and a valid, confirmed new one', async () => {
    const a = await signUpAndIn(server, 'cadenas', 'ancien1');
    // A second session, opened before the change, to see it ended afterwards.
    const other = await server.call('login', { body: { email: a.email, password: 'ancien1' } });
    // A wrong current password is 403; a confirmation that differs, and a new password without a
    // digit, are 400.
    const cases: [Record<string, string>, number][] = [
      [{ password: 'faux123', new_password: 'nouveau2', new_password_confirm: 'nouveau2' }, 403],
      [{ password: 'ancien1', new_password: 'nouveau2', new_password_confirm: 'nouveau3' }, 400],
      [{ password: 'ancien1', new_password: 'nouveau', new_password_confirm: 'nouveau' }, 400],
    ];
    for (const [body, status] of cases) {
      const refused = await server.call('api/user/updatepassword', { token: a.token, body });
      assert.equal(refused.status, status, JSON.stringify(body));
      assert.equal(refused.json.code, status);
    }
    const ok = await server.call('api/user/updatepassword', {
      token: a.token,
      body: { password: 'ancien1', new_password: 'nouveau2', new_password_confirm: 'nouveau2' },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.code, undefined);
    // Also shows that the three refusals left `ancien1` in force, since the accepted change above
    // had to give it as the current password.
    assert.equal((await server.call('login', { body: { email: a.email, password: 'ancien1' } })).status, 401);
    assert.equal((await server.call('login', { body: { email: a.email, password: 'nouveau2' } })).status, 200);
    // The session that changed it stays; the others are ended.
    assert.equal((await server.call('api/user', { token: a.token })).status, 200);
    assert.equal((await server.call('api/user', { token: other.json.token })).status, 401);
    assert.deepEqual((await server.call('api/token/refresh', { body: { refreshToken: other.json.refreshToken } })).json, {});
  });

  it('a reset request answers 204 either way and mails a link, never logged, that sets a new password once', async () => {
    const a = await signUpAndIn(server, 'oublieux', 'perdu12');
    // A known and an unknown address get the same status and the same empty body, so the answer
    // does not reveal which one has an account.
    for (const email of [a.email, 'inconnu@exemple.fr']) {
      const answer = await server.call('askforreset', { body: { email } });
      assert.equal(answer.status, 204);
      assert.equal(answer.text, '');
    }
    const mails = await outbox(server, 1);
    // Two requests but one mail: nothing is sent for the unknown address.
    assert.equal(mails.length, 1);
    assert.equal(mails[0]!.to, a.email);
    assert.match(readFileSync(join(server.config.outboxDir, mails[0]!.file), 'utf8'), /^To: oublieux@exemple\.fr$/m);
    const link = new URL(linkIn(mails[0]!.text));
    const token = link.searchParams.get('token')!;
    // The whole log is searched as one JSON text, so the token would be found in whichever field
    // it had been written.
    assert.ok(!JSON.stringify(server.logs).includes(token), 'the reset token is not in the log');

    // Opening the page does not use the link up, as the posts below still work with its token.
    const pageAnswer = await fetch(link, { headers: { accept: 'text/html' } });
    assert.equal(pageAnswer.status, 200);
    assert.match(await pageAnswer.text(), /Choisissez un nouveau mot de passe/);

    // The confirmation repeats the password unless a second argument is given, which only the
    // mismatch case does.
    const post = (password: string, confirm = password) =>
      fetch(`${server.url}password-reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password, password_confirm: confirm }),
      });
    // The order matters: this refusal and the next must leave the token usable, which the third
    // post proves by succeeding with it.
    assert.equal((await post('court')).status, 400);
    assert.equal((await post('retrouve1', 'retrouve2')).status, 400);
    assert.equal((await post('retrouve1')).status, 200);
    // The token was spent by the successful post, so even a valid password now gets 410 Gone.
    assert.equal((await post('encore123')).status, 410);
    assert.equal((await server.call('login', { body: { email: a.email, password: 'retrouve1' } })).status, 200);
    // A reset also ends the session that was open before it.
    assert.equal((await server.call('api/user', { token: a.token })).status, 401);
  });

  it('keeps earlier reset links working when more are asked for, up to three live at once', async () => {
    const a = await signUpAndIn(server, 'distrait', 'perdu12');
    // The outbox already holds mails of earlier tests, so those are counted first and cut off
    // below.
    const before = (await outbox(server, 0)).length;
    // Five requests are all answered 204, including the two that produce no mail, so the limit is
    // not visible to the caller.
    for (let i = 0; i < 5; i++) assert.equal((await server.call('askforreset', { body: { email: a.email } })).status, 204);
    const mails = (await outbox(server, before + 3)).slice(before);
    assert.equal(mails.length, 3, 'a fourth live link is not made');
    // The oldest of the three links, the one that later requests would have replaced if only the
    // newest were kept.
    const first = new URL(linkIn(mails[0]!.text)).searchParams.get('token')!;
    const page = await fetch(`${server.url}password-reset?token=${encodeURIComponent(first)}`);
    assert.equal(page.status, 200, 'the first link still opens after later requests');
  });

  it('lists the outbox beside the development identity provider', async () => {
    const page = await fetch(`${server.url}dev-outbox/`);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /Boîte d’envoi de développement/);
    // This needs a reset mail in the outbox, which the two tests before it have left there; run
    // alone, this test would find none.
    assert.match(html, /choisissez un nouveau mot de passe/);
    // Takes the name of the first message listed. Without a match the result is undefined, and the
    // assert below fails before a wrong address is fetched.
    const file = /href="\/dev-outbox\/([^"]+\.eml)"/.exec(html)?.[1];
    assert.ok(file);
    const message = await fetch(`${server.url}dev-outbox/${file}`);
    assert.equal(message.headers.get('content-type'), 'message/rfc822');
    assert.match(await message.text(), /^Subject: /m);
    // `%2F` keeps the slash encoded, so fetch does not resolve the `..` away and the server
    // receives the name as written. A name that leads out of the outbox folder must be refused.
    assert.equal((await fetch(`${server.url}dev-outbox/..%2Fjwt-secret`)).status, 400);
  });

  it('registers a device once per push token, moving it to the account that signs in there', async () => {
    const a = await signUpAndIn(server, 'telephone');
    const b = await signUpAndIn(server, 'tablette');
    const device = { brand: 'Apple', deviceId: 'iPhone15,2', deviceToken: 'push-abc', os: 'iOS' };
    // The first account registers twice and then the second one does: the repeat must not add a
    // row, and the last caller takes the device over.
    for (const session of [a, a, b]) {
      const answer = await server.call('api/create-or-update-device', { token: session.token, body: { device } });
      assert.ok(answer.status >= 200 && answer.status < 300);
    }
    const rows = server.db.prepare("SELECT user_id FROM devices WHERE device_token = 'push-abc'").all() as { user_id: number }[];
    // One row in all, owned by the second account, so pushes for this device no longer belong to
    // the first.
    assert.deepEqual(rows, [{ user_id: b.user.id }]);
    // The push token identifies the device, so an empty one is refused even though the other
    // fields are valid.
    const bad = await server.call('api/create-or-update-device', { token: a.token, body: { device: { ...device, deviceToken: '' } } });
    assert.equal(bad.status, 400);
    // Without an access token there is no account to attach the device to.
    assert.equal((await server.call('api/create-or-update-device', { body: { device } })).status, 401);
  });
});
