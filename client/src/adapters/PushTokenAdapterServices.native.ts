import type { PushTokenServices } from './PushTokenAdapterServices';

// Loaded on first use: the module reaches for its native part as soon as it is evaluated, which
// would break every start (and every test) that only builds the container.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = (): typeof import('expo-notifications') => require('expo-notifications');

/** The device's own push token (FCM on Android), the one the service's sender addresses. */
async function deviceToken(): Promise<string | null> {
  const { data } = await notifications().getDevicePushTokenAsync();
  return typeof data === 'string' ? data : null;
}

export const pushTokenServices: PushTokenServices = {
  getToken: deviceToken,
  currentToken: deviceToken,
  // The installation keeps its token: the service forgets it at logout, and the next account to
  // sign in on this phone registers it again.
  async removeToken() {},
};
