import type { StreamGet, StreamHop, StreamResolver } from './types';

export const STREAM_HEADERS: Readonly<Record<string, string>> = { 'User-Agent': 'varnel', Accept: '*/*' };
export const MAX_REDIRECTS = 5;
export const STREAM_TIMEOUT_MS = 10_000;

export type ResolveOptions = {
  readonly headers?: Readonly<Record<string, string>>;
  readonly maxRedirects?: number;
  readonly timeoutMs?: number;
};

const isRedirect = (hop: StreamHop) => hop.status >= 300 && hop.status < 400 && Boolean(hop.location);

/**
 * A resolver over `get`: GETs `videosrc`, follows at most `maxRedirects`
 * redirects, and gives the address of the last answer when its status is
 * 200 to 399. Anything else (another status, one redirect too many, a
 * network error, no answer within `timeoutMs` for the whole chain) gives no
 * address.
 */
export function streamResolver(get: StreamGet, options: ResolveOptions = {}): StreamResolver {
  const { headers = STREAM_HEADERS, maxRedirects = MAX_REDIRECTS, timeoutMs = STREAM_TIMEOUT_MS } = options;
  return async (videosrc) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(undefined);
      }, timeoutMs);
    });
    const follow = async (): Promise<string | undefined> => {
      let address = new URL(videosrc).href;
      for (let redirects = 0; ; redirects++) {
        const hop = await get(address, { headers, signal: controller.signal });
        if (!isRedirect(hop)) return hop.status >= 200 && hop.status < 400 ? hop.url || address : undefined;
        if (redirects === maxRedirects) return undefined;
        address = new URL(String(hop.location), hop.url || address).href;
      }
    };
    try {
      return await Promise.race([follow(), timedOut]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** `get` over the platform's `fetch`; `redirect: 'manual'` where the platform reports each redirect. */
export function fetchGet(redirect: 'follow' | 'manual'): StreamGet {
  return async (url, { headers, signal }) => {
    const answer = await fetch(url, { method: 'GET', headers: { ...headers }, signal, redirect });
    // Only the address matters: the stream itself is left to the player.
    answer.body?.cancel().catch(() => undefined);
    return { status: answer.status, url: answer.url || url, location: answer.headers.get('location') };
  };
}
