import type { PushMessage, PushService } from './types';

export type LocalPushService = PushService & {
  /** Topics this device is subscribed to. */
  subscriptions(): readonly string[];
  /** Every subscribe and unsubscribe call in order, e.g. "+club-3", "-club-3". */
  readonly calls: string[];
  /** Acts as if the user tapped `message` while the app runs. */
  deliverTap(message: PushMessage): void;
  /** Acts as if `message` arrived while the app is open. */
  deliverMessage(message: PushMessage): void;
  /** Sets the message that "launched" the app. */
  setInitialNotification(message: PushMessage | null): void;
};

export type LocalPushOptions = {
  readonly token?: string;
  readonly initialNotification?: PushMessage | null;
};

/**
 * A push service that lives on the device: it keeps its subscriptions and
 * lets tests (and the browser build) deliver tapped messages.
 */
export function createLocalPush(options: LocalPushOptions = {}): LocalPushService {
  const topics = new Set<string>();
  const calls: string[] = [];
  const handlers = new Set<(message: PushMessage) => void>();
  const arrivals = new Set<(message: PushMessage) => void>();
  let initial = options.initialNotification ?? null;
  const token = options.token ?? `local-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

  return {
    calls,
    subscriptions: () => [...topics],
    getToken: async () => token,
    async subscribeToTopic(topic) {
      calls.push(`+${topic}`);
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      calls.push(`-${topic}`);
      topics.delete(topic);
    },
    onNotificationOpened(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    // Like the messaging service, it answers with the launching message as often as it is asked:
    // taking it once is the routing's part.
    async getInitialNotification() {
      return initial;
    },
    deliverTap(message) {
      for (const handler of [...handlers]) handler(message);
    },
    onMessage(handler) {
      arrivals.add(handler);
      return () => arrivals.delete(handler);
    },
    deliverMessage(message) {
      for (const handler of [...arrivals]) handler(message);
    },
    setInitialNotification(message) {
      initial = message;
    },
  };
}
