import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionServices } from './PermissionAdapterServices';

// From Android 13 the shared-storage permission no longer exists and is never granted; downloads go
// to the app's own documents folder, which needs no permission at all.
const STORAGE_PERMISSION_RETIRED_AT = 33;
const GRANTED = 'granted';
const DENIED = 'denied';

function storagePermissionApplies(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < STORAGE_PERMISSION_RETIRED_AT;
}

// The native modules are loaded on first use, so that building a service container never needs them.
/* eslint-disable @typescript-eslint/no-require-imports */
const notifications = (): typeof import('expo-notifications') => require('expo-notifications');
const application = (): typeof import('expo-application') => require('expo-application');
/* eslint-enable @typescript-eslint/no-require-imports */

async function notificationsAllowedOnAndroid(): Promise<boolean> {
  const { getPermissionsAsync, requestPermissionsAsync } = notifications();
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  // From Android 13 notifications start off until the user is asked once; never asked, ask now.
  if (current.status !== 'undetermined' || !current.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

async function notificationsAllowedOnIos(): Promise<boolean> {
  const { IosAuthorizationStatus, requestPermissionsAsync } = notifications();
  // Shows the system's prompt the first time only; later calls answer the choice made.
  const { ios } = await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  return ios?.status === IosAuthorizationStatus.AUTHORIZED || ios?.status === IosAuthorizationStatus.PROVISIONAL;
}

export const permissionServices: PermissionServices = {
  requestableStatus: DENIED,
  async checkStoragePermission() {
    if (!storagePermissionApplies()) return GRANTED;
    return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)) ? GRANTED : DENIED;
  },
  async requestStoragePermission() {
    if (!storagePermissionApplies()) return GRANTED;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },
  notificationsAllowed() {
    return Platform.OS === 'android' ? notificationsAllowedOnAndroid() : notificationsAllowedOnIos();
  },
  async openNotificationSettings() {
    if (Platform.OS === 'android') {
      const { applicationId } = application();
      try {
        await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: applicationId ?? '' },
        ]);
        return;
      } catch {
        // An older system without that page: the app's own settings hold the switch.
      }
    }
    await Linking.openSettings();
  },
};
