import { createLocalPush } from './localPush';
import type { PushBuild, PushService } from './types';

export type { PushBuild, PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';
export { PUSH_TAP_EVENT } from './browserBridge';

/**
 * Phones. No messaging SDK is linked into this build yet, so the local
 * service stands in (no message reaches it); an adapter over the SDK takes its
 * place here, behind the same `PushService`.
 */
export const push: PushService = createLocalPush();

/** Phones keep their messaging service (the local one until the SDK is linked); the hub is the browser's. */
export function createPush(_build: PushBuild): PushService {
  return push;
}
