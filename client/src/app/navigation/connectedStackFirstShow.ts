import { logger } from '@/lib/logger';
import type { NavigationState, PushPermissions } from '@/store';

export interface RedirectionNavigator {
  navigate(name: 'Episode', params: { episodeId: number; serieSlug: string }): void;
  navigate(name: 'Serie', params: { serieSlug: string }): void;
}

export interface FirstShowServices {
  permissionAdapter: { checkNotificationPermission(): Promise<boolean> };
  userRepository: {
    updateUser(
      avatar: string,
      nickname: string,
      coinsPushPermission: boolean,
      missionsPushPermission: boolean,
      releasePushPermission: boolean,
    ): Promise<boolean>;
    addDevice(): Promise<boolean>;
  };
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
 * Keeps the service's push preferences to what this device can show: a device that may notify is
 * registered; one that may not has every preference turned off.
 */
export async function syncPushRegistration(services: FirstShowServices, permissions: PushPermissions): Promise<void> {
  const allowed = await services.permissionAdapter.checkNotificationPermission();
  if (allowed) {
    await services.userRepository.addDevice();
    return;
  }
  if (permissions.coinsPushPermission || permissions.missionsPushPermission || permissions.releasePushPermission) {
    await services.userRepository.updateUser('', '', false, false, false);
  }
}

/** Runs once each time the signed-in screens appear; the push part never holds up the display. */
export function runConnectedStackFirstShow(
  navigation: RedirectionNavigator,
  redirection: NavigationState | null,
  services: FirstShowServices,
  permissions: PushPermissions,
): Promise<void> {
  openRedirection(navigation, redirection);
  // The stack is already on screen: a refused permission service or a failed registration changes
  // nothing the user can see, and is tried again the next time the stack appears.
  return syncPushRegistration(services, permissions).catch((error: unknown) => {
    logger.error('push registration at sign-in', error);
  });
}
