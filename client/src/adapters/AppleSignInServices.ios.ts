/*
 * Runs Apple's native sign-in and hands on only the identity token; a rejection passes through
 * untouched, so AppleSignInAdapter can read its code for a cancel.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInServices } from './AppleSignInServices';

export const appleSignInServices: AppleSignInServices = {
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return { identityToken: credential.identityToken };
  },
};
