/*
 * Tests the client that adds the session to each call: bearer token, apikey stamp, expiry check,
 * and the refresh exchange with its retries and sign-out. Clients get a settable clock, a mocked
 * `dispatch` and a shared `SessionRefreshes`, so time and concurrency are under the tests'
 * control. The outcome is read from three places: the requests the server received, the events
 * raised, and the actions dispatched. Paths starting with "api/" go through the session check,
 * while others are sent as they are.
 */
import { NOT_CONNECTED_MESSAGE, PaneloraHttpAdapter } from '../PaneloraHttpAdapter';
import { SessionRefreshes } from '../SessionRefreshes';
import { jwt } from '../__fixtures__/jwt';
import { recordEvents } from '../__fixtures__/recordEvents';
import { json, TestServer, type Reply } from '../__fixtures__/TestServer';

/**
 * Built from local date parts, so the minute is 7 in whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 14, 10, 7, 0).getTime(); // local minute 7, whole second
/**
 * A token's `exp` counts seconds while the clock counts milliseconds; NOW having no fraction of a
 * second keeps this a whole number.
 */
const NOW_S = NOW / 1000;
const API_KEY = 'abcdefghijklmnop';
const STAMP = { stampMultiplier: 7, stampAddend: 13 };
/**
 * The last part is multiplier × local minute + addend: 7 × 7 + 13 = 62.
 */
const EXPECTED_APIKEY = `cGFuZWxvcmE=.${Buffer.from(API_KEY).toString('base64')}.${7 * 7 + 13}`;
const REFRESH = '/api/token/refresh';

const server = new TestServer();
let baseUrl = '';
let recorder: ReturnType<typeof recordEvents>;
/**
 * Clients read this through a closure on each use, so assigning it moves the clock of clients that
 * are already built.
 */
let now = NOW;
let dispatch: jest.Mock;
/** Each test's clients share refreshes as the app's do, and nothing is left over from another test. */
let refreshes: SessionRefreshes;

beforeAll(async () => {
  baseUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => json({ ok: 1 });
  now = NOW;
  dispatch = jest.fn();
  // A refresh remembered from an earlier test could otherwise hand its token to this one and hide
  // a missing request.
  refreshes = new SessionRefreshes();
  recorder = recordEvents();
});
afterEach(() => recorder.stop());

/**
 * Clients built within one test have `refreshes`, `dispatch` and the clock in common and differ
 * only in their arguments. The default refresh token applies when the argument is left out; an
 * explicit null stays null.
 */
function client(token: string | null, refreshToken: string | null = 'refresh-1', url = baseUrl) {
  return new PaneloraHttpAdapter(API_KEY, url, dispatch, token, refreshToken, { ...STAMP, now: () => now, refreshes });
}

/**
 * The three tokens differ only in `exp`, which is enough to make them different strings, so an
 * Authorization header tells which of them was sent.
 */
const fresh = jwt({ exp: NOW_S + 3600 });
const expired = jwt({ exp: NOW_S - 60 });
const renewed = jwt({ exp: NOW_S + 7200 });

/** Answers the refresh with `refreshReply` and everything else with an empty JSON object. */
function serve(refreshReply: Reply | Promise<Reply>) {
  server.respond = (request) => (request.path === REFRESH ? refreshReply : json({}));
}

