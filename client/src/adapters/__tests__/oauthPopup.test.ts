/*
 * Signs in through the pop-up flow with a fake browser window and a real HTTP server on the
 * loopback address, so that both the authorisation URL and the token request can be inspected as
 * sent. popupAnswers sets what the window returns and keeps the challenge found in the URL; the
 * server hands that challenge to tokenAnswer, which checks the verifier against it. The recorded
 * calls, the challenge and the answer function are shared by the tests, so sign-ins must run one
 * at a time.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as WebBrowser from 'expo-web-browser';

import { readAuthorizationResult, signInWithOAuthPopup, OAuthStateMismatchError } from '../oauthPopup';

// Node's crypto stands in for the platform's, so the PKCE pair is real and checkable.
jest.mock('expo-crypto', () => {
  // Jest moves this factory above the imports, so it loads crypto itself instead of using the
  // imported createHash.
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.webcrypto.getRandomValues(array),
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }) =>
      nodeCrypto.createHash('sha256').update(data).digest(options.encoding),
  };
});
// The pop-up itself: each test decides what the window brings back for the URL it was opened on.
jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
  openAuthSessionAsync: jest.fn(),
}));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const redirectUri = 'http://app.test/';

interface TokenCall {
  body: URLSearchParams;
}

let server: Server;
let tokenEndpoint: string;
let tokenCalls: TokenCall[];
/**
 * The server looks this up at each request, so a test may replace it while the server keeps
 * running.
 */
let tokenAnswer: (body: URLSearchParams, challenge: string) => { status: number; json: object };
let lastChallenge = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk) => (raw += chunk));
    request.on('end', () => {
      const body = new URLSearchParams(raw);
      // Recorded before the answer is chosen, so refused exchanges count too, and an empty list
      // proves that no request came.
      tokenCalls.push({ body });
      const { status, json } = tokenAnswer(body, lastChallenge);
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(json));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // endpoint is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  tokenEndpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev-idp/google/token`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  tokenCalls = [];
  // Drops the implementation as well as the recorded calls, so index 0 is the test's own first
  // pop-up.
  openAuthSession.mockReset();
  // A provider that checks the PKCE proof the way a real one does.
  tokenAnswer = (body, challenge) => {
    // The S256 rule: the challenge is the SHA-256 of the verifier in unpadded base64url.
    const proof = createHash('sha256').update(body.get('code_verifier') ?? '').digest('base64url');
    return proof === challenge && body.get('code') === 'the-code'
      ? { status: 200, json: { access_token: 'provider-access', token_type: 'Bearer' } }
      : { status: 400, json: { error: 'invalid_grant' } };
  };
});

/**
 * A function rather than a constant, because tokenEndpoint has no value until beforeAll has run.
 */
function endpoints() {
  return {
    clientId: 'panelora-web',
    authorizationEndpoint: 'http://idp.test/dev-idp/google/authorize',
    tokenEndpoint,
    scopes: ['openid', 'email'],
  };
}

/** Plays the provider's authorize page: answers on the redirect address with the given parameters. */
function popupAnswers(params: (authorize: URL) => Record<string, string>) {
  openAuthSession.mockImplementation(async (url: string, returnUrl: string) => {
    const authorize = new URL(url);
    lastChallenge = authorize.searchParams.get('code_challenge') ?? '';
    const back = new URL(returnUrl);
    for (const [key, value] of Object.entries(params(authorize))) back.searchParams.set(key, value);
    return { type: 'success', url: back.toString() };
  });
}

