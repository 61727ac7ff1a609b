/*
 * Mounts the navigation tree over a real store kept in memory and checks how the session, the
 * sign-in prompt and app events move the stack. `renderRoot` settles the store, runs the case's
 * own dispatches, renders, and hands back the store and the navigation ref that the cases act on
 * and read. The services come from one shared `fakeContainer`, the notification adapter and the
 * sign-in panel are module mocks, and the AppState listener is captured so that a case can play
 * the app leaving and coming back. The last block calls `openConnectionError` alone, on a
 * hand-made navigation object.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  changePermissions,
  createAppStore,
  createMemoryStorage,
  initialRedirectSelectedSerie,
  login,
  logout,
  showConnectionModal,
  type AppReduxStore,
} from '@/store';

import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';
import { raise } from '@/lib/events';
import { NavigationRoot, openConnectionError } from '../NavigationRoot';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the declarations and lets their
 * factories name an outside variable only when it starts that way.
 */
const mockLaunchHandling = jest.fn(async () => undefined);
jest.mock('@/adapters/NotificationAdapter', () => ({
  NotificationAdapter: class {
    setBackgroundHandler() {}
    /**
     * Looks `mockLaunchHandling` up when called, not when the class is defined, so the class can
     * be set up before that constant has its value.
     */
    handleActionOnLaunch(...args: unknown[]) {
      return mockLaunchHandling(...(args as []));
    }
    onNotificationOpened() {
      return () => undefined;
    }
  },
}));

/**
 * Shared by the whole file. `clearAllMocks` empties the recorded calls between cases but keeps the
 * functions given to `jest.fn`, so these default answers hold from one case to the next.
 */
const fakeContainer = {
  permissionAdapter: { checkNotificationPermission: jest.fn(async () => true) },
  userRepository: { addDevice: jest.fn(async () => true), updateUser: jest.fn(async () => true) },
  // The home tab under the navigator is not what these cases look at: it stays without a feed.
  homeRepository: {
    rendered: () => null,
    dropRendered: () => undefined,
    getAll: jest.fn(async () => {
      throw new Error('no feed in these cases');
    }),
  },
  // Nor is the series page opened: it finds no series.
  serieRepository: { rendered: () => null, dropRendered: () => undefined, getBySlug: jest.fn(async () => null) },
};

// The sign-in panel is another module's; here it only needs to sign in and report it.
jest.mock('@/screens/account/ConnectionPanel', () => {
  // The factory runs ahead of the file's imports, so it fetches what it needs by itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useDispatch } = jest.requireActual('react-redux');
  return {
    ConnectionPanel: ({ onSubmitCallback }: { onSubmitCallback: () => void }) => {
      const dispatch = useDispatch();
      const signIn = () => {
        // The store changes synchronously, before the callback below: whatever the callback reads
        // already sees the session.
        dispatch({
          type: 'LOGIN',
          token: 'jwt',
          refreshToken: 'refresh',
          coinsPushPermission: false,
          missionsPushPermission: false,
          releasePushPermission: false,
        });
        onSubmitCallback();
      };
      return (
        <Pressable onPress={signIn}>
          <Text>panel sign-in</Text>
        </Pressable>
      );
    },
  };
});

/**
 * One preference differs from the other two, so a mix-up in the order of the arguments passed to
 * the launch handling can show.
 */
const session = {
  token: 'jwt',
  refreshToken: 'refresh',
  coinsPushPermission: true,
  missionsPushPermission: false,
  releasePushPermission: false,
};

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  appStateListener = undefined;
  // Keeps the latest listener only, and `remove` forgets it. Cases call it with `?.`, so a state
  // change after an unsubscription reaches nobody, as on a device.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * The order matters: the restore ends first, then `prepare` dispatches on the settled store, and
 * only then does the tree mount. A case can so begin on a signed-in session or an open prompt,
 * without passing through another state on screen.
 */
async function renderRoot(prepare: (store: AppReduxStore) => void = () => undefined) {
  const { store, waitForRestore } = createAppStore(createMemoryStorage());
  await waitForRestore();
  prepare(store);
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ConfigContext.Provider value={fakeContainer as unknown as ServiceContainer}>
          <NavigationContainer ref={navigation}>
            <NavigationRoot />
          </NavigationContainer>
        </ConfigContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The cases navigate through the ref straight away, which works only once the container has
  // mounted its navigator.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return { store, navigation };
}

