import type { NavigationAction } from '@react-navigation/native';

import type { RootState } from '@/store';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * While the sign-in prompt is up, the back button belongs to it: on a phone the prompt's own window
 * takes the press, but a browser's back button reaches the stack beneath, which would move under a
 * prompt that stays open.
 */
export function backClosesConnectionPrompt(action: NavigationAction, auth: Pick<RootState['auth'], 'showConnectionModal'>): boolean {
  return auth.showConnectionModal && BACK_ACTIONS.has(action.type);
}
