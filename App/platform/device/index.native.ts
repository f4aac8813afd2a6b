import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceStorage } from '@/platform/storage';

import { storedId } from './storedId';
import type { DeviceIdentity } from './types';

export type { DeviceIdentity } from './types';
export { storedId } from './storedId';

export const DEVICE_GUID_KEY = 'deviceGuid';

const keptId = storedId(deviceStorage, DEVICE_GUID_KEY);

async function systemId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

let answer: Promise<string> | null = null;

/**
 * Phones: the system's identifier of the device (Android's id, or the iOS
 * identifier for this vendor); one made and kept by the app where the
 * system gives none.
 */
export const deviceIdentity: DeviceIdentity = {
  uniqueId: () =>
    (answer ??= systemId().then(
      (id) => id || keptId(),
      () => keptId(),
    )),
};
