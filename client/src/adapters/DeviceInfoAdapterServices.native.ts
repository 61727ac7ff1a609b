import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoServices } from './DeviceInfoAdapterServices';

export const deviceInfoServices: DeviceInfoServices = {
  brand: () => Device.brand ?? Device.manufacturer ?? '',
  model: () => Device.modelName ?? '',
  systemName: () => Device.osName ?? Platform.OS,
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // The vendor identifier is briefly unknown after a restart, before the first unlock.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
