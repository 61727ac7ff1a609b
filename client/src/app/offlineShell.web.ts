import { logger } from '@/lib/logger';

/**
 * Puts the page under the service worker of the web export, which keeps the app's own files so it
 * opens with no network and serves the downloaded episodes. The development server has no worker.
 */
export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    logger.error('offline shell not installed', error);
  });
}
