import { logger } from '@/app/logger';

import { DeviceInfoAdapter } from '../DeviceInfoAdapter';
import { browserDeviceId, describeBrowser } from '../DeviceInfoAdapterServices.web';
import { PushTokenAdapter } from '../PushTokenAdapter';
import { readPushSubscription, type PushNavigator } from '../PushTokenAdapterServices.web';

// The native module behind expo-crypto is absent under Jest; the platform's own generator stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

describe('push token', () => {
  let restoreSink: () => void;
  beforeEach(() => {
    restoreSink = logger.setSink(() => undefined);
  });
  afterEach(() => restoreSink());

  it.each([
    ['a token', async () => 'fcm-1', 'fcm-1'],
    ['an empty token', async () => '', null],
    ['no token', async () => null, null],
    ['a failing push service', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), null],
  ])('%s gives %p', async (_, getToken, expected) => {
    expect(await new PushTokenAdapter({ getToken }).getToken()).toBe(expected);
  });

  const browser = (registration: unknown): PushNavigator => ({
    serviceWorker: { getRegistration: async () => registration as never },
  });
  const subscription = { toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'a' } }) };

  it.each([
    ['no navigator', undefined, null],
    ['no service worker support', {}, null],
    ['no registered worker', browser(undefined), null],
    ['a worker without push', browser({}), null],
    ['no subscription', browser({ pushManager: { getSubscription: async () => null } }), null],
    [
      'a subscription, whole',
      browser({ pushManager: { getSubscription: async () => subscription } }),
      '{"endpoint":"https://push.example/abc","keys":{"p256dh":"k","auth":"a"}}',
    ],
  ])('in a browser with %s', async (_, navigator, expected) => {
    expect(await readPushSubscription(navigator as PushNavigator | undefined)).toBe(expected);
  });
});

describe('device information in a browser', () => {
  const none = { manufacturer: null, modelName: null, osName: null };

  it.each([
    [
      'Chrome on Android',
      { userAgentData: { brands: [{ brand: 'Not)A;Brand' }, { brand: 'Chromium' }, { brand: 'Google Chrome' }], platform: 'Android' } },
      { ...none, modelName: 'K' },
      { brand: 'Google Chrome', model: 'K', os: 'Android' },
    ],
    [
      'Safari on an iPhone',
      {},
      { manufacturer: 'Apple', modelName: 'iPhone', osName: 'iOS' },
      { brand: 'Apple', model: 'iPhone', os: 'iOS' },
    ],
    ['Chromium alone', { userAgentData: { brands: [{ brand: 'Chromium' }], platform: 'Linux' } }, none, { brand: 'Chromium', model: '', os: 'Linux' }],
    ['an unknown browser', undefined, none, { brand: 'Web', model: '', os: 'Web' }],
  ])('%s', (_, navigator, parsed, expected) => {
    expect(describeBrowser(navigator, parsed)).toEqual(expected);
  });

  function memoryStorage(fail = false) {
    const values = new Map<string, string>();
    return {
      getItem: (key: string) => {
        if (fail) throw new Error('SecurityError');
        return values.get(key) ?? null;
      },
      setItem: (key: string, value: string) => {
        if (fail) throw new Error('SecurityError');
        values.set(key, value);
      },
    };
  }

  it('keeps one random identifier across visits', () => {
    const storage = memoryStorage();
    storage.setItem('panelora.deviceId', 'kept-id');
    expect(browserDeviceId(storage)).toBe('kept-id');

    const fresh = memoryStorage();
    const created = browserDeviceId(fresh);
    expect(created).toMatch(/^[0-9a-f-]{36}$/i);
    expect(browserDeviceId(fresh)).toBe(created);
  });

  it('still gives an identifier when the storage refuses', () => {
    const id = browserDeviceId(memoryStorage(true));
    expect(id).not.toBe('');
    expect(browserDeviceId(memoryStorage(true))).toBe(id);
  });

  it('hands the platform values to the user repository', async () => {
    const adapter = new DeviceInfoAdapter({
      brand: () => 'Google',
      model: () => 'Pixel 8',
      systemName: () => 'Android',
      deviceId: async () => 'android-id',
    });
    expect([adapter.getBrand(), adapter.getModel(), adapter.getSystemName(), await adapter.getDeviceId()]).toEqual([
      'Google',
      'Pixel 8',
      'Android',
      'android-id',
    ]);
  });
});
