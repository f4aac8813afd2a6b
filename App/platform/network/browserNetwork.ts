import type { NetworkService } from './types';

/** The parts of `window` the browser's connection state is read from. */
export type BrowserWindow = {
  readonly navigator: { readonly onLine?: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

/** `navigator.onLine` and its events; failed requests count too, as a browser's "online" promises little. */
export function createBrowserNetwork(win: BrowserWindow | undefined): NetworkService {
  const offline = () => win?.navigator.onLine === false;
  return {
    judgedByRequests: true,
    offline,
    subscribe(listener) {
      if (!win) return () => undefined;
      const tell = () => listener(offline());
      win.addEventListener('online', tell);
      win.addEventListener('offline', tell);
      return () => {
        win.removeEventListener('online', tell);
        win.removeEventListener('offline', tell);
      };
    },
  };
}
