export type ApplicationState = string;

function isAway(state: ApplicationState): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * Listener for application-state changes that re-runs the launch handling on each return to the
 * front. The last known state is recorded only once that run has finished.
 */
export function createForegroundListener(
  initialState: ApplicationState,
  runLaunchHandling: () => Promise<void>,
): (nextState: ApplicationState) => Promise<void> {
  let lastKnown = initialState;
  return async (nextState) => {
    try {
      if (isAway(lastKnown) && nextState === 'active') {
        await runLaunchHandling();
      }
    } finally {
      lastKnown = nextState;
    }
  };
}
