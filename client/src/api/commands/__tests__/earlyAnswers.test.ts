/*
 * Runs the home and user commands against a test server whose bodies say "network", while answers
 * kept ahead say "page", so each assertion shows which source a load used. The recorded request
 * paths confirm it. Kept answers live in a module-level map shared by the tests, so the hook
 * before each test empties the slots they use.
 */
import { json, TestServer } from '../../__fixtures__/TestServer';
import { jwt } from '../../__fixtures__/jwt';
import { PaneloraHttpAdapter } from '../../PaneloraHttpAdapter';
import { EARLY_ANSWER_FRESH_MS, keepEarlyAnswer, takeEarlyAnswer, type EarlyAnswer } from '../earlyAnswers';
import { GetHomeCommand } from '../GetHomeCommand';
import { GetUserWithTokenCommand } from '../GetUserWithTokenCommand';
import { provideRenderedAnswers } from '../renderedAnswers';

const server = new TestServer();
/**
 * Known only once the server has started, so client() may be called inside a test but not while
 * the file loads.
 */
let url: string;
const TOKEN = jwt({ exp: Math.floor(Date.now() / 1000) + 3600 });
/**
 * A different expiry makes a different token string, which is what the kept answer's session check
 * compares.
 */
const OTHER_TOKEN = jwt({ exp: Math.floor(Date.now() / 1000) + 7200 });
const client = (token: string | null) => new PaneloraHttpAdapter('key', url, () => undefined, token, token && 'refresh');

beforeAll(async () => {
  url = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.respond = (request) => json(request.path === '/api/user' ? { id: 7, from: 'network' } : { slider: [{ from: 'network' }] });
  // Taking deletes the entry before its token is compared, so null also clears answers kept for a
  // signed-in session.
  for (const path of ['home', 'api/home', 'api/user']) takeEarlyAnswer(path, null);
});

const early = (body: unknown): EarlyAnswer => Promise.resolve({ parsedBody: body } as Awaited<EarlyAnswer>);

describe('the answers to requests the page sent at its start', () => {
  it('are the first loads of their session, once; the next loads ask the service', async () => {
    keepEarlyAnswer('home', null, early({ slider: [{ from: 'page' }] }));
    keepEarlyAnswer('api/home', TOKEN, early({ slider: [{ from: 'page, signed in' }] }));
    keepEarlyAnswer('api/user', TOKEN, early({ id: 7, from: 'page' }));
    const signedOut = new GetHomeCommand(null, client(null));
    const signedIn = new GetHomeCommand(TOKEN, client(TOKEN));
    const user = new GetUserWithTokenCommand(client(TOKEN));
    expect((await signedOut.handle()).slider).toEqual([{ from: 'page' }]);
    expect((await signedIn.handle()).slider).toEqual([{ from: 'page, signed in' }]);
    expect(await user.handle()).toEqual({ id: 7, from: 'page' });
    expect(server.requests).toEqual([]);

    // The first load removed the kept entry, so this one falls through to the service.
    expect((await signedIn.handle()).slider).toEqual([{ from: 'network' }]);
    expect(await user.handle()).toEqual({ id: 7, from: 'network' });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/home', '/api/user']);
  });

  // Answers are built by functions so that the rejected promise exists only once its own test
  // runs, where keeping it attaches a handler at once.
  it.each<[string, () => EarlyAnswer, string | null, string | null, number]>([
    ['failed: the load sends its own request', () => Promise.reject(new Error('Network request failed')), null, null, 0],
    ['sent signed out, taken signed in', () => early({ slider: [{ from: 'page' }] }), null, TOKEN, 0],
    ['sent for another session', () => early({ slider: [{ from: 'page' }] }), OTHER_TOKEN, TOKEN, 0],
    ['too old: the feed is asked again', () => early({ slider: [{ from: 'page' }] }), TOKEN, TOKEN, EARLY_ANSWER_FRESH_MS + 1],
  ])('%s', async (_, answer, sentWith, token, age) => {
    // The path follows the token of the load, not of the sender, so a session mismatch is met
    // under the right key. Age is simulated by backdating: 30,001 ms exceeds the 30,000 ms limit,
    // while exactly 30,000 would still be fresh.
    keepEarlyAnswer(token ? 'api/home' : 'home', sentWith, answer(), Date.now() - age);
    expect((await new GetHomeCommand(token, client(token)).handle()).slider).toEqual([{ from: 'network' }]);
    expect(server.requests.map((r) => r.path)).toEqual([token ? '/api/home' : '/home']);
  });
});

describe('the feed a page drawn ahead carries', () => {
  it('is taken once, signed out only, as a loaded feed; a feed that does not read is none', () => {
    provideRenderedAnswers({ home: { slider: [{ slug: 'drawn' }], new_episode: null } });
    // This refusal must leave the carried feed in place, since the signed-out command reads it
    // next.
    expect(new GetHomeCommand(TOKEN, client(TOKEN)).rendered()).toBeNull();
    const command = new GetHomeCommand(null, client(null));
    expect(command.rendered()).toMatchObject({ slider: [{ slug: 'drawn' }], newEpisodes: [] });
    command.dropRendered();
    expect(command.rendered()).toBeNull();

    provideRenderedAnswers({ home: 'a page of text' });
    expect(command.rendered()).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
