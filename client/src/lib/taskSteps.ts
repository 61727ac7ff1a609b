type TaskGlobal = typeof globalThis & {
  scheduler?: { postTask?: (callback: () => void) => unknown };
};

/** Calls `then` in a task of its own: between two tasks the browser paints and handles input. */
function nextTask(then: () => void): void {
  const host = globalThis as TaskGlobal;
  if (typeof host.scheduler?.postTask === 'function') {
    void host.scheduler.postTask(then);
  } else {
    // Nested timers are held back a few milliseconds each; it only matters where `postTask` is missing.
    setTimeout(then, 0);
  }
}

/** What tells of the user's first press or key; the page's window in a browser. */
export interface InputSource {
  addEventListener(type: string, listener: () => void, options: { capture: boolean }): void;
  removeEventListener(type: string, listener: () => void, options: { capture: boolean }): void;
}

// A press announces itself before its click, a key before anything it types: by the time either
// reaches the page's own handlers, every step has run. A click may also come alone (a screen
// reader's activation).
const firstInputEvents = ['pointerdown', 'keydown', 'click'];

export interface TaskStepsOptions {
  /** The first press or key heard here runs every step left at once, before the event goes on. */
  finishOnInput?: InputSource;
}

/**
 * Runs the steps one a task, in order, from the next task on, so that no single task holds the
 * page for all of them. A failing step does not stop the next: its error is raised again in a task
 * of its own, for the page's error handling.
 */
export function runInTasks(steps: readonly (() => unknown)[], { finishOnInput }: TaskStepsOptions = {}): void {
  let next = 0;
  let done = false;

  const runStep = (step: () => unknown) => {
    try {
      step();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  };

  const finish = () => {
    if (done) return;
    done = true;
    for (const type of firstInputEvents) finishOnInput?.removeEventListener(type, finishNow, { capture: true });
  };

  const finishNow = () => {
    while (!done && next < steps.length) {
      const step = steps[next];
      next += 1;
      if (step) runStep(step);
    }
    finish();
  };

  const runOne = () => {
    if (done) return;
    const step = steps[next];
    next += 1;
    if (step) runStep(step);
    if (next >= steps.length) finish();
    else nextTask(runOne);
  };

  for (const type of firstInputEvents) finishOnInput?.addEventListener(type, finishNow, { capture: true });
  nextTask(runOne);
}
