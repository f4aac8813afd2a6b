import { createLocalPush } from './localPush';
import type { PushBuild, PushService } from './types';
import type * as FirebasePush from './firebasePush';

export type { PushBuild, PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';

/** The local service a phone build without Firebase keeps (no message reaches it). */
export const push: PushService = createLocalPush();

/**
 * Phones: Firebase Cloud Messaging when the build has Firebase, else the local
 * service above. The adapter is loaded only then: without Firebase its SDK is
 * not linked into the build.
 */
export function createPush({ phone }: PushBuild): PushService {
  if (!phone.firebase) return push;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build that links its SDK
  const { createFirebasePush } = require('./firebasePush') as typeof FirebasePush;
  return createFirebasePush();
}
