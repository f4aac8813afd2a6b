import { storedId } from '@/platform/device/storedId';
import type { KeyValueStorage } from '@/platform/storage/types';

import type { LocalPushService } from './localPush';
import type { PushMessage, PushService } from './types';

/** The little of a browser `EventSource` the hub connection uses. */
export type EventStream = {
  readonly readyState: number;
  close(): void;
};

/** What an open stream reports: that it is connected, each message event (its data and id), and each failure. */
export type StreamEvents = {
  open(): void;
  message(data: string, lastEventId: string): void;
  error(): void;
};

/** `EventSource.CLOSED`: the stream gave up and will not reconnect by itself. */
const CLOSED = 2;

export type HubRequest = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<unknown>;

export type HubPushOptions = {
  /** The hub's address, e.g. "http://127.0.0.1:8080/dev-push". */
  readonly hubUrl: string;
  /** Keeps the device id between starts. */
  readonly storage: KeyValueStorage;
  /** Sends one registration; rejects or resolves, its answer is not read. */
  readonly request: HubRequest;
  /** Opens the device's message stream. */
  readonly openStream: (url: string, events: StreamEvents) => EventStream;
  /** Remembers subscriptions and delivers taps (the browser's tap bridge feeds it). */
  readonly local: LocalPushService;
  /** Wait before opening a stream that gave up anew; doubled after each failure in a row, up to `maxReconnectMs`. */
  readonly reconnectMs?: number;
  readonly maxReconnectMs?: number;
  readonly setTimer?: (task: () => void, ms: number) => unknown;
  /** Makes a new device id. */
  readonly newDeviceId?: () => string;
};

export const DEVICE_ID_KEY = 'pushHubDevice';
/** Set once the device has registered a topic: before that, it has nothing to receive. */
export const HOLDS_TOPICS_KEY = 'pushHubTopics';

/** Message ids remembered to drop a second copy. */
const REMEMBERED = 500;

function toMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    const data: Record<string, string> = {};
    if (typeof record.data === 'object' && record.data !== null) {
      for (const [key, member] of Object.entries(record.data)) if (typeof member === 'string') data[key] = member;
    }
    const note = typeof record.notification === 'object' && record.notification !== null ? record.notification : {};
    const { title, body } = note as Record<string, unknown>;
    return {
      messageId: typeof record.messageId === 'string' ? record.messageId : undefined,
      data,
      notification: {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      },
    };
  } catch {
    return null;
  }
}

/**
 * A push service backed by the reference server's development hub: topic
 * subscriptions answer at once (the local layer keeps them) and are
 * registered with the hub one after another, in the order they were made; the
 * device's message stream is open while someone listens and the device holds
 * a topic (registered in this run or an earlier one), and hands every message
 * to the handlers once. The device id, made once and kept in
 * storage, stands for the registration token.
 */
export function createHubPush(options: HubPushOptions): PushService {
  const { local, storage, request, openStream } = options;
  const hub = options.hubUrl.replace(/\/+$/, '');
  const setTimer = options.setTimer ?? ((task: () => void, ms: number) => setTimeout(task, ms));
  const reconnectMs = options.reconnectMs ?? 3000;
  const maxReconnectMs = options.maxReconnectMs ?? 5 * 60_000;
  const handlers = new Set<(message: PushMessage) => void>();
  const seen = new Set<string>();
  let lastSeq: string | null = null;
  let stream: EventStream | null = null;
  /** Raised whenever the stream is opened for handlers or closed for want of them. */
  let generation = 0;
  /** The generation of the stream that is open or opening; none while closed. */
  let running: number | null = null;
  let failures = 0;

  let holding = false;
  let holdingRead: Promise<void> | null = null;
  const readHolding = () =>
    (holdingRead ??= storage.getItem(HOLDS_TOPICS_KEY).then(
      (value) => {
        if (value === '1') holding = true;
      },
      () => undefined,
    ));
  const device = storedId(storage, DEVICE_ID_KEY, options.newDeviceId);

  // One registration at a time: a quick subscribe and unsubscribe of one topic reach the hub in that order.
  let queue: Promise<unknown> = Promise.resolve();
  const register = (operation: 'subscribe' | 'unsubscribe', topic: string) => {
    queue = queue
      .then(async () =>
        request(`${hub}/${operation}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ device: await device(), topic }),
        }),
      )
      .catch(() => undefined);
  };

  const receive = (data: string, lastEventId: string) => {
    if (lastEventId) lastSeq = lastEventId;
    const message = toMessage(data);
    if (!message) return;
    if (message.messageId !== undefined) {
      if (seen.has(message.messageId)) return;
      seen.add(message.messageId);
      if (seen.size > REMEMBERED) seen.delete(seen.values().next().value as string);
    }
    for (const handler of [...handlers]) handler(message);
  };

  const connect = async (run: number) => {
    const id = await device();
    if (run !== generation) return;
    const after = lastSeq === null ? '' : `&after=${encodeURIComponent(lastSeq)}`;
    let retrying = false;
    const opened: EventStream = openStream(`${hub}/events?device=${encodeURIComponent(id)}${after}`, {
      open() {
        failures = 0;
      },
      message: receive,
      error() {
        // A stream that is still connecting reconnects by itself, naming the last message it saw.
        if (opened.readyState !== CLOSED || retrying) return;
        retrying = true;
        const wait = Math.min(reconnectMs * 2 ** failures, maxReconnectMs);
        failures++;
        setTimer(() => {
          if (run === generation) void connect(run).catch(() => undefined);
        }, wait);
      },
    });
    stream = opened;
  };

  /** Opens the stream when someone listens and the device holds topics. */
  const startStream = async () => {
    await readHolding();
    if (!holding || handlers.size === 0 || running !== null) return;
    running = ++generation;
    await connect(running);
  };

  const holdTopics = () => {
    if (!holding) {
      holding = true;
      void storage.setItem(HOLDS_TOPICS_KEY, '1').catch(() => undefined);
    }
    void startStream().catch(() => undefined);
  };

  return {
    getToken: () => device(),
    async subscribeToTopic(topic) {
      await local.subscribeToTopic(topic);
      register('subscribe', topic);
      holdTopics();
    },
    async unsubscribeFromTopic(topic) {
      await local.unsubscribeFromTopic(topic);
      register('unsubscribe', topic);
    },
    onNotificationOpened: (handler) => local.onNotificationOpened(handler),
    getInitialNotification: () => local.getInitialNotification(),
    onMessage(handler) {
      handlers.add(handler);
      void startStream().catch(() => undefined);
      return () => {
        if (!handlers.delete(handler) || handlers.size > 0) return;
        generation++;
        running = null;
        stream?.close();
        stream = null;
      };
    },
  };
}
