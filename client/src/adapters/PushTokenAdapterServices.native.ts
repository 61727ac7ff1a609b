import type { PushTokenServices } from './PushTokenAdapterServices';

type Messaging = typeof import('@react-native-firebase/messaging');

// Loaded on first use: the module reaches for its native part as soon as it is evaluated, which
// would break every start (and every test) that only builds the container.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const messagingModule = (): Messaging => require('@react-native-firebase/messaging');

async function fcmToken(): Promise<string | null> {
  const { getMessaging, getToken } = messagingModule();
  return getToken(getMessaging());
}

export const pushTokenServices: PushTokenServices = {
  getToken: fcmToken,
  currentToken: fcmToken,
  // The installation keeps its token: the service forgets it at logout, and the next account to
  // sign in on this phone registers it again.
  async removeToken() {},
};
