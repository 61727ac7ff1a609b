import { createListeners } from '@/lib/listeners';

import type { AppUpdate } from './appUpdate';

export type { AppUpdate } from './appUpdate';

/** The parts of the service worker's objects the watch uses. */
export interface WaitingWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: WaitingWorker | null;
  readonly installing: WaitingWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface UpdateScope {
  /** Whether a worker controls the page: with none, a worker that installs is the first one. */
  controlled(): boolean;
  onControllerChange(listener: () => void): void;
  reload(): void;
  onVisible(listener: () => void): void;
  every(ms: number, listener: () => void): void;
}

/** How often an open app asks whether a new version is served, besides each return to the front. */
export const updateCheckInterval = 30 * 60 * 1000;

/**
 * A new build's worker installs beside the running one and waits (the build never skips waiting by
 * itself). The page shows the notice once one waits; pressing "Mettre à jour" asks it to take over
 * and reloads once it has, so the page and the files it fetches are all of the new build. A worker
 * that installs while none controls the page is the first install: nothing to announce.
 */
export function createAppUpdate(scope: UpdateScope): AppUpdate & { watch(registration: WorkerRegistration): void } {
  const listeners = createListeners();
  let registration: WorkerRegistration | null = null;
  let waiting: WaitingWorker | null = null;
  let dismissed: WaitingWorker | null = null;
  let reloading = false;

  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    scope.reload();
  };
  const offer = (worker: WaitingWorker) => {
    if (!scope.controlled()) return;
    waiting = worker;
    listeners.notify();
  };
  const follow = (worker: WaitingWorker) => {
    if (worker.state === 'installed') offer(worker);
    else worker.addEventListener('statechange', () => worker.state === 'installed' && offer(worker));
  };
  let asked = false;
  scope.onControllerChange(() => {
    // Another tab may have moved to the new version: this page is only reloaded when its reader asked.
    if (asked) reloadOnce();
  });

  return {
    ready: () => waiting !== null && waiting !== dismissed,
    subscribe: listeners.subscribe,
    apply() {
      const worker = registration?.waiting ?? null;
      if (!worker) {
        // Already taken over (by another tab): the page only has to load the new files.
        reloadOnce();
        return;
      }
      asked = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    },
    dismiss() {
      dismissed = waiting;
      listeners.notify();
    },
    watch(watched) {
      registration = watched;
      if (watched.waiting) offer(watched.waiting);
      watched.addEventListener('updatefound', () => {
        if (watched.installing) follow(watched.installing);
      });
      const check = () => void watched.update().catch(() => undefined);
      scope.onVisible(check);
      scope.every(updateCheckInterval, check);
    },
  };
}

const pageScope: UpdateScope = {
  controlled: () => navigator.serviceWorker?.controller != null,
  onControllerChange: (listener) => navigator.serviceWorker?.addEventListener('controllerchange', listener),
  reload: () => window.location.reload(),
  onVisible: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
  every: (ms, listener) => {
    setInterval(listener, ms);
  },
};

let pageUpdate: ReturnType<typeof createAppUpdate> | null = null;

function page(): ReturnType<typeof createAppUpdate> {
  pageUpdate ??= createAppUpdate(pageScope);
  return pageUpdate;
}

/** Follows the registration of the page's worker for new versions. */
export function watchAppUpdates(registration: WorkerRegistration): void {
  page().watch(registration);
}

export const appUpdate: AppUpdate = {
  ready: () => page().ready(),
  subscribe: (listener) => page().subscribe(listener),
  apply: () => page().apply(),
  dismiss: () => page().dismiss(),
};
