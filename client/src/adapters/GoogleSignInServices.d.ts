// Type of the platform part; the bundler takes GoogleSignInServices.web.ts or .native.ts.
export interface GoogleSignInServices {
  /** Asks for a server authorisation code on every sign-in, so the service can get a refresh token. */
  configure(): Promise<void> | void;
  hasPlayServices(): Promise<boolean>;
  /** True when a user signed in, false when the user backed out. */
  signIn(): Promise<boolean>;
  getAccessToken(): Promise<string>;
}

export declare const googleSignInServices: GoogleSignInServices;
