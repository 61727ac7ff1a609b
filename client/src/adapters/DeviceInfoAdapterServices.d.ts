// Type of the platform part; the bundler takes DeviceInfoAdapterServices.web.ts or .native.ts.
export interface DeviceInfoServices {
  brand(): Promise<string>;
  model(): Promise<string>;
  systemName(): Promise<string>;
  deviceId(): Promise<string>;
}

export declare const deviceInfoServices: DeviceInfoServices;
