type IdleGlobal = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a step waits for a quiet moment; after that it runs anyway. */
const idleTimeout = 3000;

/**
 * Runs the steps one after the other, each in a moment when the device has nothing else to do
 * (where that can be known; otherwise in a task of its own), a step waiting for the previous one's
 * promise to settle. A failing step does not stop the next. Returns what cancels the steps not yet run.
 */
export function runInIdleSteps(steps: readonly (() => unknown)[]): () => void {
  const host = globalThis as IdleGlobal;
  let cancelled = false;
  let cancelWait: () => void = () => undefined;

  const waitForIdle = (then: () => void) => {
    if (host.requestIdleCallback && host.cancelIdleCallback) {
      const handle = host.requestIdleCallback(then, { timeout: idleTimeout });
      const cancelIdle = host.cancelIdleCallback;
      cancelWait = () => cancelIdle(handle);
    } else {
      const timer = setTimeout(then, 0);
      cancelWait = () => clearTimeout(timer);
    }
  };

  const runFrom = (index: number) => {
    const step = steps[index];
    if (cancelled || !step) return;
    waitForIdle(() => {
      if (cancelled) return;
      let outcome: unknown;
      try {
        outcome = step();
      } catch {
        outcome = undefined;
      }
      void Promise.resolve(outcome)
        .catch(() => undefined)
        .then(() => runFrom(index + 1));
    });
  };

  runFrom(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
