// Type of the platform part; the bundler takes AppleSignInServices.ios.ts, .android.ts or .web.ts.
export interface AppleSignInServices {
  /** Asks for the e-mail and full name scopes; resolves with the answer's identity token. */
  signIn(): Promise<{ identityToken: string | null }>;
}

export declare const appleSignInServices: AppleSignInServices;
