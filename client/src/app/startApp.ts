// Expo's runtime set-up must run before anything else.
import 'expo';

import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { createNotificationAdapter } from './createNotificationAdapter';

/** Registers the app with the phone's host, which opens it. */
export function startApp(): void {
  createNotificationAdapter().setBackgroundHandler();
  AppRegistry.registerComponent('panelora', () => AppRoot);
  // Expo's native host opens the component named "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
