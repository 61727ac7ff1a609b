// The home feed's request leaves first, so that it travels while the rest of the code is set up;
// it needs nothing from Expo's runtime.
import '@/app/earlyHomeRequest';

// Expo's runtime set-up (web polyfills, lazy chunk loading) must run before anything else.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { createNotificationAdapter } from '@/app/createNotificationAdapter';
import { registerOfflineShell } from '@/app/offlineShell';

createNotificationAdapter().setBackgroundHandler();

AppRegistry.registerComponent('panelora', () => AppRoot);

if (Platform.OS === 'web') {
  registerOfflineShell();
  AppRegistry.runApplication('panelora', { rootTag: document.getElementById('root') });
} else {
  // Expo's native host opens the component named "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
