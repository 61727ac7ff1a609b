/*
 * Tests the two device-facing adapters: the one for push tokens and the one for device details.
 * For push, the adapter is tried over plain token functions, then the web implementation over a
 * fake browser whose subscription stands for the token. For device details, pure functions derive
 * an identifier and a description from raw platform values, and the adapter passes such values on.
 * Missing data has to end in a usable fallback or null, not an exception.
 */
import { logger } from '@/lib/logger';

import { DeviceInfoAdapter } from '../DeviceInfoAdapter';
import { nativeModelId } from '../DeviceInfoAdapterServices.native';
import { describeBrowser } from '../DeviceInfoAdapterServices.web';
import { PushTokenAdapter } from '../PushTokenAdapter';
import {
  decodeServerKey,
  dropPushSubscription,
  readPushSubscription,
  subscribeForPush,
  type PushBrowser,
} from '../PushTokenAdapterServices.web';

describe('push token', () => {
  let restoreSink: () => void;
  beforeEach(() => {
    // Some cases fail on purpose and get logged; the sink discards that output, and the function
    // it returns restores the previous one after each test.
    restoreSink = logger.setSink(() => undefined);
  });
  afterEach(() => restoreSink());

  // The same function serves both ways of reading a token, so one row checks that getToken and
  // getCurrentToken treat empty, missing and failing alike.
  const services = (getToken: () => Promise<string | null>) => ({
    getToken,
    currentToken: getToken,
    removeToken: async () => undefined,
  });

  it.each([
    ['a token', async () => 'fcm-1', 'fcm-1'],
    ['an empty token', async () => '', null],
    ['no token', async () => null, null],
    ['a failing push service', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), null],
  ])('%s gives %p', async (_, getToken, expected) => {
    const adapter = new PushTokenAdapter(services(getToken));
    expect(await adapter.getToken()).toBe(expected);
    expect(await adapter.getCurrentToken()).toBe(expected);
  });

  it('a failing removal is only written down', async () => {
    // Removal resolves even though the service rejects, so a caller can go on without handling an
    // error.
    const adapter = new PushTokenAdapter({ ...services(async () => 'x'), removeToken: () => Promise.reject(new Error('gone')) });
    await expect(adapter.removeToken()).resolves.toBeUndefined();
  });
});

describe('web push subscription', () => {
  // The service's key as it serves it (URL-safe Base64 of 65 bytes), and its bytes.
  const serverKey = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
  const keyBytes = decodeServerKey(serverKey);
  // Same length as the service's key, so only a comparison of the contents can tell them apart.
  const otherKey = new Uint8Array(65).fill(7);

  // Imitates a browser subscription. The endpoint is built from the key's second byte, so
  // subscriptions made with different keys give different tokens; for otherKey it ends in 7.
  function subscription(key: Uint8Array) {
    return {
      options: { applicationServerKey: key.buffer as ArrayBuffer },
      toJSON: () => ({ endpoint: `https://push.example/${key[1]}`, keys: { p256dh: 'k', auth: 'a' } }),
      unsubscribe: jest.fn(async () => true),
    };
  }

  // Existing is what the browser already holds, made is what a new subscribe call would return.
  // Both are handed out so a test can tell which of them became the token.
  function browser(existing: ReturnType<typeof subscription> | null, permission = 'granted') {
    const made = subscription(keyBytes);
    const pushManager = {
      getSubscription: jest.fn(async () => existing),
      subscribe: jest.fn(async (_options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }) => made),
    };
    const fake: PushBrowser = { serviceWorker: { getRegistration: async () => ({ pushManager }) }, permission };
    return { fake, pushManager, made };
  }

  it('decodes the key to its 65 bytes', () => {
    expect(keyBytes).toHaveLength(65);
    // The length check alone would accept 65 wrong bytes; this looks at the content too.
    expect(keyBytes[0]).toBe(4);
  });

  it('subscribes with the service key when there is no subscription', async () => {
    const { fake, pushManager, made } = browser(null);
    // A web push token is the subscription's JSON as a string, not a short identifier as on a
    // phone.
    expect(await subscribeForPush(fake, async () => serverKey)).toBe(JSON.stringify(made.toJSON()));
    expect(pushManager.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: keyBytes });
  });

  it('keeps a subscription made with the same key, replaces one made with another', async () => {
    const same = subscription(keyBytes);
    const kept = browser(same);
    expect(await subscribeForPush(kept.fake, async () => serverKey)).toBe(JSON.stringify(same.toJSON()));
    // Same and made share a key and so the same JSON, which means the token alone cannot show that
    // the subscription was kept. The missing subscribe call does.
    expect(kept.pushManager.subscribe).not.toHaveBeenCalled();

    const stale = subscription(otherKey);
    const replaced = browser(stale);
    expect(await subscribeForPush(replaced.fake, async () => serverKey)).toBe(JSON.stringify(replaced.made.toJSON()));
    // A browser refuses to subscribe with a different key while the old subscription exists, so
    // the stale one has to be dropped for the replacement to succeed.
    expect(stale.unsubscribe).toHaveBeenCalled();
  });

  // Each row takes away one precondition: permission, key, worker registration, or service worker
  // support. The result is null in each case, so callers need no separate support check.
  it.each([
    ['without the permission', browser(null, 'default').fake, async () => serverKey],
    ['without a service key', browser(null).fake, async () => null],
    ['without a worker', { permission: 'granted', serviceWorker: { getRegistration: async () => undefined } }, async () => serverKey],
    ['without service workers', { permission: 'granted' }, async () => serverKey],
  ])('gives no token %s', async (_, fake, key) => {
    expect(await subscribeForPush(fake as PushBrowser, key)).toBeNull();
  });

  it('reads the current subscription without making one, and drops it', async () => {
    const held = subscription(keyBytes);
    const { fake, pushManager } = browser(held);
    expect(await readPushSubscription(fake)).toBe(JSON.stringify(held.toJSON()));
    // Without a subscription, reading gives null instead of creating one; subscribing is left to
    // subscribeForPush.
    expect(await readPushSubscription(browser(null).fake)).toBeNull();
    await dropPushSubscription(fake);
    expect(held.unsubscribe).toHaveBeenCalled();
    expect(pushManager.subscribe).not.toHaveBeenCalled();
  });
});

