import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { isBottomBarTab } from './bottomBarTabs';

interface NavigatePayload {
  name: string;
  params?: object;
  pop?: boolean;
  [key: string]: unknown;
}

/**
 * Screens rely on `navigate` returning to a route already in the stack (removing what lies above it)
 * and on a tab name bringing back "BottomBar" on that tab, wherever they sit.
 */
export function toStackAction(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' || action.payload === undefined) return action;
  const payload = action.payload as NavigatePayload;
  if (isBottomBarTab(payload.name)) {
    return {
      ...action,
      payload: { name: 'BottomBar', params: { screen: payload.name, params: payload.params }, pop: true },
    } as NavigationAction;
  }
  if (payload.pop !== undefined) return action;
  return { ...action, payload: { ...payload, pop: true } } as NavigationAction;
}

interface RecordedState {
  stale?: boolean;
  index?: number;
  routeNames?: string[];
  routes: { name: string }[];
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name) => b.includes(name));
}

/**
 * The browser keeps, for each history entry, the whole state it was made with. An entry made on the
 * other side of a sign-in or sign-out names the other stack's routes, and the router refuses it as a
 * whole, which leaves the address and the screen apart. Such a state is taken instead as a partial
 * one: the routes this stack holds, the top one focused, rebuilt with this stack's route names.
 */
export function adoptRecordedState(action: NavigationAction, routeNames: readonly string[]): NavigationAction {
  if (action.type !== 'RESET' || action.payload == null) return action;
  const recorded = action.payload as RecordedState;
  if (recorded.stale !== false || recorded.routeNames === undefined || sameNames(recorded.routeNames, routeNames)) {
    return action;
  }
  const routes = recorded.routes.slice(0, (recorded.index ?? recorded.routes.length - 1) + 1).filter((route) => routeNames.includes(route.name));
  if (routes.length === 0) return action;
  return { ...action, payload: { routes, index: routes.length - 1 } } as NavigationAction;
}

export function stackRouterOverrides<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const adopted = adoptRecordedState(toStackAction(action), options.routeNames);
      return original.getStateForAction(state, adopted as Action, options);
    },
  };
}
