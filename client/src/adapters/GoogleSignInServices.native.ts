import { googleNativeClientIds } from '@/lib/providerSettings';

import type { GoogleSignInServices } from './GoogleSignInServices';

// Loaded on first use: the library asks for its native module as soon as it is imported, and
// building a service container must not need it.
/* eslint-disable @typescript-eslint/no-require-imports */
const library = (): typeof import('@react-native-google-signin/google-signin') =>
  require('@react-native-google-signin/google-signin');
/* eslint-enable @typescript-eslint/no-require-imports */

export const googleSignInServices: GoogleSignInServices = {
  configure() {
    library().GoogleSignin.configure({
      webClientId: googleNativeClientIds.webClientId,
      iosClientId: googleNativeClientIds.iosClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  },
  hasPlayServices: async () => library().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
  async signIn() {
    const response = await library().GoogleSignin.signIn();
    return response.type === 'success' && response.data !== null;
  },
  async getAccessToken() {
    const { accessToken } = await library().GoogleSignin.getTokens();
    return accessToken;
  },
};
