/*
 * Plays the browser's part in a provider sign-in against the development identity provider that
 * the test server hosts. `choose` opens the consent page and posts a choice, `codeFlowToken` turns
 * the returned code into an access token, and `signIn` hands that token to the login call. The
 * tests then check which account comes out, and which tokens, redirect addresses and verifiers are
 * refused. The last suite starts its own server with that provider turned off.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './helpers/server.ts';

/**
 * Nothing has to listen here: the tests read this address from the redirect and never follow it.
 */
const redirectUri = 'http://localhost:8081/oauthredirect';

describe('provider sign-in through the development identity provider', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A function, because `server.url` is known only once `before` has run. The URL already ends in
  // a slash, so none is added.
  const idp = (provider: string, path: string) => `${server.url}dev-idp/${provider}/${path}`;

  // Walks through the consent step and returns the URL the browser would be sent to. The caller
  // finds a code in its query or a token in its fragment, depending on the `response_type` given
  // in `flow`.
  async function choose(provider: string, flow: Record<string, string>, choice: Record<string, string>) {
    const query = new URLSearchParams({ client_id: 'panelora-web', redirect_uri: redirectUri, state: 'etat-42', ...flow });
    const consent = await fetch(`${idp(provider, 'authorize')}?${query}`);
    assert.equal(consent.status, 200);
    assert.match(await consent.text(), /Comptes de test/);
    // The form repeats the query's fields beside the choice, so the POST carries the whole request
    // again. `redirect: 'manual'` keeps fetch from following the 302, whose `location` is the
    // result wanted here.
    const chosen = await fetch(idp(provider, 'authorize'), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...Object.fromEntries(query), ...choice }),
    });
    assert.equal(chosen.status, 302);
    return new URL(chosen.headers.get('location')!);
  }

  async function codeFlowToken(provider: string, choice: Record<string, string>) {
    const verifier = 'verificateur-de-test-assez-long-pour-pkce-0123456789';
    // With S256 the challenge is the base64url SHA-256 of the verifier. The first step shows only
    // this hash; the verifier itself is sent at the exchange, which proves that both steps come
    // from the same client.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const back = await choose(provider, { response_type: 'code', code_challenge: challenge, code_challenge_method: 'S256' }, choice);
    assert.equal(back.origin + back.pathname, redirectUri);
    assert.equal(back.searchParams.get('state'), 'etat-42');
    const code = back.searchParams.get('code')!;
    // A function, so that the same code can be redeemed a second time below.
    const exchange = (codeVerifier: string) =>
      fetch(idp(provider, 'token'), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, client_id: 'panelora-web', code_verifier: codeVerifier }),
      });
    const tokens = await (await exchange(verifier)).json();
    assert.equal(tokens.token_type, 'Bearer');
    // A code works once.
    assert.equal((await exchange(verifier)).status, 400);
    return tokens.access_token as string;
  }

  // An undefined token leaves the header out altogether, which is a different case from sending a
  // wrong one.
  const signIn = (provider: string, token: string | undefined) =>
    server.call('login', { body: { provider }, headers: token === undefined ? {} : { 'x-auth-token': token } });

  it('authorize, token, then login with X-AUTH-TOKEN gives a session; the same person gets the same account', async () => {
    const token = await codeFlowToken('google', { identity: 'dev-camille' });
    const first = await signIn('google', token);
    assert.equal(first.status, 200);
    assert.equal(first.json.email, 'camille.moreau@exemple.fr');
    assert.equal(first.json.username, 'Camille Moreau');
    assert.equal(typeof first.json.token, 'string');
    // The session token must open the API for the same account, not merely be a string.
    assert.equal((await server.call('api/user', { token: first.json.token })).json.id, first.json.id);

    // A second full flow is needed because the first code is spent; the account has to be found by
    // the person, not by the token.
    const again = await signIn('google', await codeFlowToken('google', { identity: 'dev-camille' }));
    assert.equal(again.json.id, first.json.id);
    // The same person through another provider is another provider account, joined by the vouched address.
    const facebook = await signIn('facebook', await codeFlowToken('facebook', { identity: 'dev-camille' }));
    assert.equal(facebook.json.id, first.json.id);
  });

  it('the implicit flow hands the token in the fragment; typed people get unique nicknames', async () => {
    const tokens: string[] = [];
    for (const email of ['alex1@exemple.fr', 'alex2@exemple.fr']) {
      const back = await choose('facebook', { response_type: 'token' }, { identity: 'custom', name: 'Al', email });
      // The implicit flow answers after the `#`; `slice(1)` drops that sign so the rest parses
      // like a query.
      const fragment = new URLSearchParams(back.hash.slice(1));
      assert.equal(fragment.get('state'), 'etat-42');
      tokens.push(fragment.get('access_token')!);
    }
    // `Promise.all` keeps the order of `tokens`, so `users[0]` belongs to the first address. Both
    // people typed the name `Al`: the first becomes `lecteur Al`, and the second must get a
    // different name with the same start.
    const users = await Promise.all(tokens.map(async (t) => (await signIn('facebook', t)).json));
    assert.equal(users[0].username, 'lecteur Al');
    assert.notEqual(users[1].username, users[0].username);
    assert.ok(users[1].username.startsWith('lecteur Al'));
  });

  it('refuses an unknown token, a token of another provider, a missing header and an unknown provider', async () => {
    // A token that is good for Google, so the `apple` row below fails on the provider and not on a
    // malformed token. The unknown provider gives 400 instead of 401: the request itself is wrong,
    // whatever token comes with it.
    const googleToken = await codeFlowToken('google', { identity: 'dev-yanis' });
    for (const [provider, token, status] of [
      ['google', 'jeton-inventé', 401],
      ['apple', googleToken, 401],
      ['google', undefined, 401],
      ['myspace', googleToken, 400],
    ] as const) {
      const answer = await signIn(provider, token);
      assert.equal(answer.status, status, `${provider} ${token}`);
      assert.equal(answer.json.code, status);
    }
  });

  it('does not hand an e-mail account to a provider account whose address nobody vouched for', async () => {
    await server.call('register', { body: { _email: 'cible@exemple.fr', _nickname: 'Cible', _password: 'abc123' } });
    // A typed identity may claim any address, here that of the account just registered. Joining
    // the two would give that account away, so the login must end in a conflict, unlike the
    // ready-made identity above, which is joined across providers.
    const back = await choose('apple', { response_type: 'token' }, { identity: 'custom', name: 'Intrus', email: 'cible@exemple.fr' });
    const answer = await signIn('apple', new URLSearchParams(back.hash.slice(1)).get('access_token')!);
    assert.equal(answer.status, 409);
    assert.equal(answer.json.code, 409);
  });

  it('redirects only to trusted pages and checks the PKCE verifier', async () => {
    const evil = new URLSearchParams({ response_type: 'code', client_id: 'x', redirect_uri: 'https://voleur.example/cb' });
    assert.equal((await fetch(`${idp('google', 'authorize')}?${evil}`)).status, 400);
    // The POST is tried on its own as well, since it can be sent without ever opening the page
    // that refused the address.
    const posted = await fetch(idp('google', 'authorize'), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...Object.fromEntries(evil), identity: 'dev-camille' }),
    });
    assert.equal(posted.status, 400);

    // With the `plain` method the challenge is compared with the verifier as it stands, so `autre`
    // cannot match `defi`.
    const back = await choose('google', { response_type: 'code', code_challenge: 'defi', code_challenge_method: 'plain' }, { identity: 'dev-yanis' });
    const wrong = await fetch(idp('google', 'token'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code: back.searchParams.get('code')!, code_verifier: 'autre' }),
    });
    assert.equal(wrong.status, 400);
    assert.equal((await wrong.json()).error, 'invalid_grant');
  });

  it('escapes what it reflects in its page', async () => {
    // The state starts by closing an attribute and its tag, so it would become a live script if
    // the page copied it unescaped.
    const query = new URLSearchParams({ response_type: 'code', redirect_uri: redirectUri, state: '"><script>alert(1)</script>' });
    const html = await (await fetch(`${idp('google', 'authorize')}?${query}`)).text();
    assert.ok(!html.includes('<script>alert(1)'));
  });
});

describe('with the development identity provider off', () => {
  it('serves no provider pages and refuses provider sign-in that has no endpoint', async () => {
    const server = await startTestServer({ PANELORA_DEV_IDP: '0' });
    try {
      const page = await fetch(`${server.url}dev-idp/google/authorize?response_type=code&redirect_uri=${encodeURIComponent(redirectUri)}`);
      assert.equal(page.status, 404);
      assert.equal((await fetch(`${server.url}dev-outbox/`)).status, 404, 'the outbox page goes with it');
      assert.equal(server.config.providerUserinfo.google, 'https://openidconnect.googleapis.com/v1/userinfo');
      // Apple is the provider without a userinfo endpoint here, so the token cannot be checked and
      // the sign-in is refused.
      const apple = await server.call('login', { body: { provider: 'apple' }, headers: { 'x-auth-token': 'x' } });
      assert.equal(apple.status, 401);
    } finally {
      await server.close();
    }
  });
});
