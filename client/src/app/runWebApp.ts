import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { pageDrawnAhead } from './drawnAhead';

/** Draws the app in the page's root, or takes over the page the service drew for this start. */
export function runWebApp(): void {
  AppRegistry.registerComponent('panelora', () => AppRoot);
  const rootTag = document.getElementById('root');
  // As a transition, the first screen is built (or a page the service drew for this start taken
  // over as it stands) in slices between which the browser stays free to paint and to take input.
  const hydrate = pageDrawnAhead();
  startTransition(() => AppRegistry.runApplication('panelora', { rootTag, hydrate }));
}
