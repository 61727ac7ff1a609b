import type { PushTokenServices } from './PushTokenAdapterServices';

type Messaging = typeof import('@react-native-firebase/messaging');

export const pushTokenServices: PushTokenServices = {
  async getToken() {
    // Loaded on first use: the module reaches for its native part as soon as it is evaluated, which
    // would break every start (and every test) that only builds the container.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getMessaging, getToken } = require('@react-native-firebase/messaging') as Messaging;
    return getToken(getMessaging());
  },
};
