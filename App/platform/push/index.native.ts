import { createLocalPush } from './localPush';
import type { PushService } from './types';

export type { PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';
export { PUSH_TAP_EVENT } from './browserBridge';

/**
 * Phones. No messaging SDK is linked into this build yet, so the local
 * service stands in (no message reaches it); an adapter over the SDK takes its
 * place here, behind the same `PushService`.
 */
export const push: PushService = createLocalPush();
