/*
 * Checks what happens to push calls while the real service is still being made, and after its
 * making failed. Each case gives `deferredPush` a local service and a `make` function whose
 * promise the test controls, so the test decides when, or whether, the real service appears. The
 * recording service then shows which calls got through and in what order.
 */
import { deferred } from '@test/deferred';

import { deferredPush } from './deferredPush';
import { createLocalPush } from './localPush';
import type { PushMessage, PushService } from './types';

/** A real service that writes down what reaches it. */
function recordingService() {
  const calls: string[] = [];
  // Handed out with the service so a test can see which handlers were really registered and that
  // stopping one removes it.
  const handlers = new Set<(message: PushMessage) => void>();
  const service: PushService = {
    getToken: async () => 'device-1',
    subscribeToTopic: async (topic) => void calls.push(`+${topic}`),
    unsubscribeFromTopic: async (topic) => void calls.push(`-${topic}`),
    onNotificationOpened: () => () => undefined,
    getInitialNotification: async () => null,
    onMessage(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
  return { service, calls, handlers };
}

describe('a push service made later', () => {
  it('holds the calls made before it exists and hands them on in order, once it is made', async () => {
    const real = recordingService();
    const made = deferred<PushService>();
    const make = jest.fn(() => made.promise);
    const push = deferredPush(createLocalPush(), make);

    // Not awaited yet: these promises settle only after `made` resolves, so waiting here would
    // hang the test.
    const done = Promise.all([
      push.subscribeToTopic('club-1'),
      push.unsubscribeFromTopic('club-1'),
      push.subscribeToTopic('News'),
    ]);
    const token = push.getToken();
    expect(real.calls).toEqual([]);
    made.resolve(real.service);
    await done;
    expect(real.calls).toEqual(['+club-1', '-club-1', '+News']);
    await expect(token).resolves.toBe('device-1');
    // Four calls shared one making, because the promise of the first is kept and reused.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a listener stopped before the service exists is never registered; one still listening is', async () => {
    const real = recordingService();
    const made = deferred<PushService>();
    const push = deferredPush(createLocalPush(), () => made.promise);
    const early = jest.fn();
    const kept = jest.fn();
    push.onMessage(early)();
    const stop = push.onMessage(kept);
    made.resolve(real.service);
    await made.promise;
    // `deferredPush` adds a `catch` to the promise, which puts the registration one promise step
    // behind `made.promise`; this extra turn lets it run before the check.
    await Promise.resolve();
    expect([...real.handlers]).toEqual([kept]);
    stop();
    expect(real.handlers.size).toBe(0);
  });

  it('taps and the launching message come from the local layer without making the service', async () => {
    // Never settles, so a call that waited for the real service would hang here.
    const make = jest.fn(() => new Promise<PushService>(() => undefined));
    const launch = { data: { screen: 'news', id: '12' } };
    const local = createLocalPush({ initialNotification: launch });
    const push = deferredPush(local, make);
    await expect(push.getInitialNotification()).resolves.toEqual(launch);
    const tapped = jest.fn();
    push.onNotificationOpened(tapped);
    local.deliverTap({ data: { screen: 'event', id: '7' } });
    expect(tapped).toHaveBeenCalledWith({ data: { screen: 'event', id: '7' } });
    expect(make).not.toHaveBeenCalled();
  });

  it('a service whose making failed is made again at the next call', async () => {
    const real = recordingService();
    const make = jest
      .fn<Promise<PushService>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real.service);
    const push = deferredPush(createLocalPush(), make);
    await expect(push.subscribeToTopic('club-1')).rejects.toThrow('offline');
    await push.subscribeToTopic('club-2');
    // The failure cleared the kept promise, so the second call ran `make` again. The rejected
    // `club-1` call is not replayed.
    expect(real.calls).toEqual(['+club-2']);
  });
});
