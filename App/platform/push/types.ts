/** A tapped push message: only its data members are read. */
export type PushMessage = {
  readonly data?: Readonly<Record<string, string | undefined>>;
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
};
