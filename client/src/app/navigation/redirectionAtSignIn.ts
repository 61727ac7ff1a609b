import type { NavigationState, RootState } from '@/store';

export interface RedirectionTracker {
  /** Feeds every store state, in dispatch order. */
  observe(state: Pick<RootState, 'auth' | 'navigation'>): void;
  /** The redirection pending at the last sign-in, handed out once. */
  take(): NavigationState | null;
}

function signedIn(state: Pick<RootState, 'auth'>): boolean {
  return typeof state.auth.token === 'string' && state.auth.token !== '';
}

/**
 * The sign-in prompt clears the pending redirection right after the sign-in, which may come before
 * the signed-in screens first draw; the target is therefore kept as it stood at the sign-in itself.
 */
export function createRedirectionTracker(initial: Pick<RootState, 'auth' | 'navigation'>): RedirectionTracker {
  let wasSignedIn = signedIn(initial);
  let held: NavigationState | null = wasSignedIn ? initial.navigation : null;
  return {
    observe(state) {
      const now = signedIn(state);
      if (now && !wasSignedIn) held = state.navigation;
      if (!now) held = null;
      wasSignedIn = now;
    },
    take() {
      const taken = held;
      held = null;
      return taken;
    },
  };
}
