import type { AlertService } from '@/platform/alert';
import type { NotificationPermissions, PermissionStatus } from '@/platform/permissions';
import type { KeyValueStorage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/store';

import { PERMISSION_ALERT } from './texts';

export const ALERT_DELAY_MS = 500;

export type CountOpensDeps = {
  readonly storage: KeyValueStorage;
  readonly permissions: NotificationPermissions;
  readonly alerts: AlertService;
};

const SETTINGS_STATUSES: readonly PermissionStatus[] = ['blocked', 'limited', 'denied'];

/**
 * Counts the starts on which notifications are not permitted and, on every
 * third of them, asks the user to switch them on.
 */
export async function countOpens(
  { storage, permissions, alerts }: CountOpensDeps,
  status: PermissionStatus,
): Promise<void> {
  const stored = await storage.getItem(STORAGE_KEYS.appOpenCount);
  const previous = stored === null ? NaN : Number.parseInt(stored, 10);
  if (!Number.isFinite(previous)) {
    // First counted start, or a count that can no longer be read: start again.
    await storage.setItem(STORAGE_KEYS.appOpenCount, '1');
    return;
  }
  const count = previous + 1;
  await storage.setItem(STORAGE_KEYS.appOpenCount, String(count));
  if (count % 3 !== 0) return;
  setTimeout(() => {
    alerts.show(PERMISSION_ALERT.title, PERMISSION_ALERT.message, [
      {
        text: PERMISSION_ALERT.button,
        onPress: () => {
          const next = SETTINGS_STATUSES.includes(status) ? permissions.openSettings() : permissions.request();
          next.catch(() => undefined);
        },
      },
    ]);
  }, ALERT_DELAY_MS);
}
