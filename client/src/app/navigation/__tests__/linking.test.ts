/*
 * Checks the linking configuration by turning paths into navigation states with the library's own
 * functions. One group looks at the focused route and its typed parameters, another writes the
 * state back to a path, and the last looks at what lies beneath a directly opened route.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '../linking';

type Leaf = { name: string; params?: object };

/** The focused leaf of a state built from a path. */
function leaf(path: string): Leaf | undefined {
  // Walks down the nested states, taking the focused route at each level, or the last one where no
  // index is given. A path that matches nothing gives undefined.
  let state = getStateFromPath(path, linkingConfig) as { routes: (Leaf & { state?: unknown })[]; index?: number } | undefined;
  let route: (Leaf & { state?: unknown }) | undefined;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as typeof state;
  }
  // Copies only the name and parameters, so anything else the library puts on the route stays out
  // of the comparison.
  return route && { name: route.name, params: route.params };
}

describe('linking', () => {
  it.each<[string, Leaf]>([
    ['/', { name: 'Home', params: undefined }],
    ['/gratuits', { name: 'Free', params: undefined }],
    ['/calendrier', { name: 'Calendar', params: undefined }],
    ['/compte', { name: 'Account', params: undefined }],
    ['/serie/la-tour', { name: 'Serie', params: { serieSlug: 'la-tour' } }],
    ['/serie/la-tour/episode/42', { name: 'Episode', params: { serieSlug: 'la-tour', episodeId: 42 } }],
    ['/telechargements?isOffline=true', { name: 'Download', params: { isOffline: true } }],
    ['/telechargements?isOffline=false', { name: 'Download', params: { isOffline: false } }],
    ['/telechargements/La%20Tour/3', { name: 'DownloadEpisode', params: { serieTitle: 'La Tour', episodeNumber: 3 } }],
    ['/hors-ligne', { name: 'ConnectionError', params: undefined }],
    ['/coins', { name: 'Coin', params: undefined }],
    ['/profil', { name: 'Profile', params: undefined }],
  ])('%s opens %p', (path, expected) => {
    // Parameters are compared with their types: episode 42 must be a number and `isOffline` a
    // boolean, although both are text in the address.
    expect(leaf(path)).toEqual(expected);
  });

  it.each([
    '/',
    '/calendrier',
    '/serie/la-tour',
    '/serie/la-tour/episode/42',
    '/telechargements?isOffline=true',
    '/telechargements/La%20Tour/3',
  ])('%s survives a reload (path → state → path)', (path) => {
    const state = getStateFromPath(path, linkingConfig);
    expect(state).toBeDefined();
    // The parameters must be written back as they were read: "La%20Tour" becomes "La Tour" in the
    // state and has to be encoded again here.
    expect(getPathFromState(state as never, linkingConfig)).toBe(path);
  });

  it('reads a malformed episode number as no number rather than a text', () => {
    // `toEqual` treats NaN as equal to NaN, so this passes only for a real NaN, not for the text
    // "abc".
    expect(leaf('/serie/la-tour/episode/abc')?.params).toEqual({ serieSlug: 'la-tour', episodeId: NaN });
  });
});

describe('linking of an address opened directly', () => {
  it('puts the tabs beneath a stack route', () => {
    const state = getStateFromPath('/serie/la-tour', linkingConfig);
    expect(state?.routes.map((r) => r.name)).toEqual(['BottomBar', 'Serie']);
  });
});
