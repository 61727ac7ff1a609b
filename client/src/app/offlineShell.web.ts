import { watchAppUpdates } from '@/adapters/appUpdate';
import { logger } from '@/lib/logger';

/**
 * Puts the page under the service worker of the web export, which keeps the app's own files so it
 * opens with no network and serves the downloaded episodes, and follows it for new versions. The
 * development server has no worker.
 */
export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    // A browser that blocks workers for its page (test harnesses do) may hand back no registration.
    .then((registration: ServiceWorkerRegistration | undefined) => {
      if (registration) watchAppUpdates(registration);
      return registration !== undefined;
    })
    .catch((error: unknown) => {
      logger.error('offline shell not installed', error);
      return false;
    });
}

let registered: Promise<boolean> = Promise.resolve(false);

/**
 * Whether the page is under the worker, which fetches and keeps every file of the build as it
 * installs (the screens' code among them) without running any of it.
 */
export function offlineShellKeepsFiles(): Promise<boolean> {
  return registered;
}