/**
 * Root stack only, bottom first. A tab inside "BottomBar" does not show here, so cases about tabs
 * read `getCurrentRoute` instead. Without a state yet the list is empty.
 */
function stackNames(navigation: { getRootState(): { routes: readonly { name: string }[] } | undefined }): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('NavigationRoot', () => {
  it('opens a restored session on "Home" and registers the device when notifications are allowed', async () => {
    const { navigation } = await renderRoot((store) => store.dispatch(login(session)));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('Bibliothèque')).toBeTruthy();
    await waitFor(() => expect(fakeContainer.userRepository.addDevice).toHaveBeenCalledTimes(1));
  });

  it('registers nothing, and keeps the account\'s preferences, when notifications are refused', async () => {
    // Holds for one check only; later calls go back to the default `true`.
    fakeContainer.permissionAdapter.checkNotificationPermission.mockResolvedValueOnce(false);
    const { store } = await renderRoot((s) => s.dispatch(login(session)));
    await waitFor(() => expect(fakeContainer.permissionAdapter.checkNotificationPermission).toHaveBeenCalled());
    // Lets pending promises run on after the check, so that a registration started late would be
    // recorded before the assertions that nothing was sent.
    await act(async () => undefined);
    expect(fakeContainer.userRepository.addDevice).not.toHaveBeenCalled();
    expect(fakeContainer.userRepository.updateUser).not.toHaveBeenCalled();
    expect(store.getState().auth.coinsPushPermission).toBe(true);
  });

  it('goes to "ConnectionError" on "offline", once', async () => {
    const { navigation } = await renderRoot();
    expect(screen.getByText('Mon compte')).toBeTruthy();
    // Raised twice on purpose: the second one finds the error screen already shown and must not
    // stack another.
    act(() => raise('offline'));
    act(() => raise('offline'));
    expect(stackNames(navigation)).toEqual(['BottomBar', 'ConnectionError']);
  });

  it('runs the launch handling at first show, on each return to the front and on each preference change', async () => {
    const { store } = await renderRoot((s) => s.dispatch(login(session)));
    expect(mockLaunchHandling).toHaveBeenCalledTimes(1);
    // The last three arguments are the coins, missions and release preferences, in that order, as
    // `session` sets them.
    expect(mockLaunchHandling).toHaveBeenLastCalledWith(expect.anything(), fakeContainer.userRepository, true, false, false);

    // Leaving and coming back are two state changes but add a single run: 1 + 1 = 2.
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(mockLaunchHandling).toHaveBeenCalledTimes(2);

    // Same three values: nothing runs again.
    act(() => {
      store.dispatch(changePermissions({ coinsPushPermission: true, missionsPushPermission: false, releasePushPermission: false }));
    });
    expect(mockLaunchHandling).toHaveBeenCalledTimes(2);

    act(() => {
      // Only the missions preference flips, which gives the third run and its `true, true, false`.
      store.dispatch(changePermissions({ coinsPushPermission: true, missionsPushPermission: true, releasePushPermission: false }));
    });
    expect(mockLaunchHandling).toHaveBeenCalledTimes(3);
    expect(mockLaunchHandling).toHaveBeenLastCalledWith(expect.anything(), fakeContainer.userRepository, true, true, false);
  });

  it('after a sign-in in the prompt, opens the recorded series once and leaves nothing pending', async () => {
    // Both dispatches come before the mount: the series to open is recorded, and the prompt is up
    // for the "Serie" screen.
    const { store, navigation } = await renderRoot((s) => {
      s.dispatch(initialRedirectSelectedSerie('la-tour'));
      s.dispatch(showConnectionModal('Serie'));
    });

    fireEvent.press(screen.getByText('panel sign-in'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Serie'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ serieSlug: 'la-tour' });
    // A session change alone sends the stack back to "Home", as the sign-in case further down
    // shows. Here the series must still end on top of it, and once: a second opening or a lost one
    // would change this list.
    expect(stackNames(navigation)).toEqual(['BottomBar', 'Serie']);
    expect(store.getState().navigation.initialConnectedScreenName).toBeNull();
    expect(store.getState().auth.showConnectionModal).toBe(false);
    expect(store.getState().auth.token).toBe('jwt');
  });

  it('a dismissed prompt opens nothing and leaves nothing pending', async () => {
    const { store, navigation } = await renderRoot((s) => {
      s.dispatch(initialRedirectSelectedSerie('la-tour'));
      s.dispatch(showConnectionModal('Serie'));
    });

    // Closes without signing in, so the recorded series must be dropped along with the prompt.
    // Left pending, it could open at some later sign-in.
    fireEvent.press(screen.getByTestId('connection-modal-close'));

    expect(stackNames(navigation)).toEqual(['BottomBar']);
    expect(store.getState().navigation.initialConnectedScreenName).toBeNull();
    expect(store.getState().auth.showConnectionModal).toBe(false);
    expect(screen.queryByText('panel sign-in')).toBeNull();
  });
  it('a back press while the prompt is up dismisses the prompt and leaves the stack where it is', async () => {
    const { store, navigation } = await renderRoot();
    // Puts a screen above the tabs first, so that a back press reaching the stack would be visible
    // as a missing "Serie".
    act(() => navigation.navigate('Serie', { serieSlug: 'la-tour' }));
    act(() => {
      store.dispatch(initialRedirectSelectedSerie('la-tour'));
      store.dispatch(showConnectionModal('Serie'));
    });

    // Same call as the one that closes the case, with another effect: while the prompt is up it is
    // spent on the prompt.
    act(() => navigation.goBack());

    expect(stackNames(navigation)).toEqual(['BottomBar', 'Serie']);
    expect(store.getState().auth.showConnectionModal).toBe(false);
    expect(store.getState().navigation.initialConnectedScreenName).toBeNull();

    // With the prompt gone, back moves the stack again.
    act(() => navigation.goBack());
    expect(stackNames(navigation)).toEqual(['BottomBar']);
  });

  // The flag is the state before the change: `false` starts signed out and then signs in, `true`
  // starts signed in and then signs out.
  it.each([
    ['a sign-in', false],
    ['a sign-out', true],
  ])('starts again from "Home" with a fresh history after %s', async (_name, signedInFirst) => {
    const { store, navigation } = await renderRoot((s) => {
      if (signedInFirst) s.dispatch(login(session));
    });
    // "Account" is a tab, hence its absence from the stack names below. Leaving it selected makes
    // the later check on "Home" prove that the tabs start afresh too, not just the stack above
    // them.
    act(() => navigation.navigate('Account'));
    act(() => navigation.navigate('Serie', { serieSlug: 'la-tour' }));
    expect(stackNames(navigation)).toEqual(['BottomBar', 'Serie']);

    act(() => {
      store.dispatch(signedInFirst ? logout() : login(session));
    });

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    expect(stackNames(navigation)).toEqual(['BottomBar']);
    expect(screen.getByText(signedInFirst ? 'Mon compte' : 'Bibliothèque')).toBeTruthy();
  });
});

describe('openConnectionError', () => {
  // A screen that needs no network stays: a failed request behind it (the home tab under a downloaded
  // episode reloaded with no network) must not take the reader off the episode.
  it.each([
    ['Home', true],
    ['Serie', true],
    ['Episode', true],
    ['ConnectionError', false],
    ['Download', false],
    ['DownloadEpisode', false],
  ])('with %s shown, opens the connection-error screen: %s', (shown, opens) => {
    const navigate = jest.fn();
    // Only the two methods the function is given to work with, cast to its parameter type; no
    // navigator is mounted.
    const navigation = { navigate, getCurrentRoute: () => ({ name: shown }) } as unknown as Parameters<typeof openConnectionError>[0];
    openConnectionError(navigation);
    // Compares the full call list, so the number of calls and their arguments are checked at once:
    // one bare "ConnectionError", or none.
    expect(navigate.mock.calls).toEqual(opens ? [['ConnectionError']] : []);
  });
});
