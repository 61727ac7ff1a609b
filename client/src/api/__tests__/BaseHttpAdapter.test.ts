/*
 * Exercises the plain HTTP transport against one test server that serves all the tests here, with
 * no session involved. A test sets `server.respond`, makes a call, then checks either the settled
 * answer or what arrived in `server.requests`. The recorder shows whether the call raised an
 * application event, which matters because only a lost network should raise one. The request list
 * is emptied and the recorder replaced before each test, so indexes such as `requests[0]` count
 * from the current test's first call.
 */
import { BaseHttpAdapter, NETWORK_FAILURE_MESSAGE } from '../BaseHttpAdapter';
import type { HttpResponse } from '../HttpResponse';
import { recordEvents } from '../__fixtures__/recordEvents';
import { TestServer, type Reply } from '../__fixtures__/TestServer';

const transport = new BaseHttpAdapter();
const server = new TestServer();
/**
 * Ends with a slash, since paths such as 'x' are appended to it directly; filled in once the
 * server has started.
 */
let baseUrl = '';
let recorder: ReturnType<typeof recordEvents>;

beforeAll(async () => {
  baseUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so the server goes on writing to the same array. `respond` is not reset
  // here, so a test that needs an answer has to set its own.
  server.requests.length = 0;
  recorder = recordEvents();
});
// Without this the old subscriptions would stay live and go on recording into arrays of finished
// tests.
afterEach(() => recorder.stop());

/**
 * Turns either ending into a plain value, so one table can hold successes and failures. The cast
 * on the failing side is only for typing: a rejection may also be an ordinary Error, as with the
 * empty JSON answer below.
 */
async function outcome(promise: Promise<HttpResponse>) {
  try {
    return { ok: true, response: await promise };
  } catch (failure) {
    return { ok: false, response: failure as HttpResponse };
  }
}

describe('sorting answers by status and type', () => {
  const JSON_UTF8 = 'application/json; charset=utf-8';
  // Columns: title, server reply, `ignoreJson`, whether the call resolves, and the expected value.
  // A body is parsed only for a successful JSON answer without `ignoreJson`; other successes carry
  // `{ ok: true }`. The 304 row is the odd one: it rejects, yet its `error` is `{ ok: true }` as
  // well.
  it.each<[string, Reply, boolean, boolean, unknown]>([
    ['200 JSON with a charset', { status: 200, type: JSON_UTF8, body: '{"a":1}' }, false, true, { a: 1 }],
    ['201 JSON', { status: 201, type: 'application/json', body: '[1,2]' }, false, true, [1, 2]],
    ['200 JSON with ignoreJson', { status: 200, type: 'application/json', body: '{"a":1}' }, true, true, { ok: true }],
    ['200 HTML page', { status: 200, type: 'text/html', body: '<html></html>' }, false, true, { ok: true }],
    ['204', { status: 204 }, false, true, { ok: true }],
    ['304', { status: 304 }, false, false, { ok: true }],
    ['401 JSON', { status: 401, type: 'application/json', body: '{"code":401}' }, false, false, expect.objectContaining({ ok: false, status: 401 })],
    ['500 text', { status: 500, type: 'text/plain', body: 'panne' }, false, false, expect.objectContaining({ ok: false, status: 500 })],
  ])('%s', async (_name, reply, ignoreJson, succeeds, value) => {
    server.respond = () => reply;
    const { ok, response } = await outcome(transport.get(baseUrl + 'x', {}, { ignoreJson }));

    expect(ok).toBe(succeeds);
    // The value sits in `parsedBody` on success and in `error` on failure, and the next check
    // makes sure the other one stays unset.
    expect(succeeds ? response.parsedBody : response.error).toEqual(value);
    expect(succeeds ? response.error : response.parsedBody).toBeUndefined();
    // An answer of any status, even 500, proves the network works, so no 'offline' may be raised.
    expect(recorder.events).toEqual([]);
  });

  it('leaves the body of an error answer unread for the caller', async () => {
    server.respond = () => ({ status: 401, type: 'application/json', body: '{"code":401,"message":"refusé"}' });
    const { response } = await outcome(transport.post(baseUrl + 'login', {}));
    // A response body can be read only once, so this would reject if the transport had already
    // consumed it.
    expect(await response.json()).toEqual({ code: 401, message: 'refusé' });
  });

  it('fails with the parse error, and no offline event, for a JSON answer that is empty', async () => {
    server.respond = () => ({ status: 200, type: 'application/json', body: '' });
    const { ok, response } = await outcome(transport.get(baseUrl + 'x'));
    expect(ok).toBe(false);
    expect((response as unknown as Error).name).toBe('SyntaxError');
    expect(recorder.events).toEqual([]);
  });
});

