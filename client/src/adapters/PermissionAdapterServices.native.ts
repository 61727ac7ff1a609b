import { Platform } from 'react-native';

import type { PermissionServices } from './PermissionAdapterServices';

// From Android 13 the shared-storage permission no longer exists and is never granted; downloads go
// to the app's own documents folder, which needs no permission at all.
const STORAGE_PERMISSION_RETIRED_AT = 33;
const GRANTED = 'granted';

function storagePermissionApplies(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < STORAGE_PERMISSION_RETIRED_AT;
}

// The native modules are loaded on first use, so that building a service container never needs them.
/* eslint-disable @typescript-eslint/no-require-imports */
const permissionsModule = async (): Promise<typeof import('react-native-permissions')> =>
  require('react-native-permissions');
const messagingModule = async (): Promise<typeof import('@react-native-firebase/messaging')> =>
  require('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

export const permissionServices: PermissionServices = {
  requestableStatus: 'denied',
  async checkStoragePermission() {
    if (!storagePermissionApplies()) return GRANTED;
    const { check, PERMISSIONS } = await permissionsModule();
    return check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  },
  async requestStoragePermission() {
    if (!storagePermissionApplies()) return GRANTED;
    const { request, PERMISSIONS } = await permissionsModule();
    return request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  },
  async notificationsAllowed() {
    if (Platform.OS === 'android') {
      const { checkNotifications } = await permissionsModule();
      const { status } = await checkNotifications();
      return status === GRANTED;
    }
    const { AuthorizationStatus, getMessaging, requestPermission } = await messagingModule();
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async openNotificationSettings() {
    const { openSettings } = await permissionsModule();
    await openSettings('notifications');
  },
};
