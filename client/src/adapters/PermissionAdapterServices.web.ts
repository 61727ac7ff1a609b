import type { PermissionServices } from './PermissionAdapterServices';

// A browser has no shared storage to ask for: downloads live in the origin's private file system.
const GRANTED = 'granted';

function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

export const permissionServices: PermissionServices = {
  requestableStatus: 'default',
  checkStoragePermission: async () => GRANTED,
  requestStoragePermission: async () => GRANTED,
  async notificationsAllowed() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    // The browser shows its prompt once; afterwards the answer is remembered by the browser.
    return (await api.requestPermission()) === 'granted';
  },
  openNotificationSettings() {
    // Pages cannot open the browser's site settings; asking again is the only thing a page may do,
    // and the browser ignores it once the user has decided.
    const api = notificationApi();
    if (api && api.permission === 'default') void api.requestPermission();
  },
};
