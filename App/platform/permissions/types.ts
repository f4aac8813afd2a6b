/** The notification permission as the app reasons about it. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type NotificationPermissions = {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
};
