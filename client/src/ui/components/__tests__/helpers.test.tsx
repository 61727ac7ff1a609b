/*
 * Checks two hooks through small components that print their state as text. The reload hook runs
 * inside real tabs, with loads that a test ends by hand, so the loading flag can be read while a
 * load is still running. The user loader runs against a real store and a fake repository that
 * hands out prepared answers, so its fetches follow from the session's token.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';
import { userRecord } from '@/domain/models/__fixtures__/records';
import { User } from '@/domain/models/User';
import { createAppStore, createMemoryStorage, login, logout, type AppReduxStore } from '@/store';

import { useCurrentUserLoader } from '../useCurrentUserLoader';
import { useReloadOnFocus } from '../useReloadOnFocus';

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already the real function when it is returned; the empty one satisfies the compiler until then.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useReloadOnFocus', () => {
  type Tabs = { First: undefined; Second: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const navigation = createNavigationContainerRef<Tabs>();
  const Second = () => <Text>second</Text>;

  function setUp({ skipFirst = false } = {}) {
    // One entry for each call of load, in call order, so overlapping loads can be ended one at a
    // time.
    const runs: ReturnType<typeof deferred>[] = [];
    const load = jest.fn(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });
    // First puts its own function here when it renders. Calling it raises version, the listed
    // value whose change should start another load.
    let bump: () => void = () => undefined;
    function First() {
      const [version, setVersion] = useState(0);
      bump = () => setVersion((v) => v + 1);
      const { loading } = useReloadOnFocus(load, [version], { skipFirst });
      return <Text testID="state">{loading ? 'loading' : 'ready'}</Text>;
    }
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigation}>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="First" component={First} />
            <Tab.Screen name="Second" component={Second} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return { load, runs, bump: () => act(bump) };
  }

  // Tabs keep a visited screen mounted behind the one in front, so the query also accepts hidden
  // elements.
  const state = () => screen.getByTestId('state', { includeHiddenElements: true });

  it('loads on first display and again on each return, loading meanwhile', async () => {
    const { load, runs } = setUp();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(state()).toHaveTextContent('loading');
    // The async act waits for the promise's follow-up work, so the lowered flag is on screen
    // before the next check.
    await act(async () => runs[0]!.resolve());
    expect(state()).toHaveTextContent('ready');

    act(() => navigation.navigate('Second'));
    // Lets pending effects run, so a load started by leaving the tab would be counted below.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    act(() => navigation.navigate('First'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(state()).toHaveTextContent('loading');
    await act(async () => runs[1]!.resolve());
    expect(state()).toHaveTextContent('ready');
  });

  // skipFirst drops the load on first display and nothing more. The first recorded run therefore
  // belongs to the return from Second, and it raises the flag like any other.
  it('skips only the first load of a screen that starts with its content', async () => {
    const { load, runs } = setUp({ skipFirst: true });
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(state()).toHaveTextContent('ready');

    act(() => navigation.navigate('Second'));
    act(() => navigation.navigate('First'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(state()).toHaveTextContent('loading');
    await act(async () => runs[0]!.resolve());
    expect(state()).toHaveTextContent('ready');
  });

  it('reloads when a listed value changes while in front, and stays loading until every load ends', async () => {
    const { load, runs, bump } = setUp();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    bump();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The first load ends while the second is still running, so a flag lowered by whichever load
    // ends first would fail the next check.
    await act(async () => runs[0]!.resolve());
    expect(state()).toHaveTextContent('loading');
    await act(async () => runs[1]!.resolve());
    expect(state()).toHaveTextContent('ready');
  });

  // The hook is called here with the load alone, so its defaults for the listed values and the
  // options are covered too. The rejection must lower the flag just as a normal end does.
  it('lowers the flag after a load that fails', async () => {
    const failing = jest.fn(async () => {
      throw new Error('réseau');
    });
    function Screen() {
      return <Text testID="state">{useReloadOnFocus(failing).loading ? 'loading' : 'ready'}</Text>;
    }
    const Tabs = createBottomTabNavigator();
    render(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Only" component={Screen} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(failing).toHaveBeenCalled());
    await waitFor(() => expect(state()).toHaveTextContent('ready'));
  });
});

describe('useCurrentUserLoader', () => {
  const session = (token: string) =>
    login({ token, refreshToken: 'r', coinsPushPermission: false, missionsPushPermission: false, releasePushPermission: false });

  // Answers are used from the front, one for each fetch, and an exhausted list gives null. The
  // store is real, so dispatching a session or a logout reaches the hook as it would in the app.
  function setUp(answers: unknown[]) {
    const store: AppReduxStore = createAppStore(createMemoryStorage()).store;
    const getUserWithToken = jest.fn(async () => answers.shift() ?? null);
    // The container holds nothing but the user repository, hence the cast; a loader that needed
    // another service would find it undefined.
    const container = { userRepository: { getUserWithToken } } as unknown as ServiceContainer;
    let loader: ReturnType<typeof useCurrentUserLoader> | undefined;
    // Publishes the hook's latest result on each render, so tests can call retrieveUserData from
    // outside the tree. The loader() accessor reads it at call time and therefore works only after
    // a render.
    function Probe() {
      loader = useCurrentUserLoader();
      return <Text testID="user">{loader.user?.username ?? 'nobody'}</Text>;
    }
    const wrap = (children: ReactNode) => (
      <Provider store={store}>
        <ConfigContext.Provider value={container}>{children}</ConfigContext.Provider>
      </Provider>
    );
    return { store, getUserWithToken, wrap, Probe, loader: () => loader! };
  }

  it('does nothing without a token, fetches once one arrives, and keeps the user after it goes', async () => {
    const moko = new User(userRecord({ username: 'moko' }));
    const { store, getUserWithToken, wrap, Probe, loader } = setUp([moko]);
    render(wrap(<Probe />));
    // An explicit request without a token must be refused as well, not just the automatic one on
    // mount.
    await act(async () => loader().retrieveUserData());
    expect(getUserWithToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('user')).toHaveTextContent('nobody');

    act(() => {
      store.dispatch(session('jwt-1'));
    });
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('moko'));

    act(() => {
      store.dispatch(logout());
    });
    // Gives a fetch set off by the logout time to start before the calls are counted. The count
    // stays at 1 and moko stays on screen.
    await act(async () => undefined);
    expect(getUserWithToken).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('user')).toHaveTextContent('moko');
  });

  // The repository may resolve to an error record or to null instead of a user. Neither may
  // replace the user already loaded: the second fetch does happen, but moko remains.
  it.each([
    ['an error record', { code: 401, message: 'Unauthorized' }],
    ['nothing', null],
  ])('keeps the user it had when the answer is %s', async (_, answer) => {
    const moko = new User(userRecord({ username: 'moko' }));
    const { store, getUserWithToken, wrap, Probe, loader } = setUp([moko, answer]);
    // Dispatched before rendering, so the token is already there on mount and the first fetch
    // needs no change of session.
    store.dispatch(session('jwt-1'));
    render(wrap(<Probe />));
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('moko'));
    await act(async () => loader().retrieveUserData());
    expect(getUserWithToken).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('user')).toHaveTextContent('moko');
  });

  // Showing the connection modal leaves the token as it was, so the count stays at 1. Replacing
  // jwt-1 with jwt-2 takes the second answer, and moka replaces moko.
  it('fetches again on a new token but not on other changes of the session', async () => {
    const { store, getUserWithToken, wrap, Probe } = setUp([
      new User(userRecord({ username: 'moko' })),
      new User(userRecord({ username: 'moka' })),
    ]);
    store.dispatch(session('jwt-1'));
    render(wrap(<Probe />));
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('moko'));

    act(() => {
      store.dispatch({ type: 'SHOW_CONNECTION_MODAL', source: 'Home' });
    });
    await act(async () => undefined);
    expect(getUserWithToken).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch({ type: 'REFRESH_TOKEN', token: 'jwt-2' });
    });
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('moka'));
    expect(getUserWithToken).toHaveBeenCalledTimes(2);
  });
});
