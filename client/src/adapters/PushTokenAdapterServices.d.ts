// Type of the platform part; the bundler takes PushTokenAdapterServices.web.ts or .native.ts.
export interface PushTokenServices {
  /** This installation's push token, or null when the platform has none to give. */
  getToken(): Promise<string | null>;
}

export declare const pushTokenServices: PushTokenServices;