describe('device identifier on a phone', () => {
  // The precise modelId wins over the readable modelName; null and an empty identifier both fall
  // back to the name.
  it.each([
    ['an iPhone', { modelId: 'iPhone15,2', modelName: 'iPhone 14 Pro' }, 'iPhone15,2'],
    ['an Android phone', { modelId: null, modelName: 'Pixel 8' }, 'Pixel 8'],
    ['an empty identifier', { modelId: '', modelName: 'Pixel 8' }, 'Pixel 8'],
    ['nothing known', { modelId: null, modelName: null }, ''],
  ])('%s', (_, device, expected) => {
    expect(nativeModelId(device)).toBe(expected);
  });
});

describe('device information in a browser', () => {
  const none = { manufacturer: null, modelName: null, osName: null };

  // The brand comes from the browser's brand list, where a specific name beats 'Chromium' and the
  // 'Not)A;Brand' filler is passed over; without a list it is the manufacturer, then 'Web'. The
  // deviceId takes the model, else the system, else 'Web': Firefox on Windows has no model, so its
  // deviceId is 'Windows'.
  it.each([
    [
      'Chrome on Android',
      { userAgentData: { brands: [{ brand: 'Not)A;Brand' }, { brand: 'Chromium' }, { brand: 'Google Chrome' }], platform: 'Android' } },
      { ...none, modelName: 'K' },
      { brand: 'Google Chrome', deviceId: 'K', model: 'K', os: 'Android' },
    ],
    [
      'Safari on an iPhone',
      {},
      { manufacturer: 'Apple', modelName: 'iPhone', osName: 'iOS' },
      { brand: 'Apple', deviceId: 'iPhone', model: 'iPhone', os: 'iOS' },
    ],
    ['Chromium alone', { userAgentData: { brands: [{ brand: 'Chromium' }], platform: 'Linux' } }, none, { brand: 'Chromium', deviceId: 'Linux', model: '', os: 'Linux' }],
    [
      'Firefox on a desktop',
      undefined,
      { manufacturer: null, modelName: null, osName: 'Windows' },
      { brand: 'Web', deviceId: 'Windows', model: '', os: 'Windows' },
    ],
    ['an unknown browser', undefined, none, { brand: 'Web', deviceId: 'Web', model: '', os: 'Web' }],
  ])('%s', (_, navigator, parsed, expected) => {
    expect(describeBrowser(navigator, parsed)).toEqual(expected);
  });

  it('hands the platform values to the user repository', async () => {
    // Four different values, so a getter wired to the wrong service would show up in the
    // comparison.
    const adapter = new DeviceInfoAdapter({
      brand: async () => 'Apple',
      model: async () => 'iPhone 14 Pro',
      systemName: async () => 'iOS',
      deviceId: async () => 'iPhone15,2',
    });
    expect(await Promise.all([adapter.getBrand(), adapter.getModel(), adapter.getSystemName(), adapter.getDeviceId()])).toEqual([
      'Apple',
      'iPhone 14 Pro',
      'iOS',
      'iPhone15,2',
    ]);
  });
});
