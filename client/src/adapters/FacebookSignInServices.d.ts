// Type of the platform part; the bundler takes FacebookSignInServices.web.ts or .native.ts.
export interface FacebookSignInServices {
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The token of the current Facebook session, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
}

export declare const facebookSignInServices: FacebookSignInServices;
