import { permissionServices, type PermissionServices } from './PermissionAdapterServices';

/** A runtime-permission status as the platform names it; callers only test for "granted". */
export type PermissionStatus = string;

export interface PermissionAdapterInterface {
  askAndroidStoragePermission(): Promise<PermissionStatus>;
  checkNotificationPermission(): Promise<boolean>;
  changeNotificationPermission(): void;
}

export class PermissionAdapter implements PermissionAdapterInterface {
  constructor(private readonly services: PermissionServices = permissionServices) {}

  async askAndroidStoragePermission(): Promise<PermissionStatus> {
    const status = await this.services.checkStoragePermission();
    // Only a status still open to a prompt is asked again: a refused-for-good one would never show
    // the prompt and must reach the caller as it is.
    if (status === this.services.requestableStatus) {
      return this.services.requestStoragePermission();
    }
    return status;
  }

  checkNotificationPermission(): Promise<boolean> {
    return this.services.notificationsAllowed();
  }

  changeNotificationPermission(): void {
    // Nobody waits on the settings page, and nobody is left to hear that it could not open.
    void Promise.resolve(this.services.openNotificationSettings()).catch(() => undefined);
  }
}