describe('headers', () => {
  it('adds the bearer token and the apikey stamp of the current local minute', async () => {
    const api = client(fresh);
    await api.get('api/user', { headers: { authorization: 'Bearer forged', 'X-Other': 'kept' } });
    // 10:07:20 still gives 62, so the stamp is unchanged; a full minute after NOW it is 10:08 and
    // the stamp becomes 7 × 8 + 13 = 69.
    now = NOW + 20_000; // same minute
    await api.get('home');
    now = NOW + 60_000; // next minute
    await api.get('home');

    const [first, sameMinute, nextMinute] = server.requests;
    expect(first?.path).toBe('/api/user');
    expect(first?.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(first?.headers['x-other']).toBe('kept');
    expect(first?.headers.apikey).toBe(EXPECTED_APIKEY);
    expect(sameMinute?.headers.apikey).toBe(EXPECTED_APIKEY);
    expect(nextMinute?.headers.apikey).toBe(`cGFuZWxvcmE=.${Buffer.from(API_KEY).toString('base64')}.${7 * 8 + 13}`);
  });

  it('builds its headers after the caller\'s, replacing any spelling of its own, on a copy', () => {
    const description = { cache: 'reload' as const, headers: { 'X-A': '1', APIKEY: 'forged', Authorization: 'Bearer forged' } };
    const args = client(fresh).constructArgs(description);

    // Comparing entry pairs also fixes their order: the caller's remaining header first, then the
    // client's own. `APIKEY` has to be gone and not merely joined by `apikey`, as header names
    // ignore case and both values would be sent.
    expect(Object.entries(args.headers ?? {})).toEqual([
      ['X-A', '1'],
      ['Authorization', `Bearer ${fresh}`],
      ['apikey', EXPECTED_APIKEY],
    ]);
    expect(args.cache).toBe('reload');
    expect(description.headers).toEqual({ 'X-A': '1', APIKEY: 'forged', Authorization: 'Bearer forged' });
    // Null and the empty string both mean that no token is held, so Authorization is left out
    // altogether.
    expect(client(null).constructArgs().headers).toEqual({ apikey: EXPECTED_APIKEY });
    expect(client('').constructArgs().headers).toEqual({ apikey: EXPECTED_APIKEY });
  });

  it.each([
    ['no token held', null, undefined],
    ['an expired token held', expired, `Bearer ${expired}`],
  ])('sends a public path without any check, %s', async (_name, token, authorization) => {
    // With no refresh token at hand, a session check would have refused this call. The path does
    // not start with "api/", so even an expired token is sent along unchanged.
    await client(token, null).post('readingInformation', { a: 1 });
    expect(server.requests.map((r) => r.path)).toEqual(['/readingInformation']);
    expect(server.requests[0]?.headers.authorization).toBe(authorization);
    expect(recorder.events).toEqual([]);
  });
});

describe('checking the session before an "api/" call', () => {
  // These are sessions that a refresh is not even tried for. `exp: 0` counts as a missing expiry
  // and not as one long past, which would have led to a refresh.
  it.each([
    ['no access token', null, 'refresh-1'],
    ['no refresh token', fresh, ''],
    ['a payload without exp', jwt({ sub: 'u' }), 'refresh-1'],
    ['exp 0', jwt({ exp: 0 }), 'refresh-1'],
    ['a payload that is JSON null', jwt(null), 'refresh-1'],
  ])('refuses with %s and asks the user to connect', async (_name, token, refreshToken) => {
    await expect(client(token, refreshToken).get('api/user')).rejects.toThrow(NOT_CONNECTED_MESSAGE);
    expect(recorder.events).toEqual(['askUserToConnect']);
    // Neither the call nor a refresh may leave the client.
    expect(server.requests).toEqual([]);
  });

  it('fails with the decoder error, quietly, for a token that cannot be decoded', async () => {
    // An undecodable token is an error of its own kind: it keeps the decoder's message and does
    // not prompt the user.
    await expect(client('not-a-jwt').get('api/user')).rejects.toThrow(/Invalid token/);
    expect(recorder.events).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The boundary belongs to the expired side: `exp` equal to the current second is refreshed, one
  // second more is kept. The `refreshes` parameter hides the outer variable only inside this
  // callback; `client` still uses the shared one.
  it.each([
    ['at the current second (refreshed)', NOW_S, true],
    ['a second in the past (refreshed)', NOW_S - 1, true],
    ['a second ahead (kept)', NOW_S + 1, false],
  ])('a token whose exp lies %s', async (_name, exp, refreshes) => {
    serve(json({ token: renewed }));
    await client(jwt({ exp })).get('api/user');
    expect(server.requestsTo(REFRESH)).toHaveLength(refreshes ? 1 : 0);
  });
});

describe('the refresh exchange', () => {
  it('posts the refresh token with the apikey and no Authorization, then sends the call with the new token', async () => {
    serve(json({ token: renewed }));
    const api = client(expired);
    await api.post('api/comment', { text: 'x' });

    // The order matters: the call has to wait for the refresh, since its header needs the new
    // token.
    const [refresh, call] = server.requests;
    expect(refresh).toMatchObject({ method: 'POST', path: REFRESH, body: '{"refreshToken":"refresh-1"}' });
    expect(refresh?.headers.apikey).toBe(EXPECTED_APIKEY);
    // The expired token is left out here; the refresh token in the body is what identifies the
    // session.
    expect(refresh?.headers.authorization).toBeUndefined();
    expect(refresh?.headers['content-type']).toBe('application/json');
    expect(call?.path).toBe('/api/comment');
    expect(call?.headers.authorization).toBe(`Bearer ${renewed}`);
    // The new token goes both to the app's store, through one dispatch, and into the client
    // itself, so this client's next call needs no refresh. The refresh token stays as it was.
    expect(dispatch.mock.calls).toEqual([[{ type: 'REFRESH_TOKEN', token: renewed }]]);
    expect(api.token).toBe(renewed);
    expect(api.refreshToken).toBe('refresh-1');
    expect(recorder.events).toEqual([]);
  });

  // An answer that brings no usable token ends the session, whatever its success status.
  // 'refreshApp' is raised in each case, and `optionalApi` only holds back the prompt to connect.
  it.each([
    ['a 204', { status: 204 }, false, ['refreshApp', 'askUserToConnect']],
    ['an empty token', json({ token: '' }), false, ['refreshApp', 'askUserToConnect']],
    ['no token, for an optional call', json({}), true, ['refreshApp']],
  ])('answered with %s signs out', async (_name, reply, optionalApi, events) => {
    serve(reply);
    let seenAtFailure: string[] = [];
    const failing = client(expired)
      .get('api/home', {}, { optionalApi })
      .catch((failure: unknown) => {
        // Copied at the moment of failure: the events must be out before the caller sees the
        // rejection, and the comparison with the final list shows that none follow.
        seenAtFailure = [...recorder.events];
        throw failure;
      });
    await expect(failing).rejects.toThrow(NOT_CONNECTED_MESSAGE);
    expect(seenAtFailure).toEqual(events);
    expect(recorder.events).toEqual(events);
    // The original call must not go out once the refresh has brought no token.
    expect(server.requests.map((r) => r.path)).toEqual([REFRESH]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('after a refresh without a token, a later call on the same client fails without a second prompt', async () => {
    serve({ status: 204 });
    const api = client(expired);
    await expect(api.get('api/user')).rejects.toThrow(NOT_CONNECTED_MESSAGE);
    // A screen still holding this client calls again once the user has been asked to sign in.
    await expect(api.post('api/user/update', {})).rejects.toThrow(NOT_CONNECTED_MESSAGE);
    // The second call is refused from what the client remembers: no new refresh, no repeated
    // event.
    expect(recorder.events).toEqual(['refreshApp', 'askUserToConnect']);
    expect(server.requests.map((r) => r.path)).toEqual([REFRESH]);
  });

  // A failed refresh is not the same as one without a token: a 500 says nothing about the session,
  // so both tokens are kept and the next call refreshes again, which makes two refresh requests in
  // all.
  it('fails the call with the refresh failure and keeps the session for the next try', async () => {
    serve({ status: 500 });
    const api = client(expired);
    await expect(api.get('api/user')).rejects.toMatchObject({ status: 500 });
    expect(recorder.events).toEqual([]);

    serve(json({ token: renewed }));
    await expect(api.get('api/user')).resolves.toMatchObject({ ok: true });
    expect(recorder.events).toEqual([]);
    expect(server.requestsTo(REFRESH)).toHaveLength(2);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`);
  });

  it('reports a lost network during the refresh as offline', async () => {
    // Nothing listens at this address, so the refresh, being the first request, is the one that
    // fails.
    const api = client(expired, 'refresh-1', await TestServer.closedUrl());
    await expect(api.get('api/user')).rejects.toThrow('Network request failed');
    expect(recorder.events).toEqual(['offline']);
  });
});

describe('calls made while a refresh is out', () => {
  /** Holds the refresh answer until `release` is called; `arrived` settles when the refresh is received. */
  function heldRefresh(reply: Reply) {
    // Placeholders only: a promise runs its executor synchronously, so both variables hold the
    // real functions before `release` is returned.
    let release = () => {};
    let arrived = () => {};
    const received = new Promise<void>((resolve) => (arrived = resolve));
    const answered = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
    // Only the refresh is held back. Other calls are answered at once, so nothing but the refresh
    // can delay them.
    server.respond = (request) => {
      if (request.path !== REFRESH) return json({});
      arrived();
      return answered;
    };
    return { received, release };
  }

  it('share the one refresh and all go out with the new token', async () => {
    const held = heldRefresh(json({ token: renewed }));
    const api = client(expired);
    const first = api.get('api/user');
    // Makes sure the refresh is really in flight, so the later calls have to join it and not start
    // or precede it.
    await held.received;
    const later = [api.post('api/user/likes', { q: '' }), api.get('api/home', {}, { optionalApi: true }), api.get('api/episode/1')];
    held.release();
    await Promise.all([first, ...later]);

    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    const calls = server.requests.filter((r) => r.path !== REFRESH);
    // The first call and the three later ones, each sent exactly once.
    expect(calls).toHaveLength(4);
    expect(calls.every((r) => r.headers.authorization === `Bearer ${renewed}`)).toBe(true);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(recorder.events).toEqual([]);
  });

  // The flags belong to the calls in order. In the first row the call that starts the refresh is
  // optional and one that joins it is not, so the prompt has to depend on all the waiting calls
  // and not just on the first.
  it.each([
    ['one of them needs an account', [true, false, true], ['refreshApp', 'askUserToConnect']],
    ['all of them are optional', [true, true, true], ['refreshApp']],
  ])('sign out once when the shared refresh brings no token and %s', async (_name, optional, events) => {
    const held = heldRefresh({ status: 204 });
    const api = client(expired);
    const first = api.get('api/home', {}, { optionalApi: optional[0] });
    await held.received;
    const later = optional.slice(1).map((optionalApi) => api.get('api/home', {}, { optionalApi }));
    held.release();
    const results = await Promise.allSettled([first, ...later]);

    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual(
      optional.map(() => NOT_CONNECTED_MESSAGE),
    );
    // Three calls fail, but the sign-out and the prompt belong to the shared refresh and happen
    // once.
    expect(recorder.events).toEqual(events);
    expect(server.requests.map((r) => r.path)).toEqual([REFRESH]);
  });
});

describe('clients of the same session, as the app rebuilds them on each change of the session', () => {
  /** A service whose access tokens are taken only once renewed, with the refresh's answer held until released. */
  function service(refreshReply: Reply) {
    let release = () => {};
    const answered = new Promise<Reply>((resolve) => (release = () => resolve(refreshReply)));
    // Any token but the renewed one gets a 401, even if its `exp` lies ahead, as when a service
    // ends a session early.
    server.respond = (request) => {
      if (request.path === REFRESH) return answered;
      return request.headers.authorization === `Bearer ${renewed}` ? json({ ok: 1 }) : json({ code: 401 }, 401);
    };
    return { release };
  }

  // The rows reach the refresh by two routes: an expired token is caught before sending, while the
  // other is sent, refused with 401, and the call repeated after the refresh.
  it.each([
    ['an expired token', expired],
    ['a token the service refuses before its time', fresh],
  ])('with %s share one refresh, and both calls come back with the new token', async (_name, token) => {
    const held = service(json({ token: renewed }));
    // Two separate clients, so the refresh can be shared only through the `refreshes` object they
    // were both given.
    const calls = [client(token).get('api/user'), client(token).post('api/user/likes', { q: '' })];
    // Both calls have met the old token before the refresh answers.
    await new Promise((resolve) => setTimeout(resolve, 50));
    held.release();
    const answers = await Promise.all(calls);

    expect(answers.map((a) => a.parsedBody)).toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    // In the second row the refused first attempts are in the list too, so only requests with the
    // new token are counted. The paths are sorted because the arrival order of parallel calls is
    // not fixed.
    const renewedCalls = server.requests.filter((r) => r.path !== REFRESH && r.headers.authorization === `Bearer ${renewed}`);
    expect(renewedCalls.map((r) => r.path).sort()).toEqual(['/api/user', '/api/user/likes']);
    expect(dispatch.mock.calls).toEqual([[{ type: 'REFRESH_TOKEN', token: renewed }]]);
    expect(recorder.events).toEqual([]);
  });

  it.each([
    ['an expired token', expired],
    ['a token the service refuses', fresh],
  ])('with %s and a refresh that brings no token both fail, with one sign-out and one prompt', async (_name, token) => {
    const held = service(json({}));
    // One call needs an account and the other is optional; together they must produce a single
    // prompt.
    const calls = [client(token).get('api/user'), client(token).get('api/home', {}, { optionalApi: true })];
    await new Promise((resolve) => setTimeout(resolve, 50));
    held.release();
    const results = await Promise.allSettled(calls);

    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([NOT_CONNECTED_MESSAGE, NOT_CONNECTED_MESSAGE]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect(recorder.events).toEqual(['refreshApp', 'askUserToConnect']);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a client built with the old token after the refresh takes the new one without another', async () => {
    // Released before any call is made, so the refresh is answered without delay.
    service(json({ token: renewed })).release();
    await client(expired).get('api/user');
    // This client still holds the expired token, as a screen built before the change would. It
    // finds the renewal in the shared `refreshes` and sends no second refresh.
    await expect(client(expired).get('api/user')).resolves.toMatchObject({ ok: true });
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`);
  });

  it('a call refused again after the refresh is answered with that refusal, not tried a third time', async () => {
    // The service refuses even the renewed token, which would loop for ever if each 401 led to
    // another refresh.
    server.respond = (request) => (request.path === REFRESH ? json({ token: renewed }) : json({ code: 401 }, 401));
    await expect(client(fresh).get('api/user')).rejects.toMatchObject({ status: 401 });
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/user', `Bearer ${fresh}`],
      [REFRESH, undefined],
      ['/api/user', `Bearer ${renewed}`],
    ]);
  });

  it('a refusal outside "api/" is the caller\'s answer, with no refresh', async () => {
    server.respond = () => json({ code: 401 }, 401);
    // A 401 from 'login' is about the submitted credentials, so the held token must be neither
    // refreshed nor the call repeated.
    await expect(client(fresh).post('login', {})).rejects.toMatchObject({ status: 401 });
    expect(server.requests.map((r) => r.path)).toEqual(['/login']);
  });
});
