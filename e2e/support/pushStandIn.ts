import { createECDH, randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { baseUrl } from './env';

/** What `PushSubscription.toJSON()` gives. */
export interface SubscriptionRecord {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
}

/** A subscription record with fresh keys for an endpoint nothing will be sent to. */
export function throwawaySubscription(tag: string): SubscriptionRecord {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    endpoint: `http://127.0.0.1:9/${tag}`,
    expirationTime: null,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  };
}

/**
 * Headless Chromium reaches no push service, so `PushManager.subscribe` fails there ("Registration
 * failed - permission denied"). This init script stands in for it: subscribing hands out the given
 * subscription (whose endpoint the test controls), kept across reloads like a real one, and
 * unsubscribing drops it. Everything else (the worker, its push events, the notifications) is real.
 */
export async function standInForPushService(page: Page, subscription: SubscriptionRecord): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: baseUrl });
  await page.addInitScript((record: SubscriptionRecord) => {
    const KEY = 'e2e-push-subscription';
    const decode = (text: string) =>
      Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (char) => char.charCodeAt(0));
    const make = (serverKey: string) => ({
      endpoint: record.endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: decode(serverKey).buffer },
      toJSON: () => record,
      unsubscribe: async () => {
        localStorage.removeItem(KEY);
        return true;
      },
    });
    const held = () => localStorage.getItem(KEY);
    const toText = (key: BufferSource | string) => {
      if (typeof key === 'string') return key;
      const bytes = key instanceof ArrayBuffer ? new Uint8Array(key) : new Uint8Array(key.buffer, key.byteOffset, key.byteLength);
      return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    };
    PushManager.prototype.subscribe = async function subscribe(options?: PushSubscriptionOptionsInit) {
      const key = toText(options!.applicationServerKey!);
      localStorage.setItem(KEY, key);
      return make(key) as unknown as PushSubscription;
    };
    PushManager.prototype.getSubscription = async function getSubscription() {
      const key = held();
      return (key ? make(key) : null) as unknown as PushSubscription | null;
    };
  }, subscription);
}
