// Type of the platform part; the bundler takes DeviceInfoAdapterServices.web.ts or .native.ts.
export interface DeviceInfoServices {
  brand(): string;
  model(): string;
  systemName(): string;
  deviceId(): Promise<string>;
}

export declare const deviceInfoServices: DeviceInfoServices;
