/*
 * Holds one offline flag for the whole module, fed by a single NetInfo listener and fanned out to
 * subscribers, so reading the state is synchronous.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export type { NetworkService } from './types';
export { createLocalNetwork, type LocalNetwork } from './local';

/** No connection, or one that the system found reaches nothing. */
const isOffline = (state: NetInfoState) => state.isConnected === false || state.isInternetReachable === false;

/**
 * Counts as connected until the first report; an unknown (null) reachability does not count as
 * offline either.
 */
let offline = false;
const listeners = new Set<(offline: boolean) => void>();
NetInfo.addEventListener((state) => {
  const next = isOffline(state);
  // NetInfo also reports changes that leave the flag as it was, such as Wi-Fi to cellular; those
  // stop here.
  if (next === offline) return;
  offline = next;
  // Goes over a copy, so that a listener may unsubscribe or add another while being told.
  for (const listener of [...listeners]) listener(offline);
});

/** Phones: the system's connection state. */
export const network: NetworkService = {
  judgedByRequests: false,
  offline: () => offline,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
