/*
 * Checks the requests sent before the app's own first load, and the picture address read from the
 * feed. The sending cases run against a local server: `sendHomeRequests` goes first, then the
 * usual commands must take its answers, which the count of received requests proves.
 */
import { GetHomeCommand } from '@/api/commands/GetHomeCommand';
import { GetUserWithTokenCommand } from '@/api/commands/GetUserWithTokenCommand';
import { json, TestServer } from '@/api/__fixtures__/TestServer';
import { jwt } from '@/api/__fixtures__/jwt';
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';

import { firstSlidePicture, sendHomeRequests } from '../startHomeRequest.web';

describe('the picture fetched ahead of the carousel', () => {
  it.each<[string, unknown, string | null]>([
    ['the first slide’s picture', { slider: [{ covers: { img_600_800_text_1x: '/media/1.webp' } }, { covers: { img_600_800_text_1x: '/media/2.webp' } }]}, '/media/1.webp'],
    ['no slider', { new_episode: [] }, null],
    ['an empty slider', { slider: [] }, null],
    ['a slider that is not a list', { slider: 'x' }, null],
    ['a slide without covers', { slider: [null] }, null],
    ['a picture that is not a text', { slider: [{ covers: { img_600_800_text_1x: 12 } }] }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, picture) => {
    // Anything but a text at the expected place gives null instead of throwing, as the answer
    // comes in unchecked.
    expect(firstSlidePicture(answer)).toBe(picture);
  });
});

describe('the home’s requests sent at the start', () => {
  const server = new TestServer();
  let url: string;
  const now = Math.floor(Date.now() / 1000);
  const live = jwt({ exp: now + 3600 });
  // The refresh token follows the token by default: null with null, "refresh" with a live one. An
  // explicit null stays null, since a default replaces only `undefined`.
  const client = (token: string | null, refreshToken: string | null = token && 'refresh') =>
    new PaneloraHttpAdapter('paneloradevlocal', url, () => undefined, token, refreshToken);

  beforeAll(async () => {
    url = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    // The feed echoes the path asked for as its slug, so a case can tell from the answer which
    // address served it.
    server.respond = (request) => json(request.path === '/api/user' ? { id: 3 } : { new_series: [{ slug: request.path }] });
  });

  it('are, signed out, the feed, which the first load takes', async () => {
    sendHomeRequests(client(null));
    // The command gets another client than the one that sent the request, so the waiting answer
    // cannot depend on sharing the same client object.
    expect((await new GetHomeCommand(null, client(null)).handle()).newSeries).toEqual([{ slug: '/home' }]);
    expect(server.requests.map((r) => [r.path, r.headers.authorization, typeof r.headers.apikey])).toEqual([['/home', undefined, 'string']]);
  });

  it('are, on a live session, the feed and the user, both taken by the first load', async () => {
    sendHomeRequests(client(live));
    const [feed, user] = await Promise.all([new GetHomeCommand(live, client(live)).handle(), new GetUserWithTokenCommand(client(live)).handle()]);
    expect(feed.newSeries).toEqual([{ slug: '/api/home' }]);
    expect(user).toEqual({ id: 3 });
    // Sorted because the two requests leave together and may arrive in either order. Two in all
    // means that neither command sent its own.
    expect(server.requests.map((r) => [r.path, r.headers.authorization]).sort()).toEqual([
      ['/api/home', `Bearer ${live}`],
      ['/api/user', `Bearer ${live}`],
    ]);
  });

  it.each<[string, string, string | null]>([
    ['an expired token', jwt({ exp: now - 10 }), 'refresh'],
    ['a token without expiry', jwt({ sub: 1 }), 'refresh'],
    ['a token that does not decode', 'not-a-token', 'refresh'],
    ['no refresh token', live, null],
  ])('are none with %s: the app’s own client deals with the session', async (_, token, refreshToken) => {
    sendHomeRequests(client(token, refreshToken));
    // Waits 50 ms of real time, so that a request wrongly sent has time to reach the server before
    // the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
  });
});
