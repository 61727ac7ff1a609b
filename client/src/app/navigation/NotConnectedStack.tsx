/*
 * Mounts a native stack of the six screens that need no session, starting on "BottomBar", with the
 * same components, options and router overrides that `AppStack` uses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { sharedStackScreens, stackScreenOptions } from './stackScreens';
import { stackRouterOverrides } from './stackRouter';
import type { NotConnectedStackParamList } from './types';

const Stack = createNativeStackNavigator<NotConnectedStackParamList>();

/**
 * "Coin" and "Profile" are not registered here, so a navigate to either finds no route in this
 * stack and opens nothing.
 */
export function NotConnectedStack() {
  return (
    <Stack.Navigator initialRouteName="BottomBar" screenOptions={stackScreenOptions} UNSTABLE_router={stackRouterOverrides}>
      <Stack.Screen name="BottomBar" component={sharedStackScreens.BottomBar} />
      <Stack.Screen name="ConnectionError" component={sharedStackScreens.ConnectionError} />
      <Stack.Screen name="DownloadEpisode" component={sharedStackScreens.DownloadEpisode} />
      <Stack.Screen name="Download" component={sharedStackScreens.Download} />
      <Stack.Screen name="Episode" component={sharedStackScreens.Episode} />
      <Stack.Screen name="Serie" component={sharedStackScreens.Serie} />
    </Stack.Navigator>
  );
}
