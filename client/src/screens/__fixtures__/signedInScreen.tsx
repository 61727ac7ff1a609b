import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConfigContext, type ServiceContainer } from '@/ui/ConfigContext';
import { createServiceContainer } from '@/app/createServiceContainer';
import { jwt } from '@/api/__fixtures__/jwt';
import { createAppStore, createMemoryStorage, login, type AppReduxStore } from '@/store';

export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A session that the client takes as live for the next hour, so it asks for no refresh. */
export function signedInStore(permissions = { coins: true, missions: false, release: true }): AppReduxStore {
  const store = createAppStore(createMemoryStorage()).store;
  store.dispatch(
    login({
      token: jwt({ sub: '42', exp: Math.floor(Date.now() / 1000) + 3600 }),
      refreshToken: 'refresh-token',
      coinsPushPermission: permissions.coins,
      missionsPushPermission: permissions.missions,
      releasePushPermission: permissions.release,
    }),
  );
  return store;
}

/** The real container, talking to `apiUrl` with the store's session. */
export function realContainer(store: AppReduxStore, apiUrl: string): ServiceContainer {
  const { token, refreshToken } = store.getState().auth;
  return createServiceContainer(store.dispatch, token ?? null, refreshToken ?? null, { apiUrl });
}

// Routes a screen may open; each shows its name, so a test can see where the user went.
const otherRoutes = ['Account', 'Home', 'Coin', 'Profile', 'Download', 'Serie', 'Episode'] as const;

/**
 * Renders one screen as the first route of a stack, inside the store and the container, with the
 * routes it may open beside it.
 */
export function renderScreen(
  // Any screen of the stack; its route params come from `initialParams`.
  Screen: ComponentType<any>,
  store: AppReduxStore,
  container: ServiceContainer,
  name = 'Screen',
  initialParams?: object,
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = render(
    <Provider store={store}>
      <ConfigContext.Provider value={container}>
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={Screen} initialParams={initialParams} />
              {otherRoutes
                .filter((route) => route !== name)
                .map((route) => (
                  <Stack.Screen key={route} name={route}>
                    {() => <Text>{`route:${route}`}</Text>}
                  </Stack.Screen>
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ConfigContext.Provider>
    </Provider>,
  );
  return { ...result, navigation };
}
