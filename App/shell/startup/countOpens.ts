import type { AlertService } from '@/platform/alert';
import type { NotificationPermissions, PermissionStatus } from '@/platform/permissions';
import type { Persisted } from '@/store';

import { PERMISSION_ALERT } from './texts';

export const ALERT_DELAY_MS = 500;

export type CountOpensDeps = {
  readonly persisted: Pick<Persisted, 'appOpenCount'>;
  readonly permissions: NotificationPermissions;
  readonly alerts: AlertService;
};

const SETTINGS_STATUSES: readonly PermissionStatus[] = ['blocked', 'limited', 'denied'];

/**
 * Counts the starts on which notifications are not permitted and, on every
 * third of them, asks the user to switch them on.
 */
export async function countOpens(
  { persisted, permissions, alerts }: CountOpensDeps,
  status: PermissionStatus,
): Promise<void> {
  const previous = await persisted.appOpenCount.read();
  if (previous === null) {
    // First counted start, or a count that can no longer be read: start again.
    await persisted.appOpenCount.write(1);
    return;
  }
  const count = previous + 1;
  await persisted.appOpenCount.write(count);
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
