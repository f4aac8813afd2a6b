import { deviceStorage } from '@/platform/storage';

import { listenForBrowserTaps, readBrowserLaunchMessage } from './browserBridge';
import { deferredPush } from './deferredPush';
import { createLocalPush } from './localPush';
import type { PushBuild, PushService } from './types';

export type { PushBuild, PushMessage, PushService } from './types';
export { createLocalPush } from './localPush';
export type { LocalPushService } from './localPush';

/**
 * The browser has no messaging service, so the local one stands in: a message
 * is "tapped" with
 * `window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen, id, url } }))`
 * and the app is launched from one with `?push={"screen":"news","id":"12"}`.
 */
const local = createLocalPush({ initialNotification: readBrowserLaunchMessage() });
listenForBrowserTaps(local);

export const push: PushService = local;

/**
 * The browser build's push service: the local one above, with its
 * subscriptions registered with the development push hub and the messages
 * the hub sends for them handed to `onMessage` while the page is open. The
 * hub connection's code is fetched on first use, out of the first script.
 */
export function createPush({ hubUrl }: PushBuild): PushService {
  if (typeof EventSource === 'undefined' || typeof fetch !== 'function') return local;
  return deferredPush(local, () =>
    import('./hubPush').then(({ createHubPush }) =>
      createHubPush({
        hubUrl,
        storage: deviceStorage,
        local,
        request: (url, init) => fetch(url, init),
        openStream(url, events) {
          const source = new EventSource(url);
          source.onmessage = (event: MessageEvent<unknown>) => events.message(String(event.data), event.lastEventId);
          source.onerror = () => events.error();
          source.onopen = () => events.open();
          return source;
        },
      }),
    ),
  );
}
