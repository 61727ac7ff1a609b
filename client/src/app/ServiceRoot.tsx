import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/store';
import { ToastHost } from '@/ui/components/ToastHost';

import { ConfigContext, defaultServiceContainer } from './ConfigContext';
import { createServiceContainer } from './createServiceContainer';
import { linking } from './navigation/linking';
import { NavigationRoot } from './NavigationRoot';
import { subscribeSessionEvents } from './sessionEvents';

const documentTitle = { formatter: () => 'panelora' };

export function ServiceRoot() {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);

  useEffect(() => {
    const unsubscribe = subscribeSessionEvents(dispatch);
    // Configuring the Google service is not awaited; a failure reports itself and start-up goes on.
    void defaultServiceContainer.googleSignInAdapter.configure().catch(() => undefined);
    return unsubscribe;
  }, [dispatch]);

  // Every change of the session slice gives a whole new container with the tokens of that moment.
  const container = useMemo(
    () => createServiceContainer(dispatch, auth.token, auth.refreshToken),
    [dispatch, auth],
  );

  return (
    <ConfigContext.Provider value={container}>
      <SafeAreaProvider>
        <NavigationContainer linking={linking} documentTitle={documentTitle}>
          <NavigationRoot />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </ConfigContext.Provider>
  );
}
