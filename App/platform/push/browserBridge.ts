import type { LocalPushService } from './localPush';
import type { PushMessage } from './types';

export const PUSH_TAP_EVENT = 'newvarnel:push';

function toMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const data: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string' || typeof member === 'number') data[key] = String(member);
  }
  return { data };
}

const hasWindow = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' && typeof window.location === 'object';

/** The launching message named in the page address (`?push=<json>`), if any. */
export function readBrowserLaunchMessage(): PushMessage | null {
  if (!hasWindow()) return null;
  try {
    const params = new URLSearchParams(window.location.search);
    const raw = params.get('push');
    if (!raw) return null;
    // The message launched this start only: the address drops it, so a reload (a new start, like a
    // phone's next launch) does not open it again. Asking for it once per start is the routing's part.
    params.delete('push');
    const rest = params.toString();
    window.history?.replaceState?.(
      null,
      '',
      `${window.location.pathname}${rest ? `?${rest}` : ''}${window.location.hash}`,
    );
    return toMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** Delivers `newvarnel:push` window events as tapped messages. */
export function listenForBrowserTaps(service: LocalPushService): void {
  if (!hasWindow()) return;
  window.addEventListener(PUSH_TAP_EVENT, (event) => {
    const message = toMessage((event as CustomEvent<unknown>).detail);
    if (message) service.deliverTap(message);
  });
}
