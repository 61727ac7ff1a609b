/*
 * Covers the single-slot variant, where one home answer is kept without any token and may serve
 * one signed-out load. Bodies marked "page" or "network" tell the kept answer from the server's,
 * and the recorded paths show whether a request went out. The slot is module state, so it is
 * emptied before each test.
 */
import { json, TestServer } from '../../__fixtures__/TestServer';
import { jwt } from '../../__fixtures__/jwt';
import { PaneloraHttpAdapter } from '../../PaneloraHttpAdapter';
import { EARLY_HOME_FRESH_MS, keepEarlyHome, takeEarlyHome, type HomeAnswer } from '../earlyHome';
import { GetHomeCommand } from '../GetHomeCommand';
import { provideRenderedAnswers } from '../renderedAnswers';

const server = new TestServer();
let api: PaneloraHttpAdapter;
const TOKEN = jwt({ exp: Math.floor(Date.now() / 1000) + 3600 });

beforeAll(async () => {
  const url = await server.start();
  // Every test shares this adapter, token included, so signed-in and signed-out cases differ only
  // in the token given to the command.
  api = new PaneloraHttpAdapter('key', url, () => undefined, TOKEN, 'refresh');
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => json({ slider: [{ from: 'network' }] });
  takeEarlyHome();
});

/**
 * Only parsedBody is filled in; the cast hides the other response fields, which would read as
 * undefined.
 */
const early = (body: unknown): HomeAnswer => Promise.resolve({ parsedBody: body } as Awaited<HomeAnswer>);

describe('the home request sent by the page at its start', () => {
  it('is the first signed-out load, once; the next load asks the service', async () => {
    keepEarlyHome(early({ slider: [{ from: 'page' }] }));
    const command = new GetHomeCommand(null, api);
    expect((await command.handle()).slider).toEqual([{ from: 'page' }]);
    expect(server.requests).toEqual([]);
    expect((await command.handle()).slider).toEqual([{ from: 'network' }]);
    // Two loads but one recorded path: the first was served from the slot.
    expect(server.requests.map((r) => r.path)).toEqual(['/home']);
  });

  it.each<[string, () => HomeAnswer, string | null, number]>([
    ['failed: the load sends its own request', () => Promise.reject(new Error('Network request failed')), null, 0],
    ['signed in: the session has its own feed', () => early({ slider: [{ from: 'page' }] }), TOKEN, 0],
    ['too old: the feed is asked again', () => early({ slider: [{ from: 'page' }] }), null, EARLY_HOME_FRESH_MS + 1],
  ])('%s', async (_, answer, token, age) => {
    // Backdating the start avoids waiting: an age of 30,001 ms is just past the limit, and 0 keeps
    // the other rows fresh, so age cannot be why they reach the network.
    keepEarlyHome(answer(), Date.now() - age);
    expect((await new GetHomeCommand(token, api).handle()).slider).toEqual([{ from: 'network' }]);
    expect(server.requests.map((r) => r.path)).toEqual([token ? '/api/home' : '/home']);
  });
});

describe('the feed a page drawn ahead carries', () => {
  it('is taken once, signed out only, as a loaded feed; a feed that does not read is none', () => {
    provideRenderedAnswers({ home: { slider: [{ slug: 'drawn' }], new_episode: null } });
    expect(new GetHomeCommand(TOKEN, api).rendered()).toBeNull();
    const command = new GetHomeCommand(null, api);
    expect(command.rendered()).toMatchObject({ slider: [{ slug: 'drawn' }], newEpisodes: [] });
    // Reading leaves the carried feed in place for a repeated render; this explicit drop is what
    // makes the next read null.
    command.dropRendered();
    expect(command.rendered()).toBeNull();

    // Providing again replaces the whole set, so the same command now meets text instead of a feed
    // and must give null rather than throw.
    provideRenderedAnswers({ home: 'a page of text' });
    expect(command.rendered()).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
