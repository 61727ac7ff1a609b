import { logger } from '@/lib/logger';

import { DeviceInfoAdapter } from '../DeviceInfoAdapter';
import { nativeModelId } from '../DeviceInfoAdapterServices.native';
import { describeBrowser } from '../DeviceInfoAdapterServices.web';
import { PushTokenAdapter } from '../PushTokenAdapter';
import { readPushSubscription, type PushNavigator } from '../PushTokenAdapterServices.web';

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

describe('device identifier on a phone', () => {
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
    const adapter = new DeviceInfoAdapter({
      brand: () => 'Apple',
      model: () => 'iPhone 14 Pro',
      systemName: () => 'iOS',
      deviceId: async () => 'iPhone15,2',
    });
    expect([adapter.getBrand(), adapter.getModel(), adapter.getSystemName(), await adapter.getDeviceId()]).toEqual([
      'Apple',
      'iPhone 14 Pro',
      'iOS',
      'iPhone15,2',
    ]);
  });
});
