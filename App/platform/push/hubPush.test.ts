/*
 * Runs the hub-backed push service against an in-memory hub that replaces its requests, event
 * stream and reconnect timer. The test plays the hub's part: it settles requests, raises stream
 * events and fires timers by hand, so no reconnect wait takes real time. The service starts much
 * of its work without awaiting it, so the cases call `flush` to let that work run before they
 * check requests or streams.
 */
import { createMemoryStorage } from '@/platform/storage';

import {
  createHubPush,
  DEVICE_ID_KEY,
  HOLDS_TOPICS_KEY,
  type EventStream,
  type HubRequest,
  type StreamEvents,
} from './hubPush';
import { createLocalPush } from './localPush';
import type { PushMessage } from './types';

/**
 * The options pass this address with a slash added, so the expected addresses also show that a
 * trailing slash is cut off.
 */
const HUB = 'http://hub.test/dev-push';

type SentRequest = { url: string; body: unknown; settle(ok: boolean): void };

/** A hub that records what reaches it; each request waits until the test settles it (or answers at once). */
function fakeHub({ answerAtOnce = true } = {}) {
  const requests: SentRequest[] = [];
  const streams: { url: string; events: StreamEvents; readyState: number; closed: boolean }[] = [];
  const request: HubRequest = (url, init) =>
    new Promise((resolve, reject) => {
      const sent: SentRequest = {
        url,
        body: JSON.parse(init.body),
        // The service does not read the answer, so an empty object is enough; `false` rejects as a
        // lost connection would.
        settle: (ok) => (ok ? resolve({}) : reject(new Error('offline'))),
      };
      requests.push(sent);
      if (answerAtOnce) sent.settle(true);
    });
  const openStream = (url: string, events: StreamEvents): EventStream => {
    const stream = { url, events, readyState: 1, closed: false };
    streams.push(stream);
    return {
      // Read through a getter, so a state the test later sets on the record is what the service
      // sees.
      get readyState() {
        return stream.readyState;
      },
      close: () => {
        stream.closed = true;
        // 2 is `EventSource.CLOSED`, the only state in which an error makes the service open a new
        // stream.
        stream.readyState = 2;
      },
    };
  };
  // Reconnect tasks and their waits are recorded here and not scheduled: a task runs only when a
  // test calls it.
  const timers: (() => void)[] = [];
  const waits: number[] = [];
  return {
    requests,
    streams,
    timers,
    waits,
    options: {
      hubUrl: `${HUB}/`,
      request,
      openStream,
      setTimer: (task: () => void, ms: number) => {
        timers.push(task);
        waits.push(ms);
      },
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains the service left running get
 * as far as they can without an outside answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Storage of a device that registered topics in an earlier run. */
const holdingTopics = () => createMemoryStorage({ [HOLDS_TOPICS_KEY]: '1' });

const message = (messageId: string | undefined, id: string) =>
  JSON.stringify({ messageId, data: { screen: 'news', id }, notification: { title: 'خبر جديد', body: `نص ${id}` } });

describe('the hub-backed push service', () => {
  it('answers a subscription at once and registers it with the hub under a device id kept between starts', async () => {
    const hub = fakeHub({ answerAtOnce: false });
    const storage = createMemoryStorage();
    const local = createLocalPush();
    const push = createHubPush({ ...hub.options, storage, local, newDeviceId: () => 'device-made-once-01' });

    await push.subscribeToTopic('club-7');
    // The local layer holds it before the hub has answered.
    expect(local.subscriptions()).toEqual(['club-7']);
    // The request first waits for the device id to be read or made and stored, so it is not sent
    // by the time `subscribeToTopic` resolves.
    await flush();
    expect(hub.requests.map(({ url, body }) => ({ url, body }))).toEqual([
      { url: `${HUB}/subscribe`, body: { device: 'device-made-once-01', topic: 'club-7' } },
    ]);
    expect(await storage.getItem(DEVICE_ID_KEY)).toBe('device-made-once-01');

    // Shares the first service's storage, so its own id maker is not used: a stored id of 8 to 64
    // letters, digits, `_` or `-` is taken as it is.
    const nextStart = createHubPush({ ...hub.options, storage, local, newDeviceId: () => 'another-device-02' });
    expect(await nextStart.getToken()).toBe('device-made-once-01');
  });

  it('sends registrations one after another, in the order they were made, past a failed one', async () => {
    const hub = fakeHub({ answerAtOnce: false });
    const push = createHubPush({ ...hub.options, storage: createMemoryStorage(), local: createLocalPush() });

    await push.subscribeToTopic('Match-40');
    await push.unsubscribeFromTopic('Match-40');
    await push.subscribeToTopic('Goal');
    await flush();
    // The unsubscribe waits for the subscribe's answer: otherwise it could overtake it and leave the topic held.
    expect(hub.requests).toHaveLength(1);
    // The queue swallows the rejection so that later registrations still go out; the failed one is
    // not sent again.
    hub.requests[0].settle(false);
    await flush();
    expect(hub.requests).toHaveLength(2);
    hub.requests[1].settle(true);
    await flush();
    expect(hub.requests.map((r) => `${r.url.slice(HUB.length)} ${(r.body as { topic: string }).topic}`)).toEqual([
      '/subscribe Match-40',
      '/unsubscribe Match-40',
      '/subscribe Goal',
    ]);
  });

  it('opens no stream for a device that holds no topic, and one with its first subscription', async () => {
    const hub = fakeHub();
    const storage = createMemoryStorage();
    const push = createHubPush({
      ...hub.options,
      storage,
      local: createLocalPush(),
      newDeviceId: () => 'device-fresh-00001',
    });
    push.onMessage(() => undefined);
    await flush();
    // A handler alone is not enough: nothing is stored under `HOLDS_TOPICS_KEY`, so the device
    // counts as holding no topic.
    expect(hub.streams).toHaveLength(0);
    await push.subscribeToTopic('active');
    await flush();
    expect(hub.streams.map((s) => s.url)).toEqual([`${HUB}/events?device=device-fresh-00001`]);
    expect(await storage.getItem(HOLDS_TOPICS_KEY)).toBe('1');
    await push.subscribeToTopic('News');
    await flush();
    // Each subscription asks for the stream again, but a start is skipped while one is open or
    // opening.
    expect(hub.streams).toHaveLength(1);
  });

  it('opens the stream of a device holding topics with the first handler and hands each message to the handlers once', async () => {
    const hub = fakeHub();
    const push = createHubPush({
      ...hub.options,
      storage: holdingTopics(),
      local: createLocalPush(),
      newDeviceId: () => 'device-stream-0001',
    });
    // Stored topics alone open nothing either; the stream also needs a handler.
    expect(hub.streams).toHaveLength(0);
    const got: PushMessage[] = [];
    const stop = push.onMessage((m) => got.push(m));
    await flush();
    expect(hub.streams.map((s) => s.url)).toEqual([`${HUB}/events?device=device-stream-0001`]);

    const { events } = hub.streams[0];
    events.message(message('m-1', '11'), '1');
    // The event id differs, yet the copy is dropped, because copies are recognised by `messageId`.
    events.message(message('m-1', '11'), '2'); // the same message again
    events.message(message('m-2', '12'), '3');
    // Text that does not parse gives no message: no handler runs and nothing is thrown into the
    // stream.
    events.message('not json', '4');
    expect(got).toEqual([
      { messageId: 'm-1', data: { screen: 'news', id: '11' }, notification: { title: 'خبر جديد', body: 'نص 11' } },
      { messageId: 'm-2', data: { screen: 'news', id: '12' }, notification: { title: 'خبر جديد', body: 'نص 12' } },
    ]);

    // Stopping the last handler closes the stream; while another handler remained it would stay
    // open.
    stop();
    expect(hub.streams[0].closed).toBe(true);
  });

  it('opens a stream that gave up anew, naming the last message it saw, and leaves one that retries alone', async () => {
    const hub = fakeHub();
    const push = createHubPush({
      ...hub.options,
      storage: holdingTopics(),
      local: createLocalPush(),
      newDeviceId: () => 'device-reconnect-01',
    });
    const got: (string | undefined)[] = [];
    push.onMessage((m) => got.push(m.data?.id));
    await flush();
    // The event id 41 is kept as the last one seen and comes back as `after=41` when the stream is
    // opened anew.
    hub.streams[0].events.message(message('m-7', '7'), '41');

    hub.streams[0].readyState = 0; // connecting again by itself
    hub.streams[0].events.error();
    expect(hub.timers).toHaveLength(0);

    hub.streams[0].readyState = 2; // closed for good
    hub.streams[0].events.error();
    hub.streams[0].events.error();
    // The second error of the same closed stream sets no second timer; otherwise two streams would
    // open side by side.
    expect(hub.timers).toHaveLength(1);
    hub.timers[0]();
    await flush();
    expect(hub.streams.map((s) => s.url)).toEqual([
      `${HUB}/events?device=device-reconnect-01`,
      `${HUB}/events?device=device-reconnect-01&after=41`,
    ]);
    // A copy of a message seen before the drop is still dropped.
    hub.streams[1].events.message(message('m-7', '7'), '41');
    // The ids already seen belong to the service and not to one stream, so after the reconnect
    // `m-7` is still known and only `m-8` gets through.
    hub.streams[1].events.message(message('m-8', '8'), '42');
    expect(got).toEqual(['7', '8']);
  });

  it('waits longer after each failure in a row, up to a ceiling, and afresh once a stream opens', async () => {
    const hub = fakeHub();
    const push = createHubPush({
      ...hub.options,
      storage: holdingTopics(),
      local: createLocalPush(),
      reconnectMs: 1000,
      maxReconnectMs: 6000,
    });
    push.onMessage(() => undefined);
    // Fails the newest stream and fires the newest timer at once, so each call adds one wait and
    // one stream.
    const giveUp = async () => {
      const last = hub.streams[hub.streams.length - 1];
      last.readyState = 2;
      last.events.error();
      hub.timers[hub.timers.length - 1]();
      await flush();
    };
    await flush();
    for (let i = 0; i < 4; i++) await giveUp();
    hub.streams[hub.streams.length - 1].events.open();
    await giveUp();
    // The wait is 1000 × 2^failures, capped at 6000: 1000, 2000, 4000, then 8000 cut to 6000. The
    // `open` event sets the failure count back to 0, so the fifth wait is 1000 again.
    expect(hub.waits).toEqual([1000, 2000, 4000, 6000, 1000]);
    // The first stream plus one for each of the five failures.
    expect(hub.streams).toHaveLength(6);
  });

  it('keeps taps and the launching message on the local layer', async () => {
    const hub = fakeHub();
    const local = createLocalPush({ initialNotification: { data: { screen: 'event', id: '4200091' } } });
    const push = createHubPush({ ...hub.options, storage: createMemoryStorage(), local });
    const tapped: PushMessage[] = [];
    // Registered through the hub service but kept by `local`, so a tap delivered there reaches it
    // without the hub.
    push.onNotificationOpened((m) => tapped.push(m));
    local.deliverTap({ data: { screen: 'news', id: '12' } });
    expect(tapped).toEqual([{ data: { screen: 'news', id: '12' } }]);
    expect(await push.getInitialNotification()).toEqual({ data: { screen: 'event', id: '4200091' } });
    expect(hub.streams).toHaveLength(0);
  });
});
