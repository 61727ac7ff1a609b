/*
 * Checks the container's entries, the token its requests carry, and when the session hook replaces
 * it. Requests really go over HTTP to a local `TestServer`, and `sent` reads back the path and
 * bearer that arrived. Containers are built directly in the first cases, and through
 * `useSessionContainer` over a real store in the last.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { jwt } from '@/api/__fixtures__/jwt';
import { json, TestServer } from '@/api/__fixtures__/TestServer';
import { addDownload, createAppStore, createMemoryStorage, login, refreshToken } from '@/store';

import type { ServiceContainer } from '@/domain/ServiceContainer';

import { createServiceContainer } from '../createServiceContainer';
import { useSessionContainer } from '../useSessionContainer';

let mockApiUrl = '';
// The service's address is known only once the test server listens.
jest.mock('@/lib/settings', () =>
  Object.defineProperty({ __esModule: true, ...jest.requireActual('@/lib/settings') }, 'apiUrl', {
    // A getter, because the mocked module is loaded before `beforeAll` has an address to give:
    // each read returns the value of that moment.
    get: () => mockApiUrl,
  }),
);

const server = new TestServer();
beforeAll(async () => {
  mockApiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so that the server and the tests go on sharing the same array.
  server.requests.length = 0;
  server.respond = () => json({});
});

/**
 * JWT expiry is counted in seconds while `Date.now()` gives milliseconds: 1,700,000,000,000
 * becomes 1,700,000,000, and 3600 more is an hour later.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * The two subjects keep the tokens different even though both may carry the same expiry.
 */
const first = jwt({ exp: inAnHour(), sub: 'first' });
const second = jwt({ exp: inAnHour(), sub: 'second' });

/** Path and bearer of the one request a call sent. */
async function sent(call: () => Promise<unknown>): Promise<[string, string | undefined]> {
  // Forgets earlier requests, so the length check below counts this call's alone and fails if it
  // sends none or several.
  server.requests.length = 0;
  await call();
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return [request!.path, request!.headers.authorization];
}

describe('createServiceContainer', () => {
  it('holds every entry', () => {
    const container = createServiceContainer(jest.fn(), null, null);
    // Sorted, so the order of declaration is free, but an entry added to or removed from the
    // container must be changed here too.
    expect(Object.keys(container).sort()).toEqual([
      'appleSignInAdapter',
      'commentRepository',
      'episodeRepository',
      'facebookSignInAdapter',
      'fileManagerAdapter',
      'genreRepository',
      'googleSignInAdapter',
      'homeRepository',
      'imagePickerAdapter',
      'missionRepository',
      'permissionAdapter',
      'readingPositionAdapter',
      'serieRepository',
      'userRepository',
    ]);
    for (const entry of Object.values(container)) expect(entry).toBeTruthy();
  });

  it.each<[string, (c: ServiceContainer) => Promise<unknown>, string, string]>([
    ['home', (c) => c.homeRepository.getAll(), '/api/home', '/home'],
    ['series', (c) => c.serieRepository.getBySlug('la-tour'), '/api/album/v2/la-tour', '/album/v2/la-tour'],
    ['episode', (c) => c.episodeRepository.getById(7), '/api/episode/7', '/episode/7'],
  ])('gives the %s request the container token: signed-in path and bearer, else the public path', async (_name, call, signedIn, signedOut) => {
    expect(await sent(() => call(createServiceContainer(jest.fn(), first, 'refresh')))).toEqual([signedIn, `Bearer ${first}`]);
    expect(await sent(() => call(createServiceContainer(jest.fn(), '', '')))).toEqual([signedOut, undefined]);
  });

  it('builds a new container on every change of the session, and only then', async () => {
    const { store, waitForRestore } = createAppStore(createMemoryStorage());
    await waitForRestore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useSessionContainer(), { wrapper });

    act(() => {
      store.dispatch(login({ token: first, refreshToken: 'refresh', coinsPushPermission: false, missionsPushPermission: false, releasePushPermission: false }));
    });
    // Taken after the sign-in, so this container holds `first` and serves as the reference for
    // both comparisons.
    const beforeRefresh = result.current;
    act(() => {
      // Changes the store but not the session. `toBe` compares identity: an equal but rebuilt
      // container would fail.
      store.dispatch(addDownload({ serieTitle: 'La Tour', episodeNumber: 1 }));
    });
    expect(result.current).toBe(beforeRefresh);

    act(() => {
      store.dispatch(refreshToken(second));
    });
    const afterRefresh = result.current;
    expect(afterRefresh).not.toBe(beforeRefresh);
    // The repositories must be new as well; one carried over would keep sending the former token.
    expect(afterRefresh.homeRepository).not.toBe(beforeRefresh.homeRepository);
    expect(await sent(() => afterRefresh.homeRepository.getAll())).toEqual(['/api/home', `Bearer ${second}`]);
    // A screen still holding the older container keeps that container's token.
    expect(await sent(() => beforeRefresh.homeRepository.getAll())).toEqual(['/api/home', `Bearer ${first}`]);
  });
});
