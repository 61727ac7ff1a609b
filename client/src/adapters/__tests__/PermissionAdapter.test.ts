/*
 * Checks when a permission prompt is shown and what answer reaches the caller. The storage half
 * runs the adapter over an in-memory service whose status and prompt answer come from each case,
 * and whose counter tells how often the prompt was used. The browser half runs it over the real
 * web services while the global Notification is swapped per case. Answer and prompt count are
 * checked together, so a right answer reached through a needless prompt still fails.
 */
import { PermissionAdapter } from '../PermissionAdapter';
import type { PermissionServices } from '../PermissionAdapterServices';
import { permissionServices as webServices } from '../PermissionAdapterServices.web';

function fakeServices(storageStatus: string, answer = 'granted'): PermissionServices & { requests: number } {
  const services = {
    requests: 0,
    requestableStatus: 'denied',
    checkStoragePermission: async () => storageStatus,
    requestStoragePermission: async () => {
      // Counts on the same object that is returned, so a test can read services.requests after the
      // call; a copy would stay at 0.
      services.requests += 1;
      return answer;
    },
    notificationsAllowed: async () => true,
    openNotificationSettings: jest.fn(),
  };
  return services;
}

describe('PermissionAdapter storage', () => {
  // The value 'unused' marks rows where no prompt may happen: if the adapter asked anyway, it
  // would surface as the result.
  it.each([
    ['never asked: asks once and gives the answer', 'denied', 'granted', 'granted', 1],
    ['never asked, refused at the prompt', 'denied', 'blocked', 'blocked', 1],
    ['already granted', 'granted', 'unused', 'granted', 0],
    ['refused for good: not asked again', 'blocked', 'unused', 'blocked', 0],
    ['unavailable', 'unavailable', 'unused', 'unavailable', 0],
  ])('%s', async (_name, status, answer, expected, requests) => {
    const services = fakeServices(status, answer);
    await expect(new PermissionAdapter(services).askAndroidStoragePermission()).resolves.toBe(expected);
    expect(services.requests).toBe(requests);
  });

  it('lets a failing permission service reach the caller', async () => {
    const services = fakeServices('denied');
    services.checkStoragePermission = async () => {
      throw new Error('no service');
    };
    await expect(new PermissionAdapter(services).askAndroidStoragePermission()).rejects.toThrow('no service');
  });
});

describe('PermissionAdapter in a browser', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  function installNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
    const requestPermission = jest.fn(async () => answer);
    // Browsers expose Notification as a constructor with permission and requestPermission on it,
    // hence a function carrying both.
    const api = Object.assign(function Notification() {}, { permission, requestPermission });
    (globalThis as { Notification?: unknown }).Notification = api;
    return requestPermission;
  }

  // Built before any case installs its Notification, so the cases pass because the web services
  // look the global up at call time.
  const adapter = new PermissionAdapter(webServices);

  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'denied', false, 0],
    ['not decided, allowed at the prompt', 'default', true, 1],
    ['not decided, refused at the prompt', 'default', false, 1],
  ] as const)('notifications %s', async (_name, permission, allowed, prompts) => {
    const request = installNotification(permission, allowed ? 'granted' : 'denied');
    await expect(adapter.checkNotificationPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledTimes(prompts);
  });

  it('counts a browser without the Notifications API as not allowed', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(adapter.checkNotificationPermission()).resolves.toBe(false);
    expect(() => adapter.changeNotificationPermission()).not.toThrow();
  });

  it('grants storage without asking', async () => {
    await expect(adapter.askAndroidStoragePermission()).resolves.toBe('granted');
  });
});
