/*
 * Checks how the native permission services turn the systems' answers into a plain yes or no, with
 * platform and version set for each case. Notification rights take a different route on each
 * system: iOS goes straight to the request, while Android reads the present state first and asks
 * only if the question was never put. Storage access depends on the Android version, and opening
 * the settings has a fallback.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { permissionServices } from '../PermissionAdapterServices.native';

const mockRequestPermissions = jest.fn();
const mockGetPermissions = jest.fn();

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  // The arrow looks the mock up when it is called, not when the factory runs, so the factory does
  // not depend on the constants above being set by then.
  getPermissionsAsync: () => mockGetPermissions(),
  requestPermissionsAsync: (...args: unknown[]) => mockRequestPermissions(...args),
}));
jest.mock('expo-application', () => ({ applicationId: 'fr.panelora.app' }));

function onSystem(os: 'ios' | 'android', version: number) {
  // On Android this number is the API level, not the release name: 32 belongs to Android 12 and 33
  // to Android 13.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
  // A reset also drops one-time answers a case left unused, which would otherwise be handed to the
  // next case.
  mockRequestPermissions.mockReset();
  mockGetPermissions.mockReset();
});

describe('native permission services', () => {
  it.each([
    ['AUTHORIZED', true, 2],
    ['PROVISIONAL', true, 3],
    ['DENIED', false, 1],
    ['NOT_DETERMINED', false, 0],
    ['EPHEMERAL', false, 4],
  ])('on iOS the push service answering %s gives %p', async (_name, allowed, status) => {
    onSystem('ios', 17);
    // The general status says 'granted' in every row, even for DENIED, so it cannot be what
    // decides. AUTHORIZED and PROVISIONAL count as allowed, the other three do not.
    mockRequestPermissions.mockResolvedValueOnce({ granted: allowed, status: 'granted', ios: { status } });
    await expect(permissionServices.notificationsAllowed()).resolves.toBe(allowed);
  });

  // The second row could still be asked again, yet no prompt may follow: a refusal already given
  // stands.
  it.each([
    ['granted', true, true, true],
    ['denied after being asked', false, 'denied', true],
    ['blocked', false, 'denied', false],
  ] as const)('on Android notifications %s give their answer, without a prompt', async (_name, granted, status, canAskAgain) => {
    onSystem('android', 34);
    mockGetPermissions.mockResolvedValueOnce({ granted, status: status === true ? 'granted' : status, canAskAgain });
    await expect(permissionServices.notificationsAllowed()).resolves.toBe(granted);
    expect(mockRequestPermissions).not.toHaveBeenCalled();
  });

  it.each([true, false])('on Android 13 notifications never asked for are asked once, the answer (%p) standing', async (answer) => {
    onSystem('android', 34);
    // 'undetermined' is what sets this case apart from the refusals above, and it leads to a
    // single request whose answer is final.
    mockGetPermissions.mockResolvedValueOnce({ granted: false, status: 'undetermined', canAskAgain: true });
    mockRequestPermissions.mockResolvedValueOnce({ granted: answer, status: answer ? 'granted' : 'denied' });
    await expect(permissionServices.notificationsAllowed()).resolves.toBe(answer);
    expect(mockRequestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Android 12 asks the system', 'android', 32, 'denied', 1],
    ['Android 13 has no such permission to ask for', 'android', 33, 'granted', 0],
    ['iOS has no shared storage to ask for', 'ios', 17, 'granted', 0],
  ] as const)('storage: %s', async (_name, os, version, expected, checks) => {
    onSystem(os, version);
    // The check answers false, so 'denied' can only come from asking the system and 'granted' only
    // from skipping it; the number of calls confirms which way was taken.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(permissionServices.checkStoragePermission()).resolves.toBe(expected);
    expect(check).toHaveBeenCalledTimes(checks);
  });

  it('on Android opens the notification page of this app, and the app settings where there is none', async () => {
    onSystem('android', 34);
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValueOnce(undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await permissionServices.openNotificationSettings();
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'fr.panelora.app' },
    ]);
    expect(openSettings).not.toHaveBeenCalled();
    // The second opening has its intent rejected, and the services must catch that and turn to the
    // app settings. Since none were opened the first time, the single call counted below belongs
    // to this one.
    sendIntent.mockRejectedValueOnce(new Error('no such page'));
    await permissionServices.openNotificationSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
