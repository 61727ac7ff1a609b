import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NavigationState } from '@/store';

import { sharedStackScreens, signedInOnlyScreens, stackScreenOptions } from './stackScreens';
import { stackRouterOverrides } from './stackRouter';
import type { ConnectedStackParamList } from './types';
import { useConnectedStackFirstShow } from './useConnectedStackFirstShow';

const Stack = createNativeStackNavigator<ConnectedStackParamList>();

export interface ConnectedStackProps {
  /** The redirection pending when the user signed in, handed out once. */
  takeRedirection: () => NavigationState | null;
}

export function ConnectedStack({ takeRedirection }: ConnectedStackProps) {
  useConnectedStackFirstShow(takeRedirection);
  return (
    <Stack.Navigator initialRouteName="BottomBar" screenOptions={stackScreenOptions} UNSTABLE_router={stackRouterOverrides}>
      <Stack.Screen name="BottomBar" component={sharedStackScreens.BottomBar} />
      <Stack.Screen name="Coin" component={signedInOnlyScreens.Coin} />
      <Stack.Screen name="ConnectionError" component={sharedStackScreens.ConnectionError} />
      <Stack.Screen name="DownloadEpisode" component={sharedStackScreens.DownloadEpisode} />
      <Stack.Screen name="Download" component={sharedStackScreens.Download} />
      <Stack.Screen name="Episode" component={sharedStackScreens.Episode} />
      <Stack.Screen name="Profile" component={signedInOnlyScreens.Profile} />
      <Stack.Screen name="Serie" component={sharedStackScreens.Serie} />
    </Stack.Navigator>
  );
}
