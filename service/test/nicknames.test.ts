/*
 * Runs one table of refused nicknames through both ways of setting one, sign-up and profile
 * update, and expects the same status and message from each. A 400 is for a name malformed in
 * itself, a 409 for one that matches the demo reader's once case, width, spacing and accent form
 * are set aside. A second test checks that outer spaces are dropped before storing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUpAndIn, startTestServer, type TestServer } from './helpers/server.ts';

const hidden = 'Pseudo incorrect : il ne peut pas contenir de caractère invisible ou de contrôle';
const noLetter = 'Pseudo incorrect : il doit contenir au moins une lettre ou un chiffre';
const taken = 'Ce pseudo est déjà utilisé';

// The seeded demo reader is "Lectrice Démo".
const cases: [string, string, number, string][] = [
  ['NUL', 'Lect\u0000rice', 400, hidden],
  ['line feed', 'Lect\nrice', 400, hidden],
  ['escape', 'Lect\u001b[31mrice', 400, hidden],
  ['zero-width space', 'Lectrice Dém\u200bo', 400, hidden],
  ['right-to-left override', 'Lectrice \u202eoméD', 400, hidden],
  ['byte order mark', 'Lect\ufeffrice', 400, hidden],
  ['unassigned code point', 'Lectrice \u0378', 400, hidden],
  ['blank', '      ', 400, 'Pseudo incorrect'],
  ['punctuation only', '.-.-.', 400, noLetter],
  ['another letter case', 'LECTRICE DÉMO', 409, taken],
  ['full-width letters', 'Ｌｅｃｔｒｉｃｅ Démo', 409, taken],
  ['a run of spaces', 'Lectrice   Démo', 409, taken],
  ['decomposed accent', 'Lectrice De\u0301mo', 409, taken],
];

describe('nicknames', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('refuses hidden characters, names without a letter and look-alikes of a taken one, at sign-up and on the profile', async () => {
    // One reader serves for the whole table, since each update is expected to be refused.
    const reader = await signUpAndIn(server, 'honnete');
    const settings = { coinsPushPermission: true, missionsPushPermission: true, releasePushPermission: true };
    for (const [name, nickname, status, message] of cases) {
      // Each case signs up with its own address, numbered by its place in the table, so a 409
      // comes from the nickname and not from an address used before.
      const signUp = await server.call('register', {
        body: { _email: `n${cases.findIndex((c) => c[0] === name)}@exemple.fr`, _nickname: nickname, _password: 'secret12' },
      });
      assert.equal(signUp.status, status, name);
      // A refusal may arrive as JSON or as plain text; the text is compared when there is no JSON
      // message.
      assert.equal(signUp.json?.message ?? signUp.text, message, name);
      const update = await server.call('api/user/update', { token: reader.token, body: { ...settings, pseudo: nickname } });
      assert.equal(update.status, status, `${name} (profile)`);
      assert.equal(update.json.message, message, `${name} (profile)`);
    }
  });

  it('stores a nickname trimmed', async () => {
    const created = await server.call('register', { body: { _email: 'espace@exemple.fr', _nickname: '  Espacée  ', _password: 'secret12' } });
    assert.equal(created.status, 200);
    // Signing in gives the name back as stored: the accent must survive the trim.
    const login = await server.call('login', { body: { email: 'espace@exemple.fr', password: 'secret12' } });
    assert.equal(login.json.username, 'Espacée');
  });
});
