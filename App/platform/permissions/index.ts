import { Linking } from 'react-native';

import type { NotificationPermissions, PermissionStatus } from './types';

export type { NotificationPermissions, PermissionStatus } from './types';

type Answer = { status: string; canAskAgain?: boolean; ios?: { status?: number } };

// iOS reports a provisional authorisation as status 3.
const IOS_PROVISIONAL = 3;

/** Maps the system's answer onto granted / denied (may ask) / blocked (may not ask) / limited. */
export function toPermissionStatus(answer: Answer): PermissionStatus {
  if (answer.ios?.status === IOS_PROVISIONAL) return 'limited';
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  return 'denied';
}

/** The notifications module is large and not needed to draw: it is fetched the first time it is asked. */
const notifications = () => import('expo-notifications');

export const notificationPermissions: NotificationPermissions = {
  check: async () => toPermissionStatus(await (await notifications()).getPermissionsAsync()),
  request: async () => toPermissionStatus(await (await notifications()).requestPermissionsAsync()),
  async openSettings() {
    // Not offered by the browser build.
    if (typeof Linking.openSettings === 'function') await Linking.openSettings();
  },
};
