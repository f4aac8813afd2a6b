import { createLocalPush } from './localPush';
import { readBrowserLaunchMessage, listenForBrowserTaps } from './browserBridge';

export type { PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';
export { PUSH_TAP_EVENT } from './browserBridge';

/**
 * The device's push service. No messaging service is linked into this build,
 * so the local one stands in: in the browser a message can be "tapped" with
 * `window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen, id, url } }))`
 * or the app launched from one with `?push={"screen":"news","id":"12"}`.
 */
export const push = createLocalPush({ initialNotification: readBrowserLaunchMessage() });
listenForBrowserTaps(push);
