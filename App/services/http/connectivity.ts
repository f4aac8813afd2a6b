import type { NetworkService } from '@/platform/network';

/**
 * Whether the app counts itself offline: the system says so, or (where the
 * system's word is not enough) the last request got no answer for the
 * transport. Any answer, or the system finding a connection, ends it.
 */
export type Connectivity = {
  offline(): boolean;
  /** Called with the new state each time it changes; returns the unsubscribe function. */
  subscribe(listener: (offline: boolean) => void): () => void;
  /** An answer arrived. */
  reportAnswer(): void;
  /** A request failed for the transport (refused, reset, no network), not for time. */
  reportTransportFailure(): void;
};

export function createConnectivity(network: NetworkService): Connectivity {
  let failing = false;
  let last = network.offline();
  const listeners = new Set<(offline: boolean) => void>();
  const offline = () => network.offline() || failing;
  const tell = () => {
    const now = offline();
    if (now === last) return;
    last = now;
    for (const listener of [...listeners]) listener(now);
  };
  network.subscribe((systemOffline) => {
    // The system found a connection: ask again rather than trust the last failure.
    if (!systemOffline) failing = false;
    tell();
  });
  return {
    offline,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reportAnswer() {
      failing = false;
      tell();
    },
    reportTransportFailure() {
      if (!network.judgedByRequests) return;
      failing = true;
      tell();
    },
  };
}
