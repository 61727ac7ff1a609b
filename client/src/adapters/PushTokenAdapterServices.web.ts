import type { PushTokenServices } from './PushTokenAdapterServices';

/** The part of `navigator` read here, so tests can hand in a small fake. */
export interface PushNavigator {
  serviceWorker?: {
    getRegistration(): Promise<{ pushManager?: { getSubscription(): Promise<PushSubscriptionLike | null> } } | undefined>;
  };
}
interface PushSubscriptionLike {
  toJSON(): unknown;
}

/**
 * The page's current push subscription, whole: a web push needs its keys as well as its endpoint.
 * `getRegistration` rather than `ready`, which would wait forever on a page without a worker.
 */
export async function readPushSubscription(browser: PushNavigator | undefined): Promise<string | null> {
  const registration = await browser?.serviceWorker?.getRegistration();
  const subscription = await registration?.pushManager?.getSubscription();
  return subscription ? JSON.stringify(subscription.toJSON()) : null;
}

export const pushTokenServices: PushTokenServices = {
  getToken: () => readPushSubscription(globalThis.navigator as PushNavigator | undefined),
};
