import { createListeners } from '@/lib/listeners';
import { logger } from '@/lib/logger';

import type { InstallOffer } from './installOffer';

export type { InstallOffer } from './installOffer';

/** The browser's `beforeinstallprompt` event, kept to open its prompt later. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

/** What of the page the offer reads: its events, its display mode and, on iOS, `navigator.standalone`. */
export interface InstallScope {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  matchMedia?: (query: string) => { matches: boolean; addEventListener?(type: 'change', listener: () => void): void };
  navigator?: { standalone?: boolean };
}

const standaloneQuery = '(display-mode: standalone)';

/**
 * The browser says when the app can be installed (`beforeinstallprompt`) and when it was
 * (`appinstalled`). The event is held, its default banner put off, so that the account menu can
 * open the prompt when the reader asks; an app already running from the home screen offers nothing.
 */
export function createInstallOffer(scope: InstallScope): InstallOffer & { stop(): void } {
  const listeners = createListeners();
  let held: InstallPromptEvent | null = null;
  const standalone = () => scope.matchMedia?.(standaloneQuery).matches === true || scope.navigator?.standalone === true;
  const hold = (event: Event) => {
    event.preventDefault();
    held = event as InstallPromptEvent;
    listeners.notify();
  };
  const drop = () => {
    held = null;
    listeners.notify();
  };
  scope.addEventListener('beforeinstallprompt', hold);
  scope.addEventListener('appinstalled', drop);
  scope.matchMedia?.(standaloneQuery).addEventListener?.('change', listeners.notify);
  return {
    available: () => held !== null && !standalone(),
    subscribe: listeners.subscribe,
    async prompt() {
      const event = held;
      if (!event) return;
      // A prompt can be shown once per event: the browser sends a new one if it may ask again.
      drop();
      try {
        await event.prompt();
      } catch (error) {
        logger.error('install prompt', error);
      }
    },
    stop() {
      scope.removeEventListener('beforeinstallprompt', hold);
      scope.removeEventListener('appinstalled', drop);
    },
  };
}

let pageOffer: (InstallOffer & { stop(): void }) | null = null;

export function watchInstallOffer(): void {
  if (!pageOffer && typeof window !== 'undefined') pageOffer = createInstallOffer(window as unknown as InstallScope);
}

export const installOffer: InstallOffer = {
  available: () => pageOffer?.available() ?? false,
  subscribe: (listener) => {
    watchInstallOffer();
    return pageOffer?.subscribe(listener) ?? (() => undefined);
  },
  prompt: () => pageOffer?.prompt() ?? Promise.resolve(),
};
