// Type of the platform part; the bundler takes PushTokenAdapterServices.web.ts or .native.ts.

/** The service's key for Web Push subscriptions; phones never ask for it. */
export type ServerKeyProvider = () => Promise<string | null>;

export interface PushTokenServices {
  /** This installation's push token, made when there is none yet; null when the platform has none to give. */
  getToken(serverKey: ServerKeyProvider): Promise<string | null>;
  /** The token as it stands, without making one. */
  currentToken(): Promise<string | null>;
  /** Drops the token so that nothing more reaches this installation (the web's subscription). */
  removeToken(): Promise<void>;
}

export declare const pushTokenServices: PushTokenServices;
