/*
 * Checks the navigation rules that `stackRouterOverrides` lays over the library's stack router,
 * with no component drawn. Hand-built states go through `getStateForAction` and the resulting
 * routes are compared. The first group covers navigate, push and tab names; the second covers
 * browser history entries recorded while the session was different, which come back as a reset.
 */
import { CommonActions, StackActions, StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { stackRouterOverrides } from '../stackRouter';

const routeNames = ['BottomBar', 'Serie', 'Episode', 'Download'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({});
/**
 * Spread last, the overrides replace the original's methods of the same name, and the rest stay
 * the library's.
 */
const router = { ...original, ...stackRouterOverrides(original) };

/**
 * Builds a full state with the last name focused. `stack('BottomBar', 'Serie')` gives the keys
 * BottomBar-0 and Serie-1, with the slug s1, so repeated routes can be told apart.
 */
function stack(...names: string[]): StackNavigationState<ParamListBase> {
  const state = original.getInitialState(options);
  return {
    ...state,
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: name === 'Serie' ? { serieSlug: `s${i}` } : undefined })),
  };
}

function names(state: unknown): string[] {
  return (state as StackNavigationState<ParamListBase>).routes.map((r) => r.name);
}

describe('stack navigation rules', () => {
  it('navigate returns to the topmost route of that name, with the new parameters', () => {
    const next = router.getStateForAction(
      stack('BottomBar', 'Serie', 'Episode', 'Serie', 'Episode'),
      CommonActions.navigate('Serie', { serieSlug: 'autre' }),
      options,
    ) as StackNavigationState<ParamListBase>;
    // "Serie" sits at positions 1 and 3; the topmost, 3, is the target. The "Episode" above it is
    // dropped, and the slug s3 gives way to 'autre'.
    expect(names(next)).toEqual(['BottomBar', 'Serie', 'Episode', 'Serie']);
    expect(next.routes[3]?.params).toEqual({ serieSlug: 'autre' });
  });

  it('navigate to a route not in the stack adds it on top', () => {
    const next = router.getStateForAction(stack('BottomBar'), CommonActions.navigate('Download', { isOffline: true }), options);
    expect(names(next)).toEqual(['BottomBar', 'Download']);
  });

  it('push always adds a route', () => {
    const next = router.getStateForAction(stack('BottomBar', 'Episode'), StackActions.push('Episode', { episodeId: 2 }), options);
    expect(names(next)).toEqual(['BottomBar', 'Episode', 'Episode']);
  });

  it('a tab name returns to "BottomBar" on that tab', () => {
    const next = router.getStateForAction(
      stack('BottomBar', 'Serie', 'Episode'),
      CommonActions.navigate('Home'),
      options,
    ) as StackNavigationState<ParamListBase>;
    expect(names(next)).toEqual(['BottomBar']);
    // "Home" is no route of this stack, so the tab travels as the `screen` parameter, which the
    // nested tab navigator reads.
    expect(next.routes[0]?.params).toEqual({ screen: 'Home', params: undefined });
  });

  it('a route the stack does not hold is not opened', () => {
    // "Coin" is missing from the route names, and null is how a router says it did not handle the
    // action.
    expect(router.getStateForAction(stack('BottomBar'), CommonActions.navigate('Coin'), options)).toBeNull();
  });
});

describe('a history entry from the other side of a sign-in', () => {
  const signedIn = ['BottomBar', 'Coin', 'ConnectionError', 'DownloadEpisode', 'Download', 'Episode', 'Profile', 'Serie'];
  // The signed-out stack lacks these two routes, so the two sides differ in their lists of route
  // names.
  const signedOut = signedIn.filter((name) => name !== 'Coin' && name !== 'Profile');
  const optionsFor = (names: string[]) => ({ routeNames: names, routeParamList: {}, routeGetIdList: {} });

  // The "-old-" keys mark routes that come from the history entry, as opposed to ones made afresh
  // during the restore.
  function recorded(names: string[], routes: string[]): StackNavigationState<ParamListBase> {
    return {
      ...original.getInitialState(optionsFor(names)),
      index: routes.length - 1,
      routes: routes.map((name, i) => ({ key: `${name}-old-${i}`, name })),
    };
  }

  /** The state the stack ends with after the browser restores `entry`, as the navigator rebuilds it. */
  function restore(current: string[], entry: StackNavigationState<ParamListBase>) {
    // The stack being replaced has the current side's route names, while `entry` carries those of
    // the side it was recorded on.
    const options = optionsFor(current);
    const next = router.getStateForAction(recorded(current, ['BottomBar', 'Serie']), CommonActions.reset(entry), options);
    // Rehydrating completes the state for the current route names; a null, meaning the reset was
    // refused, is passed on as it is.
    return next && original.getRehydratedState(next as never, options);
  }

  it.each([
    ['signed out, restored after a sign-in', signedIn, recorded(signedOut, ['BottomBar']), ['BottomBar']],
    ['signed in, restored after a sign-out: routes the stack lacks are left out', signedOut, recorded(signedIn, ['BottomBar', 'Serie', 'Profile']), ['BottomBar', 'Serie']],
  ])('an entry made %s is shown', (_name, current, entry, expected) => {
    const next = restore(current, entry);
    expect(next && names(next)).toEqual(expected);
    // The focus must follow the routes that remain: with "Profile" left out, index 2 of three
    // routes becomes 1 of two.
    expect(next?.index).toBe(expected.length - 1);
    expect(next?.routeNames).toEqual(current);
    // The recorded key survives, so the route is the one from the entry and not a new "BottomBar".
    expect(next?.routes[0]?.key).toBe('BottomBar-old-0');
  });

  it('an entry of the same stack is restored as it was', () => {
    const entry = recorded(signedIn, ['BottomBar', 'Episode']);
    const next = router.getStateForAction(recorded(signedIn, ['BottomBar']), CommonActions.reset(entry), optionsFor(signedIn));
    // Compared without rehydrating, since the route names already match: keys, index and routes
    // must come through unchanged.
    expect(next).toEqual(entry);
  });
});
