import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { uiPreviewEnabled } from '@/screens/preview/uiPreview';
import { useAppDispatch, type RootState } from '@/store';

import { backClosesConnectionPrompt } from './connectionPromptBack';
import { handleConnectionModalClose, type HomeNavigator } from './handleConnectionModalClose';

import { lazyScreen } from './lazyScreen';
import { sharedStackScreens, signedInOnlyScreens, stackScreenOptions } from './stackScreens';
import { stackRouterOverrides } from './stackRouter';
import type { ConnectedStackParamList } from '@/lib/navigation/types';

const Stack = createNativeStackNavigator<ConnectedStackParamList>();
const UiPreviewScreen = lazyScreen(() => import('@/screens/preview/UiPreviewScreen').then((m) => m.UiPreviewScreen));

export interface AppStackProps {
  signedIn: boolean;
}

/**
 * The one stack navigator behind both `ConnectedStack` and `NotConnectedStack`. The navigation
 * container hands a newly shown navigator the routes it already holds, so two navigators would
 * keep the tab the user signed in from; keying the screens by the session instead makes every
 * sign-in and sign-out drop the whole history and start again from "BottomBar" on its first tab.
 */
export function AppStack({ signedIn }: AppStackProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const screenListeners = useCallback(
    ({ navigation }: { navigation: unknown }) => ({
      beforeRemove: (event: { data: { action: Parameters<typeof backClosesConnectionPrompt>[0] }; preventDefault(): void }) => {
        const { auth } = store.getState();
        if (!backClosesConnectionPrompt(event.data.action, auth)) return;
        // The stack stays where it is (the browser puts its address back) and the prompt is dismissed.
        event.preventDefault();
        handleConnectionModalClose(dispatch, navigation as HomeNavigator, auth.showConnectionModalSource, true);
      },
    }),
    [dispatch, store],
  );
  return (
    <Stack.Navigator
      initialRouteName="BottomBar"
      screenOptions={stackScreenOptions}
      screenListeners={screenListeners}
      UNSTABLE_router={stackRouterOverrides}
    >
      <Stack.Group navigationKey={signedIn ? 'ConnectedStack' : 'NotConnectedStack'}>
        <Stack.Screen name="BottomBar" component={sharedStackScreens.BottomBar} />
        {signedIn && <Stack.Screen name="Coin" component={signedInOnlyScreens.Coin} />}
        <Stack.Screen name="ConnectionError" component={sharedStackScreens.ConnectionError} />
        <Stack.Screen name="DownloadEpisode" component={sharedStackScreens.DownloadEpisode} />
        <Stack.Screen name="Download" component={sharedStackScreens.Download} />
        <Stack.Screen name="Episode" component={sharedStackScreens.Episode} />
        {signedIn && <Stack.Screen name="Profile" component={signedInOnlyScreens.Profile} />}
        <Stack.Screen name="Serie" component={sharedStackScreens.Serie} />
        {uiPreviewEnabled && <Stack.Screen name="UiPreview" component={UiPreviewScreen} />}
      </Stack.Group>
    </Stack.Navigator>
  );
}
