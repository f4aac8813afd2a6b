import { createLocalPush } from './localPush';
import type { PushBuild, PushService } from './types';

export type { PushBuild, PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';

/** Tests and Node runs: a push service that lives in memory, launched by no message. */
export const push: PushService = createLocalPush();

/** Tests and Node runs: the in-memory service above; no hub is reached. */
export function createPush(_build: PushBuild): PushService {
  return push;
}
