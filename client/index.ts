// The home feed's request leaves first, so that it travels while the rest of the code is set up;
// it needs nothing from Expo's runtime.
import '@/app/earlyHomeRequest';

// Expo's runtime set-up (web polyfills, lazy chunk loading) must run before anything else.
import 'expo';

import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { completeOAuthRedirect } from '@/adapters/oauthRedirect';
import { AppRoot } from '@/app/AppRoot';
import { createNotificationAdapter } from '@/app/createNotificationAdapter';
import { pageDrawnAhead } from '@/app/drawnAhead';
import { registerOfflineShell } from '@/app/offlineShell';
import { watchInstallOffer } from '@/adapters/installOffer';

createNotificationAdapter().setBackgroundHandler();

AppRegistry.registerComponent('panelora', () => AppRoot);

if (Platform.OS === 'web') {
  // A sign-in pop-up landing on this app hands the provider's answer back to its opener before
  // anything else, or the opener waits until the user closes the window.
  completeOAuthRedirect();
  // The browser may offer installation as soon as the page has loaded, before anything is drawn.
  watchInstallOffer();
  registerOfflineShell();
  const rootTag = document.getElementById('root');
  // As a transition, the first screen is built (or a page the service drew for this start taken
  // over as it stands) in slices between which the browser stays free to paint and to take input.
  const hydrate = pageDrawnAhead();
  startTransition(() => AppRegistry.runApplication('panelora', { rootTag, hydrate }));
} else {
  // Expo's native host opens the component named "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
