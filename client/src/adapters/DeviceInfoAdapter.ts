import { deviceInfoServices, type DeviceInfoServices } from './DeviceInfoAdapterServices';

export interface DeviceInfoAdapterInterface {
  /** The device maker's brand. */
  getBrand(): string;
  getModel(): string;
  /** The system's name ("Android", "iOS", or the browser's platform). */
  getSystemName(): string;
  /** The device's model identifier ("iPhone15,2", "Pixel 8"), not one of this installation. */
  getDeviceId(): Promise<string>;
}

export class DeviceInfoAdapter implements DeviceInfoAdapterInterface {
  constructor(private readonly services: DeviceInfoServices = deviceInfoServices) {}

  getBrand(): string {
    return this.services.brand();
  }

  getModel(): string {
    return this.services.model();
  }

  getSystemName(): string {
    return this.services.systemName();
  }

  getDeviceId(): Promise<string> {
    return this.services.deviceId();
  }
}
