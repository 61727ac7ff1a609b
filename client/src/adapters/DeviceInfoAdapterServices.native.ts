import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoServices } from './DeviceInfoAdapterServices';

/** iOS names the hardware ("iPhone15,2"); Android has no such identifier, only the model's name. */
export function nativeModelId(device: Pick<typeof Device, 'modelId' | 'modelName'>): string {
  const modelId: unknown = device.modelId;
  return (typeof modelId === 'string' && modelId) || device.modelName || '';
}

export const deviceInfoServices: DeviceInfoServices = {
  brand: async () => Device.brand ?? Device.manufacturer ?? '',
  model: async () => Device.modelName ?? '',
  systemName: async () => Device.osName ?? Platform.OS,
  deviceId: async () => nativeModelId(Device),
};
