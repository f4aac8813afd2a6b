import type { StartOfflineApp } from './types';

export type { StartOfflineApp } from './types';

/** Written into the export by scripts/service-worker.ts. */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * The browser build: registers the service worker that keeps the page, its
 * scripts and fonts on the device, once the page has loaded, so that it never
 * competes with the first paint. The first visit runs without it; every later
 * start is served by it, online or not. A new build's worker waits until every
 * window of the app has closed and takes over at the next start. The
 * development server has no worker to register.
 */
export const startOfflineApp: StartOfflineApp = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
