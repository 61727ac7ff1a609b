import { NavigationContainer } from '@react-navigation/native';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { dropMissingDownloads } from '@/domain/offline/dropMissingDownloads';
import { useAppDispatch, type RootState } from '@/store';
import { ToastHost } from '@/ui/components/ToastHost';
import { ConfigContext } from '@/ui/ConfigContext';

import { defaultServiceContainer } from './defaultServiceContainer';
import { linking } from './navigation/linking';
import { KeepDownloadsStored } from './KeepDownloadsStored';
import { NavigationRoot } from './NavigationRoot';
import { UpdateNotice } from './UpdateNotice';
import { subscribeSessionEvents } from './sessionEvents';
import { useSessionContainer } from './useSessionContainer';

const documentTitle = { formatter: () => 'panelora' };

// A browser's insets are only known once the page is laid out. Starting from a phone's, without
// insets, draws the screens at once, the same as a page the service drew ahead; the measured
// values follow right after.
const webStartMetrics: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function ServiceRoot() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    // Records of episodes whose files are gone (storage cleared) go before anyone lists them.
    void dropMissingDownloads(store.getState().downloads.downloads, defaultServiceContainer.fileManagerAdapter, dispatch);
  }, [store, dispatch]);

  useEffect(() => {
    const unsubscribe = subscribeSessionEvents(dispatch);
    // Configuring the Google service is not awaited; a failure reports itself and start-up goes on.
    void defaultServiceContainer.googleSignInAdapter.configure().catch(() => undefined);
    return unsubscribe;
  }, [dispatch]);

  const container = useSessionContainer();
  const overlaysShown = useShownAfterFirstCommit();

  return (
    <ConfigContext.Provider value={container}>
      <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? webStartMetrics : undefined}>
        {/* The container and its navigators are taken over in one step: a navigator mounting
            after its container has shown its first state hands its own up at once, in a render
            that would take every part of the feed not yet taken over in one go. */}
        <Suspense>
          <NavigationContainer linking={linking} documentTitle={documentTitle}>
            <NavigationRoot />
          </NavigationContainer>
        </Suspense>
        {overlaysShown ? (
          <Suspense>
            <ToastHost />
            <UpdateNotice />
            <KeepDownloadsStored />
          </Suspense>
        ) : null}
      </SafeAreaProvider>
    </ConfigContext.Provider>
  );
}

/**
 * In a browser, the toast host and the update notice (which show nothing at the start) come in a
 * step of their own once the rest is on the page: the toast host sets its slide on arrival, an
 * update that would otherwise be handled together with taking the whole screen over.
 */
function useShownAfterFirstCommit(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  }, [shown]);
  return shown;
}
