import type { PushMessage, PushService } from './types';

/**
 * A push service whose real one is made later (its code fetched after the
 * first draw): calls made before it exists wait for it and reach it in the
 * order they were made; taps and the launching message stay with `local`,
 * which is there from the start.
 */
export function deferredPush(
  local: Pick<PushService, 'onNotificationOpened' | 'getInitialNotification'>,
  make: () => Promise<PushService>,
): PushService {
  let made: Promise<PushService> | undefined;
  // A failed fetch of its code is tried again at the next call.
  const service = () =>
    (made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
  return {
    getToken: () => service().then((real) => real.getToken()),
    subscribeToTopic: (topic) => service().then((real) => real.subscribeToTopic(topic)),
    unsubscribeFromTopic: (topic) => service().then((real) => real.unsubscribeFromTopic(topic)),
    onNotificationOpened: (handler) => local.onNotificationOpened(handler),
    getInitialNotification: () => local.getInitialNotification(),
    onMessage(handler: (message: PushMessage) => void) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void service().then((real) => {
        if (!stopped) stop = real.onMessage(handler);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
