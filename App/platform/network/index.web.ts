import { createBrowserNetwork, type BrowserWindow } from './browserNetwork';
import type { NetworkService } from './types';

export type { NetworkService } from './types';
export { createLocalNetwork, type LocalNetwork } from './local';

/** Browsers: `navigator.onLine`, its events, and the answers requests get. */
export const network: NetworkService = createBrowserNetwork(
  typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow),
);
