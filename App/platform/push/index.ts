import { createLocalPush } from './localPush';
import type { PushService } from './types';

export type { PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';
export { PUSH_TAP_EVENT } from './browserBridge';

/** Tests and Node runs: a push service that lives in memory, launched by no message. */
export const push: PushService = createLocalPush();
