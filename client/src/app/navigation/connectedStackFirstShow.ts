import { logger } from '@/lib/logger';
import type { NavigationState } from '@/store';

export interface RedirectionNavigator {
  navigate(name: 'Episode', params: { episodeId: number; serieSlug: string }): void;
  navigate(name: 'Serie', params: { serieSlug: string }): void;
}

export interface FirstShowServices {
  permissionAdapter: { checkNotificationPermission(): Promise<boolean> };
  userRepository: { addDevice(): Promise<boolean> };
}

export function openRedirection(navigation: RedirectionNavigator, redirection: NavigationState | null): void {
  if (!redirection) return;
  if (redirection.initialConnectedScreenName === 'Episode') {
    navigation.navigate('Episode', redirection.initialConnectedScreenProps);
  } else if (redirection.initialConnectedScreenName === 'Serie') {
    navigation.navigate('Serie', redirection.initialConnectedScreenProps);
  }
}

/**
 * Registers this device when it may show notifications. One that may not registers no token and
 * leaves the preferences alone: they are the account's, and one browser without the permission
 * must not silence every phone of the account.
 */
export async function syncPushRegistration(services: FirstShowServices): Promise<void> {
  if (await services.permissionAdapter.checkNotificationPermission()) {
    await services.userRepository.addDevice();
  }
}

/** Runs once each time the signed-in screens appear; the push part never holds up the display. */
export function runConnectedStackFirstShow(
  navigation: RedirectionNavigator,
  redirection: NavigationState | null,
  services: FirstShowServices,
): Promise<void> {
  openRedirection(navigation, redirection);
  // The stack is already on screen: a refused permission service or a failed registration changes
  // nothing the user can see, and is tried again the next time the stack appears.
  return syncPushRegistration(services).catch((error: unknown) => {
    logger.error('push registration at sign-in', error);
  });
}
