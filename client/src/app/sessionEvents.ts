/*
 * Turns two app-wide events into store actions: `refreshApp` ends the session, `askUserToConnect`
 * opens the sign-in prompt under the source whose dismissal also signs out.
 */
import { logout, showConnectionModal, type AppAction } from '@/store';

import { removeAllListeners, subscribe } from '@/lib/events';

/** Returns the teardown, which removes every listener of both events. */
export function subscribeSessionEvents(dispatch: (action: AppAction) => unknown): () => void {
  subscribe('refreshApp', () => {
    dispatch(logout());
  });
  subscribe('askUserToConnect', () => {
    dispatch(showConnectionModal('AskUserToConnect'));
  });
  return () => {
    removeAllListeners('refreshApp');
    removeAllListeners('askUserToConnect');
  };
}
