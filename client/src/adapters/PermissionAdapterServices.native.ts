import { AuthorizationStatus, getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { check, checkNotifications, openSettings, PERMISSIONS, request, RESULTS } from 'react-native-permissions';

import type { PermissionServices } from './PermissionAdapterServices';

// From Android 13 the shared-storage permission no longer exists and is never granted; downloads go
// to the app's own documents folder, which needs no permission at all.
const STORAGE_PERMISSION_RETIRED_AT = 33;

function storagePermissionApplies(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < STORAGE_PERMISSION_RETIRED_AT;
}

export const permissionServices: PermissionServices = {
  requestableStatus: RESULTS.DENIED,
  async checkStoragePermission() {
    if (!storagePermissionApplies()) return RESULTS.GRANTED;
    return check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  },
  async requestStoragePermission() {
    if (!storagePermissionApplies()) return RESULTS.GRANTED;
    return request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  },
  async notificationsAllowed() {
    if (Platform.OS === 'android') {
      const { status } = await checkNotifications();
      return status === RESULTS.GRANTED;
    }
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  openNotificationSettings() {
    return openSettings('notifications');
  },
};
