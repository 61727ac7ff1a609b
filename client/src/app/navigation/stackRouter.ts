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

export function stackRouterOverrides<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, toStackAction(action) as Action, options);
    },
  };
}
