/*
 * Checks how the phone's permission services choose between iOS and Android, and between Android
 * versions. Each case sets the platform, programs the mocked push or permission library, then
 * compares the answer and, where it matters, whether the library was called at all.
 */
import { Platform } from 'react-native';

import { permissionServices } from '../PermissionAdapterServices.native';

const mockRequestPermission = jest.fn();
const mockCheckNotifications = jest.fn();
const mockCheck = jest.fn();

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // The factories run while the imports load, before the mock constants have a value. Wrapping
  // each call in an arrow delays reading the constant until a test uses it.
  requestPermission: (...args: unknown[]) => mockRequestPermission(...args),
}));
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: { ANDROID: { WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE' } },
  check: (...args: unknown[]) => mockCheck(...args),
  request: jest.fn(),
  checkNotifications: () => mockCheckNotifications(),
  openSettings: jest.fn(async () => undefined),
}));

function onSystem(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  // Version is replaced as a getter, unlike OS; restoreAllMocks puts both back after each test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

describe('native permission services', () => {
  // Of the five statuses, AUTHORIZED (1) and PROVISIONAL (2) count as allowed; EPHEMERAL (3) does
  // not.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
    [3, false],
  ])('on iOS the push service answering %p gives %p', async (status, allowed) => {
    onSystem('ios', 17);
    mockRequestPermission.mockResolvedValueOnce(status);
    await expect(permissionServices.notificationsAllowed()).resolves.toBe(allowed);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ])('on Android the notification settings answering %p gives %p, without a prompt', async (status, allowed) => {
    onSystem('android', 34);
    mockCheckNotifications.mockResolvedValueOnce({ status, settings: {} });
    // Forgets calls made by the iOS cases, which would otherwise break the check below.
    mockRequestPermission.mockClear();
    await expect(permissionServices.notificationsAllowed()).resolves.toBe(allowed);
    expect(mockRequestPermission).not.toHaveBeenCalled();
  });

  // The boundary lies between 32 and 33: at 32 the library is checked once and its 'denied' comes
  // back, at 33 the answer is 'granted' with no check.
  it.each([
    ['Android 12 asks the system', 'android', 32, 'denied', 1],
    ['Android 13 has no such permission to ask for', 'android', 33, 'granted', 0],
    ['iOS has no shared storage to ask for', 'ios', 17, 'granted', 0],
  ] as const)('storage: %s', async (_name, os, version, expected, checks) => {
    onSystem(os, version);
    mockCheck.mockReset().mockResolvedValue('denied');
    await expect(permissionServices.checkStoragePermission()).resolves.toBe(expected);
    expect(mockCheck).toHaveBeenCalledTimes(checks);
  });
});
