import { useSyncExternalStore } from 'react';

import { installOffer } from '@/adapters/installOffer';

/** Whether the app can offer to install itself now, and the action that opens the browser's prompt. */
export function useInstallOffer(): { canInstall: boolean; install: () => void } {
  const canInstall = useSyncExternalStore(installOffer.subscribe, installOffer.available, () => false);
  return { canInstall, install: () => void installOffer.prompt() };
}
