import type { NavigationState } from '@/store';

import { useConnectedStackFirstShow } from './useConnectedStackFirstShow';

export interface ConnectedStackProps {
  /** The redirection pending when the user signed in, handed out once. */
  takeRedirection: () => NavigationState | null;
}

/**
 * The signed-in side of `AppStack`: its routes are the stack's "ConnectedStack" group; this part
 * runs the steps of each appearance (pending redirection, notification permission, device).
 */
export function ConnectedStack({ takeRedirection }: ConnectedStackProps) {
  useConnectedStackFirstShow(takeRedirection);
  return null;
}
