/*
 * Checks the built web manifest against the app's own settings. Its theme colour must equal both
 * the configured web colour and the theme's primary colour, and each shortcut address is run
 * through the app's linking rules to see which screen it opens.
 */
import { getStateFromPath } from '@react-navigation/native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../../app.config';
import { colors } from '@/ui/theme/colors';

import { linking } from '../navigation/linking';

const manifest = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'web', 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  shortcuts: { name: string; url: string }[];
};

/** The route an address opens, innermost first. */
function routeOf(url: string): { name: string; params?: object } {
  let state = getStateFromPath(url, linking.config) as { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let route = state!.routes[state!.routes.length - 1]!;
  // A tab is nested inside another route's state, so the walk follows the last route of each level
  // until none is nested. An address that matches nothing gives no state and throws here.
  while (route.state) {
    state = route.state as typeof state;
    route = state!.routes[state!.routes.length - 1]!;
  }
  return { name: route.name, ...(route.params ? { params: route.params } : {}) };
}

describe('the web manifest', () => {
  it('gives the installed app the colour of the page and of the theme', () => {
    // Just the manifest's side is lowered, so the theme colour itself has to be written in lower
    // case.
    expect(manifest.theme_color.toLowerCase()).toBe(colors.primaryColor);
    expect(config.web?.themeColor?.toLowerCase()).toBe(colors.primaryColor);
  });

  // A renamed address would leave a shortcut opening the home tab instead.
  it('opens, from each shortcut, the screen it names', () => {
    expect(manifest.shortcuts.map(({ name, url }) => [name, routeOf(url)])).toEqual([
      ['Calendrier', { name: 'Calendar' }],
      ['Gratuits', { name: 'Free' }],
      ['Mes téléchargements', { name: 'Download', params: { isOffline: false } }],
    ]);
  });
});