describe('what goes out', () => {
  beforeEach(() => {
    server.respond = () => ({ status: 204 });
  });

  it('sets Accept and Content-Type over any spelling of them, keeps other headers and the caller record', async () => {
    const description = { headers: { accept: 'text/html', 'CONTENT-TYPE': 'text/plain', 'X-Other': 'kept' } };
    // A deep copy taken before the call, so the last check would notice a change inside the nested
    // headers too.
    const copy = JSON.parse(JSON.stringify(description));
    await transport.get(baseUrl + 'x', description);

    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['x-other']).toBe('kept');
    expect(description).toEqual(copy);
  });

  it('asks the service again instead of using a stored answer', async () => {
    await transport.get(baseUrl + 'x');
    // `max-age=0` obliges caches on the way to check with the service before reusing what they
    // hold.
    expect(server.requests[0]?.headers['cache-control']).toBe('max-age=0');
  });

  // Columns: title, call, then the method, body and content type the server must receive. A string
  // body is still JSON-encoded, quotes included, even under 'text/plain', and `put` wins over the
  // method and body found in the caller's record.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['post drops absent members and keeps null', () => transport.post(baseUrl + 'p', { a: 1, b: undefined, c: null, d: [1, { e: 'é' }] }), 'POST', '{"a":1,"c":null,"d":[1,{"e":"é"}]}', 'application/json'],
    ['post with no body argument', () => transport.post(baseUrl + 'p'), 'POST', '', 'application/json'],
    ['post with its own content type', () => transport.post(baseUrl + 'p', 'texte', {}, 'text/plain'), 'POST', '"texte"', 'text/plain'],
    ['put', () => transport.put(baseUrl + 'p', { a: 1 }, { method: 'GET', body: 'old' }), 'PUT', '{"a":1}', 'application/json'],
    ['delete', () => transport.delete(baseUrl + 'p'), 'DELETE', '', 'application/json'],
  ])('%s', async (_name, send, method, body, contentType) => {
    await send();
    expect(server.requests[0]).toMatchObject({ method, body });
    expect(server.requests[0]?.headers['content-type']).toBe(contentType);
  });
});

describe('a lost network', () => {
  it('raises "offline" once, before failing with "Network request failed"', async () => {
    const closed = await TestServer.closedUrl();
    const seenAtFailure: string[][] = [];
    // The events are copied inside the handler because the recorder's array keeps growing. The
    // copy proves that 'offline' came before the rejection, and the later check on the live array
    // that it was not raised twice.
    const failure = await transport.get(closed + 'x').catch((error: Error) => {
      seenAtFailure.push([...recorder.events]);
      return error;
    });

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(seenAtFailure).toEqual([['offline']]);
    expect(recorder.events).toEqual(['offline']);
  });

  it('keeps an abort by the caller as an abort', async () => {
    const controller = new AbortController();
    // Aborted before the call starts, so the failure comes from the signal and must not be taken
    // for a lost network.
    controller.abort();
    const failure = (await transport.get(baseUrl + 'x', { signal: controller.signal }).catch((e: Error) => e)) as Error;
    expect(failure.name).toBe('AbortError');
    expect(recorder.events).toEqual([]);
  });
});
