import type { PhoneServices } from '@/platform/phoneServices';

/** A push message: a tap routes by its data members; a banner shows its notification text. */
export type PushMessage = {
  /** The push service's id of the message, when it gives one. */
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
};

export type PushService = {
  /** The device's registration token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Runs `handler` for every message the user taps while the app runs; returns the way to stop. */
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
  /** The message whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Runs `handler` for every message that arrives while the app is open, each
   * once; returns the way to stop. A service that cannot deliver such messages
   * never calls it.
   */
  onMessage(handler: (message: PushMessage) => void): () => void;
};

/** What a build's push service is made from. */
export type PushBuild = {
  /** The development push hub the browser build talks to. */
  readonly hubUrl: string;
  /** The outside services of a phone build: with Firebase, its messaging service. */
  readonly phone: PhoneServices;
};