describe('signInWithOAuthPopup', () => {
  it('asks for a code with PKCE and exchanges it for the access token', async () => {
    popupAnswers((authorize) => ({ code: 'the-code', state: authorize.searchParams.get('state') ?? '' }));

    await expect(signInWithOAuthPopup(endpoints(), redirectUri)).resolves.toEqual({
      type: 'token',
      accessToken: 'provider-access',
    });

    const authorize = new URL(openAuthSession.mock.calls[0][0]);
    expect(authorize.origin + authorize.pathname).toBe('http://idp.test/dev-idp/google/authorize');
    // A partial match: state and code_challenge change with each request and could not be listed
    // here.
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: 'panelora-web',
      redirect_uri: redirectUri,
      code_challenge_method: 'S256',
      scope: 'openid email',
    });
    expect(tokenCalls).toHaveLength(1);
    expect(tokenCalls[0]!.body.get('grant_type')).toBe('authorization_code');
    expect(tokenCalls[0]!.body.get('redirect_uri')).toBe(redirectUri);
  });

  it('each request carries a fresh state', async () => {
    popupAnswers((authorize) => ({ code: 'the-code', state: authorize.searchParams.get('state') ?? '' }));
    await signInWithOAuthPopup(endpoints(), redirectUri);
    // This sign-in succeeds too, because each opening overwrites the kept challenge before its
    // code is exchanged.
    await signInWithOAuthPopup(endpoints(), redirectUri);
    const states = openAuthSession.mock.calls.map(([url]) => new URL(url).searchParams.get('state'));
    expect(states[0]).toBeTruthy();
    expect(states[0]).not.toBe(states[1]);
  });

  it.each([
    ['another state', { code: 'the-code', state: 'forged' }],
    ['no state at all', { code: 'the-code' }],
  ])('refuses an answer with %s and never exchanges its code', async (_case, answer) => {
    // The fixed answer ignores the request's state. The mismatch is thrown before the exchange
    // starts, which the empty call list confirms.
    popupAnswers(() => answer);
    await expect(signInWithOAuthPopup(endpoints(), redirectUri)).rejects.toBeInstanceOf(OAuthStateMismatchError);
    expect(tokenCalls).toHaveLength(0);
  });

  it.each(['dismiss', 'cancel', 'locked'])('a pop-up that ends with "%s" is a cancel', async (type) => {
    // Such a result has no params: the type alone must settle it, before any state is compared.
    openAuthSession.mockResolvedValue({ type });
    await expect(signInWithOAuthPopup(endpoints(), redirectUri)).resolves.toEqual({ type: 'cancelled' });
    expect(tokenCalls).toHaveLength(0);
  });

  it('a refused consent is a cancel, another provider error a failure', async () => {
    // The state is echoed because it is checked before the error code; without it both answers
    // would end in OAuthStateMismatchError.
    popupAnswers((authorize) => ({ error: 'access_denied', state: authorize.searchParams.get('state') ?? '' }));
    await expect(signInWithOAuthPopup(endpoints(), redirectUri)).resolves.toEqual({ type: 'cancelled' });

    popupAnswers((authorize) => ({ error: 'server_error', state: authorize.searchParams.get('state') ?? '' }));
    await expect(signInWithOAuthPopup(endpoints(), redirectUri)).rejects.toThrow('server_error');
    expect(tokenCalls).toHaveLength(0);
  });

  it('a token endpoint that refuses the code is a failure', async () => {
    popupAnswers((authorize) => ({ code: 'the-code', state: authorize.searchParams.get('state') ?? '' }));
    // Takes the place of the checking provider for this test only, as beforeEach sets that one
    // again.
    tokenAnswer = () => ({ status: 400, json: { error: 'invalid_grant' } });
    await expect(signInWithOAuthPopup(endpoints(), redirectUri)).rejects.toThrow();
  });
});

describe('readAuthorizationResult', () => {
  const base = { errorCode: null, authentication: null, url: redirectUri };
  it('checks the state itself, whatever the result type says', () => {
    // State 'b' against the expected 'a' throws although the type is 'success'; the same call with
    // 'a' returns the code.
    expect(() =>
      readAuthorizationResult({ ...base, type: 'success', params: { code: 'c', state: 'b' } }, 'a'),
    ).toThrow(OAuthStateMismatchError);
    expect(readAuthorizationResult({ ...base, type: 'success', params: { code: 'c', state: 'a' } }, 'a')).toEqual({
      type: 'code',
      code: 'c',
    });
  });
});
