import { deviceInfoServices, type DeviceInfoServices } from './DeviceInfoAdapterServices';

export interface DeviceInfoAdapterInterface {
  /** The device maker's brand. */
  getBrand(): Promise<string>;
  getModel(): Promise<string>;
  /** The system's name ("Android", "iOS", or the browser's platform). */
  getSystemName(): Promise<string>;
  /** The device's model identifier ("iPhone15,2", "Pixel 8"), not one of this installation. */
  getDeviceId(): Promise<string>;
}

export class DeviceInfoAdapter implements DeviceInfoAdapterInterface {
  constructor(private readonly services: DeviceInfoServices = deviceInfoServices) {}

  getBrand(): Promise<string> {
    return this.services.brand();
  }

  getModel(): Promise<string> {
    return this.services.model();
  }

  getSystemName(): Promise<string> {
    return this.services.systemName();
  }

  getDeviceId(): Promise<string> {
    return this.services.deviceId();
  }
}
