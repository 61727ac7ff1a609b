import type { PushTokenServices, ServerKeyProvider } from './PushTokenAdapterServices';

interface PushSubscriptionLike {
  readonly options?: { applicationServerKey?: ArrayBuffer | null };
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
}
interface PushManagerLike {
  getSubscription(): Promise<PushSubscriptionLike | null>;
  subscribe(options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }): Promise<PushSubscriptionLike>;
}
interface RegistrationLike {
  pushManager?: PushManagerLike;
}

/** The parts of the browser read here, so tests can hand in a small fake. */
export interface PushBrowser {
  serviceWorker?: {
    getRegistration(): Promise<RegistrationLike | undefined>;
    ready?: Promise<RegistrationLike>;
  };
  /** `Notification.permission`. */
  permission?: string;
}

// The worker is registered once the page has loaded and subscribes only once active, after it has
// stored the app's files; a sign-in right at start comes before that.
const WORKER_WAIT_MS = 30_000;

async function registrationOf(browser: PushBrowser | undefined, active: boolean): Promise<RegistrationLike | undefined> {
  const worker = browser?.serviceWorker;
  if (!worker) return undefined;
  if (!active || !worker.ready) return worker.getRegistration();
  // `ready` alone would wait forever on a page whose worker never registers.
  return Promise.race([
    worker.ready,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS)),
  ]);
}

export function decodeServerKey(key: string): Uint8Array {
  const base64 = key.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(key.length / 4) * 4, '=');
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

function sameKey(held: ArrayBuffer | null | undefined, wanted: Uint8Array): boolean {
  if (!held) return false;
  const bytes = new Uint8Array(held);
  return bytes.length === wanted.length && bytes.every((byte, index) => byte === wanted[index]);
}

const asToken = (subscription: PushSubscriptionLike | null): string | null =>
  subscription ? JSON.stringify(subscription.toJSON()) : null;

/** The page's push subscription, whole (a web push needs its keys as well as its endpoint), or null. */
export async function readPushSubscription(browser: PushBrowser | undefined): Promise<string | null> {
  const registration = await registrationOf(browser, false);
  return asToken((await registration?.pushManager?.getSubscription()) ?? null);
}

/**
 * Subscribes with the service's key, or keeps the subscription already made with it. Nothing is
 * asked of the user here: without the permission there is no subscription, and no token.
 */
export async function subscribeForPush(browser: PushBrowser | undefined, serverKey: ServerKeyProvider): Promise<string | null> {
  if (browser?.permission !== 'granted') return null;
  const pushManager = (await registrationOf(browser, true))?.pushManager;
  if (!pushManager) return null;
  const key = await serverKey();
  if (!key) return null;
  const wanted = decodeServerKey(key);
  const existing = await pushManager.getSubscription();
  if (existing && sameKey(existing.options?.applicationServerKey, wanted)) return asToken(existing);
  // A subscription made with another key (the service's key changed) could never be sent to.
  if (existing) await existing.unsubscribe();
  return asToken(await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: wanted }));
}

export async function dropPushSubscription(browser: PushBrowser | undefined): Promise<void> {
  const registration = await registrationOf(browser, false);
  const subscription = await registration?.pushManager?.getSubscription();
  await subscription?.unsubscribe();
}

function currentBrowser(): PushBrowser | undefined {
  const navigator = globalThis.navigator as { serviceWorker?: PushBrowser['serviceWorker'] } | undefined;
  if (!navigator) return undefined;
  const api = globalThis.Notification as { permission?: string } | undefined;
  return { serviceWorker: navigator.serviceWorker, permission: api?.permission };
}

export const pushTokenServices: PushTokenServices = {
  getToken: (serverKey) => subscribeForPush(currentBrowser(), serverKey),
  currentToken: () => readPushSubscription(currentBrowser()),
  removeToken: () => dropPushSubscription(currentBrowser()),
};
