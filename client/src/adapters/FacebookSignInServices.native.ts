import type { FacebookSignInServices } from './FacebookSignInServices';

// Loaded on first use, so that building a service container never touches the native SDK.
/* eslint-disable @typescript-eslint/no-require-imports */
const sdk = (): typeof import('react-native-fbsdk-next') => require('react-native-fbsdk-next');
/* eslint-enable @typescript-eslint/no-require-imports */

export const facebookSignInServices: FacebookSignInServices = {
  async logInWithPermissions(permissions) {
    const result = await sdk().LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async getCurrentAccessToken() {
    const token = await sdk().AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};
