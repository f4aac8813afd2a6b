import { listenForBrowserTaps, readBrowserLaunchMessage } from './browserBridge';
import { createLocalPush } from './localPush';
import type { PushService } from './types';

export type { PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';
export { PUSH_TAP_EVENT } from './browserBridge';

/**
 * The browser has no messaging service, so the local one stands in: a message
 * is "tapped" with
 * `window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen, id, url } }))`
 * and the app is launched from one with `?push={"screen":"news","id":"12"}`.
 */
const local = createLocalPush({ initialNotification: readBrowserLaunchMessage() });
listenForBrowserTaps(local);

export const push: PushService = local;
