import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/store';
import { ToastHost } from '@/ui/components/ToastHost';
import { ConfigContext } from '@/ui/ConfigContext';

import { defaultServiceContainer } from './defaultServiceContainer';
import { linking } from './navigation/linking';
import { NavigationRoot } from './NavigationRoot';
import { subscribeSessionEvents } from './sessionEvents';
import { useSessionContainer } from './useSessionContainer';

const documentTitle = { formatter: () => 'panelora' };

export function ServiceRoot() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const unsubscribe = subscribeSessionEvents(dispatch);
    // Configuring the Google service is not awaited; a failure reports itself and start-up goes on.
    void defaultServiceContainer.googleSignInAdapter.configure().catch(() => undefined);
    return unsubscribe;
  }, [dispatch]);

  const container = useSessionContainer();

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
