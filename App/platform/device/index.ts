import { deviceStorage } from '@/platform/storage';

import { storedId } from './storedId';
import type { DeviceIdentity } from './types';

export type { DeviceIdentity } from './types';
export { storedId } from './storedId';

/** Key of the identifier a device without a system one makes for itself. */
export const DEVICE_GUID_KEY = 'deviceGuid';

/**
 * Browsers, tests and Node runs report no device identifier: one is made on
 * the first visit and kept in the device's storage.
 */
export const deviceIdentity: DeviceIdentity = { uniqueId: storedId(deviceStorage, DEVICE_GUID_KEY) };
