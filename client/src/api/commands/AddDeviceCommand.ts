import type { DeviceInterface } from '@/domain/models/Device';

import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure } from './commandSupport';

/** A `Device` or its plain record. */
export type DeviceRecord = DeviceInterface | { toJSON(): DeviceInterface };

/** Registers this device for the signed-in user's pushes. */
export class AddDeviceCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(device: DeviceRecord): Promise<boolean> {
    try {
      const body = { device: deviceFields(device) };
      await this.paneloraHttpAdapter.post('api/create-or-update-device', body, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('AddDeviceCommand', failure);
      return false;
    }
  }
}

/** Exactly the four fields the service stores, whatever else the caller's object carries. */
function deviceFields(device: DeviceRecord): DeviceInterface {
  const record = 'toJSON' in device ? device.toJSON() : device;
  return { brand: record.brand, deviceId: record.deviceId, deviceToken: record.deviceToken, os: record.os };
}
