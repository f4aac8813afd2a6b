/** What the system says of the device's connection. */
export type NetworkService = {
  /** The system knows of no connection. */
  offline(): boolean;
  /** Called with the new state each time it changes; returns the unsubscribe function. */
  subscribe(listener: (offline: boolean) => void): () => void;
  /**
   * The system's word alone is not enough (a browser says "online" on a
   * network that reaches nothing): requests that get no answer count too.
   */
  readonly judgedByRequests: boolean;
};
