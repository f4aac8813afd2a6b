import type { NetworkService } from './types';

export type LocalNetwork = NetworkService & {
  /** Turns the connection off or on, telling every listener. */
  set(offline: boolean): void;
};

/** A connection switched by hand: Node, the tests, and a browser without the events. */
export function createLocalNetwork(offline = false, judgedByRequests = false): LocalNetwork {
  let state = offline;
  const listeners = new Set<(offline: boolean) => void>();
  return {
    judgedByRequests,
    offline: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(state);
    },
  };
}
