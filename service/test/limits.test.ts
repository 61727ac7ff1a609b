/*
 * Drives login, register and askforreset calls past their limits and checks when 429 starts and
 * how long it lasts. The first three tests share one server, so their tries come from one address;
 * each uses its own account or calls to keep the counts apart. The last test starts a server of
 * its own because it must count from zero. Time passes by moving the server's clock, not by
 * waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { perAccountAndAddress, perAddress } from '../src/http/limits.ts';
import { advanceClock, signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';

const quarterHour = 15 * 60 * 1000;

describe('limits on guessing', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('past ten wrong passwords for one account, answers 429 with Retry-After, even to the right one, and the wait grows', async () => {
    const a = await signUpAndIn(server, 'cible', 'juste123');
    const wrong = () => server.call('login', { body: { email: a.email, password: 'faux1234' } });
    for (let i = 0; i < perAccountAndAddress; i++) assert.equal((await wrong()).status, 401, `try ${i + 1}`);
    const limited = await wrong();
    assert.equal(limited.status, 429);
    assert.equal(limited.json.message, 'Trop de tentatives. Réessayez dans 15 minutes.');
    assert.equal(limited.headers.get('retry-after'), String(quarterHour / 1000));
    // This is the second try past the limit: the first set a wait of 15 minutes and this one
    // doubles it to 30, though the password is right.
    const right = await server.call('login', { body: { email: a.email, password: 'juste123' } });
    assert.equal(right.status, 429, 'the right password waits too');
    assert.match(right.json.message, /Réessayez dans 30 minutes/, 'each try past the limit doubles the wait');

    // Another account from the same address is not held back by this one.
    const b = await signUpAndIn(server, 'voisine', 'juste123');
    assert.equal((await server.call('login', { body: { email: b.email, password: 'juste123' } })).status, 200);

    // 31 minutes clears the 30-minute wait set by the last refused try; 16 would have cleared only
    // the first one.
    advanceClock(server, 31 * 60 * 1000);
    assert.equal((await server.call('login', { body: { email: a.email, password: 'juste123' } })).status, 200);
  });

  it('does not count successful sign-ins', async () => {
    const a = await signUpAndIn(server, 'fidele', 'juste123');
    for (let i = 0; i < perAccountAndAddress + 5; i++) {
      assert.equal((await server.call('login', { body: { email: a.email, password: 'juste123' } })).status, 200);
    }
    assert.equal((await server.call('login', { body: { email: a.email, password: 'faux1234' } })).status, 401);
  });

  it('limits sign-ups, reset requests and provider sign-ins the same way', async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['register', { _email: 'demo@panelora.fr', _nickname: 'Doublon', _password: 'secret12' }],
      ['askforreset', { email: 'demo@panelora.fr' }],
      ['login', { provider: 'google' }],
    ];
    for (const [path, body] of cases) {
      const statuses: number[] = [];
      // `<=` sends one call more than the limit, so the last status alone must be 429.
      for (let i = 0; i <= perAccountAndAddress; i++) statuses.push((await server.call(path, { body })).status);
      assert.equal(statuses.at(-1), 429, `${path}: ${statuses.join(' ')}`);
      assert.ok(statuses.slice(0, -1).every((s) => s !== 429), `${path}: ${statuses.join(' ')}`);
    }
  });

  it('limits one address across many accounts', async () => {
    const fresh = await startTestServer();
    try {
      const statuses: number[] = [];
      for (let i = 0; i <= perAddress; i++) {
        statuses.push((await fresh.call('login', { body: { email: `personne${i}@exemple.fr`, password: 'faux1234' } })).status);
      }
      // A Set keeps first-seen order, so this also proves that the first answer was 401 and that
      // no third status turned up. Each try names a new account, so no single account reaches its
      // own limit.
      assert.deepEqual([...new Set(statuses)], [401, 429]);
      assert.equal(statuses.indexOf(429), perAddress);
    } finally {
      await fresh.close();
    }
  });
});
