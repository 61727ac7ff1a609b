/*
 * Checks what the service refuses around its routes: bad apikey headers, unreadable bodies,
 * missing tokens and foreign origins, and what it reveals when a route fails. Two services are
 * used. The first has fixed key settings and a clock that the tests replace; the second has an
 * extra route that throws. Most requests go through `call`, which adds a valid apikey header
 * unless a test passes its own or false.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { apikeyHeader } from '../src/http/apikey.ts';
import { signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';

describe('the apikey header', () => {
  let server: TestServer;
  before(async () => {
    // The key, multiplier and addend are fixed so that a test can work out a stamp by hand, as
    // minute × 11 + 5.
    server = await startTestServer({ PANELORA_API_KEY: 'cledetestlocale', PANELORA_STAMP_MULTIPLIER: '11', PANELORA_STAMP_ADDEND: '5' });
  });
  after(() => server.close());

  // Months count from 0, so this is 2 March 2026 in the zone of the test process. The 30 seconds
  // keep each time in the middle of its minute.
  const at = (hour: number, minute: number) => new Date(2026, 2, 2, hour, minute, 30);
  const b64 = (text: string) => Buffer.from(text).toString('base64');

  it('accepts the stamp of the current minute and of the next and previous ones, across the hour and in any quarter-hour zone', async () => {
    // Each case holds the service's time, the client's time and the expected status. The results
    // follow the minute modulo 15. For 10:30 against 10:46 the remainders are 0 and 1, which are
    // neighbours, so the key passes; 10:50 leaves 5 and is refused. The count wraps around: 10:59
    // leaves 14 and 11:00 leaves 0, still neighbours, while 10:58 leaves 13, two steps from 0.
    const cases: [Date, Date, number][] = [
      [at(10, 30), at(10, 30), 200],
      [at(10, 30), at(10, 31), 200],
      [at(10, 30), at(10, 29), 200],
      [at(10, 30), at(10, 32), 403],
      [at(10, 30), at(10, 28), 403],
      [at(10, 59), at(11, 0), 200],
      [at(11, 0), at(10, 59), 200],
      [at(11, 0), at(10, 58), 403],
      [at(10, 59), at(11, 1), 403],
      // Phones in zones a half or a quarter of an hour off whole hours.
      [at(10, 30), at(11, 0), 200],
      [at(10, 30), at(10, 46), 200],
      [at(10, 30), at(10, 50), 403],
    ];
    for (const [serviceTime, clientTime, status] of cases) {
      // The replaced clock stays in place after this test, so a later test of this group that
      // depends on the time must set its own.
      server.config.now = () => serviceTime;
      const answer = await server.call('login', { body: {}, apikey: apikeyHeader(server.config, clientTime) });
      // An accepted key reaches the route, which refuses the empty body.
      assert.equal(answer.status === 403 ? 403 : 200, status, `${serviceTime.getMinutes()} vs ${clientTime.getMinutes()}`);
      if (status === 403) assert.equal(answer.json.code, 403);
    }
  });

  it('refuses a missing header, another key, another application and malformed stamps', async () => {
    server.config.now = () => at(10, 30);
    // The stamp for minute 30 under the settings above: 11 × 30 + 5 = 335.
    const stamp = String(11 * 30 + 5);
    // Each entry spoils one thing in the header that is accepted below. The stamp raised by one is
    // 336, which no minute can give, since 336 - 5 = 331 is not a multiple of 11.
    for (const apikey of [
      false,
      `${b64('panelora')}.${b64('paneloradevlocal')}.${stamp}`,
      `${b64('autreappli')}.${b64('cledetestlocale')}.${stamp}`,
      `${b64('panelora')}.${b64('cledetestlocale')}.${stamp}.1`,
      `${b64('panelora')}.${b64('cledetestlocale')}.${stamp}x`,
      `${b64('panelora')}.${b64('cledetestlocale')}.${Number(stamp) + 1}`,
      '',
    ] as const) {
      const answer = await server.call('login', { body: { email: 'a@b.fr', password: 'x' }, apikey });
      assert.equal(answer.status, 403, String(apikey));
      // Comparing the list of keys also fails on an extra field, so a refusal cannot start to
      // carry more detail unnoticed.
      assert.deepEqual(Object.keys(answer.json), ['code', 'message']);
    }
    // The counterpart to the refusals: with the right header the same body gets as far as the
    // credentials and fails there with 401. The 403 answers above are therefore due to the header.
    const good = await server.call('login', { body: { email: 'a@b.fr', password: 'x' }, apikey: `${b64('panelora')}.${b64('cledetestlocale')}.${stamp}` });
    assert.equal(good.status, 401);
  });

  it('an unknown address is a 404 record with or without the key', async () => {
    for (const path of ['nulle-part', 'api/nulle-part', 'media/avatars/absent.jpg']) {
      // Neither a key nor a token is sent, so the 404 must win over the 403 for a missing key and,
      // under api/, over the 401 for a missing token.
      assert.deepEqual((await server.call(path, { apikey: false })).json, { code: 404, message: 'Adresse inconnue' });
      assert.equal((await server.call(path)).status, 404);
    }
  });
});

describe('bad input and faults', () => {
  let server: TestServer;
  before(async () => {
    // Fastify takes no new routes once it listens, so the failing route goes in through `setup`.
    // Its path is under api/, so the test that calls it has to sign in first.
    server = await startTestServer({}, {
      setup(app) {
        app.get('/api/panne', async () => {
          throw new Error('secret interne /chemin/du/fichier.ts');
        });
      },
    });
  });
  after(() => server.close());

  it('answers malformed JSON, wrong types, empty and oversized bodies with 4xx error records', async () => {
    // Text bodies are sent as they are, which lets broken JSON arrive broken. The content type is
    // JSON unless the case names one. The 413 case is just over 1 MiB: 1,048,586 letters plus the
    // JSON around them.
    const cases: [string, string | undefined, Record<string, string> | undefined, number][] = [
      ['login', '{"email": ', undefined, 400],
      ['login', '[1, 2]', undefined, 400],
      ['register', JSON.stringify({ _email: 12, _nickname: {}, _password: null }), undefined, 400],
      ['askforreset', '', undefined, 400],
      ['askforreset', 'email=a', { 'content-type': 'text/csv' }, 415],
      ['askforreset', JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 10) }), undefined, 413],
    ];
    for (const [path, body, headers, status] of cases) {
      const answer = await server.call(path, { method: 'POST', body, headers });
      assert.equal(answer.status, status, `${path} ${body?.slice(0, 30)}`);
      assert.equal(answer.json.code, status);
      assert.equal(typeof answer.json.message, 'string');
    }
  });

  it('a fault answers 500 with the generic record, no stack or inner detail, and is logged', async () => {
    const { token } = await signUpAndIn(server, 'curieux');
    const answer = await server.call('api/panne', { token });
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.json, { code: 500, message: 'Une erreur est survenue' });
    assert.ok(!answer.text.includes('secret interne'));
    // Level 50 is pino's number for an error.
    assert.ok(server.logs.some((line) => line.level === 50));
  });

  it('never writes passwords, tokens or the Authorization header to the log', async () => {
    const { token, refreshToken, password } = await signUpAndIn(server, 'discret', 'motdepasse9');
    await server.call('api/user', { token });
    await server.call('api/token/refresh', { body: { refreshToken } });
    await server.call('api/user/updatepassword', { token, body: { password, new_password: 'autre12', new_password_confirm: 'autre12' } });
    // This covers all lines logged since the service started, those of earlier tests included. The
    // calls above send each secret by the way it normally travels: the token in a header, the
    // refresh token and both passwords in bodies.
    const log = JSON.stringify(server.logs);
    for (const secret of [token, refreshToken, password, 'autre12', 'Bearer']) assert.ok(!log.includes(secret), secret);
  });

  it('api/ paths need a valid bearer token, public ones accept any', async () => {
    const { token } = await signUpAndIn(server, 'porteur');
    const forged = `${token.slice(0, -4)}AAAA`;
    // With null the helper leaves the Authorization header out. The forged token differs from a
    // valid one only in its last four characters.
    for (const bearer of [null, forged, 'abc.def.ghi']) {
      const answer = await server.call('api/user', { token: bearer });
      assert.equal(answer.status, 401);
      assert.equal(answer.json.code, 401);
    }
    // A public route answers even with a broken token; it is served as anonymous.
    assert.equal((await server.call('askforreset', { token: forged, body: { email: 'x@y.fr' } })).status, 204);
  });

  it('lets the development server of the app call the API across origins', async () => {
    // A browser's preflight carries neither the apikey nor a token, so plain `fetch` is used here
    // instead of `call`, which would add the key.
    const preflight = await fetch(`${server.url}api/user`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'apikey, authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /apikey.*authorization.*content-type.*x-auth-token/);
    const stranger = await fetch(`${server.url}api/user`, {
      method: 'OPTIONS',
      headers: { origin: 'https://ailleurs.example', 'access-control-request-method': 'GET' },
    });
    // A browser blocks the call when this header is absent, so its absence is the refusal; the
    // status does not matter.
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });
});
