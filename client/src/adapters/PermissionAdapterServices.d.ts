// Type of the platform part; the bundler takes PermissionAdapterServices.web.ts or .native.ts.
export interface PermissionServices {
  /** The status that means "not granted, but a prompt may still be shown". */
  readonly requestableStatus: string;
  checkStoragePermission(): Promise<string>;
  requestStoragePermission(): Promise<string>;
  notificationsAllowed(): Promise<boolean>;
  openNotificationSettings(): Promise<void> | void;
}

export declare const permissionServices: PermissionServices;
