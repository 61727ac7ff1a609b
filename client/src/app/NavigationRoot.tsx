import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { isSignedIn, useAppSelector, type RootState } from '@/store';
import { preloadIllustration } from '@/ui/components/illustrations';
import { prepareToastHosts } from '@/ui/components/toastHosts';

import { useServiceContainer } from '@/ui/ConfigContext';
import { removeAllListeners, subscribe } from '@/lib/events';
import { runInIdleSteps } from '@/lib/idleSteps';
import { createNotificationAdapter } from './createNotificationAdapter';
import { createForegroundListener } from './foregroundRule';
import { offlineShellKeepsFiles } from './offlineShell';
import { logger } from '@/lib/logger';
import { AppStack } from './navigation/AppStack';
import { ConnectedStack } from './navigation/ConnectedStack';
import { ConnectionModal } from './navigation/ConnectionModal';
import { createRedirectionTracker } from './navigation/redirectionAtSignIn';
import { screenPreloads } from './navigation/stackScreens';

type RootNavigation = NavigationProp<ParamListBase> & {
  getCurrentRoute?: () => { name: string } | undefined;
};

/**
 * Screens that need no network: a request failing behind them (the home tab under a downloaded
 * episode opened by its address) must not take the reader away. The connection-error screen is one,
 * so another "offline" never stacks a second copy of it.
 */
const screensWithoutNetwork: ReadonlySet<string> = new Set(['ConnectionError', 'Download', 'DownloadEpisode']);

export function openConnectionError(navigation: RootNavigation): void {
  const shown = navigation.getCurrentRoute?.()?.name;
  if (shown !== undefined && screensWithoutNetwork.has(shown)) return;
  navigation.navigate('ConnectionError');
}

export function NavigationRoot() {
  const store = useStore<RootState>();
  const navigation = useNavigation() as RootNavigation;
  const { userRepository } = useServiceContainer();
  const [notificationAdapter] = useState(createNotificationAdapter);
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  const showConnectionModal = useAppSelector((state) => state.auth.showConnectionModal);
  const coins = useAppSelector((state) => state.auth.coinsPushPermission);
  const missions = useAppSelector((state) => state.auth.missionsPushPermission);
  const release = useAppSelector((state) => state.auth.releasePushPermission);

  // Once the first screen has had the start to itself, in the quiet moments that follow: the
  // connection-error screen's mascot (it must draw precisely when the service is out of reach),
  // the toasts' code, then the other screens' code, unless the worker already fetches it (run
  // ahead, each file would hold the page while it is read).
  useEffect(() => {
    let alive = true;
    let cancel: () => void = () => undefined;
    void offlineShellKeepsFiles().then((kept) => {
      if (!alive) return;
      cancel = runInIdleSteps([() => preloadIllustration('moko_connection_error'), prepareToastHosts, ...(kept ? [] : screenPreloads())]);
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);

  const tracker = useMemo(() => createRedirectionTracker(store.getState()), [store]);
  useEffect(() => store.subscribe(() => tracker.observe(store.getState())), [store, tracker]);

  useEffect(() => {
    const runLaunchHandling = () =>
      notificationAdapter.handleActionOnLaunch(navigation, userRepository, coins, missions, release);
    // Nothing waits on the launch handling; a failure is only written down and the app goes on.
    const logLaunchFailure = (error: unknown) => logger.error('launch notification handling', error);

    const onChange = createForegroundListener(AppState.currentState, runLaunchHandling);
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      onChange(next).catch(logLaunchFailure);
    });
    subscribe('offline', () => openConnectionError(navigation));
    // A notification pressed while the page is already up (the web) brings no return to the front.
    const stopOpenedListener = notificationAdapter.onNotificationOpened(() => {
      runLaunchHandling().catch(logLaunchFailure);
    });
    runLaunchHandling().catch(logLaunchFailure);

    return () => {
      appStateSubscription?.remove();
      stopOpenedListener();
      removeAllListeners('offline');
    };
    // Only a change of a push preference starts the rule over; the other values are those of the
    // moment it was set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coins, missions, release]);

  return (
    <>
      {/* One navigator for both sides, so that its screens' session key resets the history. */}
      <AppStack signedIn={signedIn} />
      {signedIn && <ConnectedStack takeRedirection={tracker.take} />}
      <ConnectionModal isVisible={showConnectionModal} />
    </>
  );
}
