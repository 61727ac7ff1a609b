/*
 * Checks, against a real service, how two HTTP clients of one session behave when the access token
 * stops working. A wrapper around fetch notes each refresh request and passes every call on, so
 * the tests can count refreshes while the answers stay real. The first test lets the token expire
 * by clock, the second ends the session on the service; in both, two simultaneous calls must lead
 * to a single refresh.
 */
import { apiKey } from '@/lib/settings';

import { GetLikedSeriesCommand } from '@/api/commands/GetLikedSeriesCommand';
import { GetUserWithTokenCommand } from '@/api/commands/GetUserWithTokenCommand';
import { NOT_CONNECTED_MESSAGE, PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';
import { SessionRefreshes } from '@/api/SessionRefreshes';
import { recordEvents } from '@/api/__fixtures__/recordEvents';

import { startService, type RunningService } from './serviceHarness';

jest.setTimeout(120_000);

let service: RunningService;
const refreshCalls: string[] = [];
/**
 * Kept before the spy is installed; calling global.fetch from inside the mock would call the mock
 * again.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  service = await startService();
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url).pathname === '/api/token/refresh') refreshCalls.push(url);
    return realFetch(input, init);
  });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

interface Session {
  token: string;
  refreshToken: string;
}

async function signIn(): Promise<Session> {
  // Signing in needs no tokens, and its adapter ignores whatever is dispatched.
  const response = await new PaneloraHttpAdapter(apiKey, service.url, () => undefined, null, null).post<Session>('login', {
    email: service.demoEmail,
    password: service.demoPassword,
  });
  return response.parsedBody as Session;
}

/**
 * Two clients of one session, as two screens hold two containers built a moment apart. A clock two
 * hours ahead sees the session's access token expired.
 */
function twoClients(session: Session, clockAhead: number, dispatch: jest.Mock) {
  // Shared by both clients, which is how the second can learn of a refresh the first has begun.
  const refreshes = new SessionRefreshes();
  // An advance of 2 * 3600_000 ms puts the clients' clock two hours ahead, while 0 leaves the
  // token looking valid.
  const options = { now: () => Date.now() + clockAhead, refreshes };
  return [0, 1].map(() => new PaneloraHttpAdapter(apiKey, service.url, dispatch, session.token, session.refreshToken, options));
}

describe('a session whose access token has run out, with two calls at once', () => {
  it('is refreshed once and both calls are answered', async () => {
    refreshCalls.length = 0;
    const dispatch = jest.fn();
    const [first, second] = twoClients(await signIn(), 2 * 3600_000, dispatch);
    const [user, likes] = await Promise.all([new GetUserWithTokenCommand(first!).handle(), new GetLikedSeriesCommand(second!).handle()]);

    expect(user).toMatchObject({ email: service.demoEmail });
    expect(Array.isArray(likes) && likes.length).toBeGreaterThan(0);
    expect(refreshCalls).toHaveLength(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The client that did not send the refresh must end up with the new token too.
    expect(first!.token).toBe(second!.token);
  });

  it('ended on the service fails both calls alike, with one refresh and one prompt', async () => {
    refreshCalls.length = 0;
    const session = await signIn();
    const logout = await new PaneloraHttpAdapter(apiKey, service.url, () => undefined, session.token, session.refreshToken).post('api/logout', {});
    expect(logout.status).toBe(204);
    const recorder = recordEvents();
    try {
      // The tokens look valid to these clients; the service refuses them, and their refresh too.
      const [first, second] = twoClients(session, 0, jest.fn());
      // allSettled waits for both outcomes, where Promise.all would stop at the first rejection.
      const results = await Promise.allSettled([first!.get('api/user'), second!.post('api/user/likes', { q: '' })]);

      // A call that succeeded would show as false here and fail the comparison.
      expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([NOT_CONNECTED_MESSAGE, NOT_CONNECTED_MESSAGE]);
      expect(refreshCalls).toHaveLength(1);
      expect(recorder.events).toEqual(['refreshApp', 'askUserToConnect']);
    } finally {
      recorder.stop();
    }
  });
});
