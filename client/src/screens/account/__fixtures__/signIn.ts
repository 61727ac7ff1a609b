import { User } from '@/domain/models/User';

export function aUser(email = 'lina@panelora.fr'): User {
  return new User({
    id: 7,
    albumNotifications: [],
    coinsAvailable: 0,
    coinsPushPermission: true,
    email,
    missionsPushPermission: true,
    myPurchases: [],
    releasePushPermission: true,
    temporaryCoins: [],
    username: 'lina',
    token: 'access',
    refreshToken: 'refresh',
  });
}

/** A promise with its settle functions outside, to look at the busy flag while a call runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
