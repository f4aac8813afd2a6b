import type { Connectivity } from './connectivity';
import { formEncode, type FormValue } from './formEncode';
import type { HttpClient, HttpResponse, PostBody, QueryValue, RequestKind, RequestOptions } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

/** The part of the platform's `fetch` the client uses. */
export type FetchLike = (
  url: string,
  init: {
    readonly method: 'GET' | 'POST';
    readonly headers: Readonly<Record<string, string>>;
    readonly body?: string;
    readonly signal: AbortSignal;
  },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

export type HttpClientOptions = {
  readonly baseURL: string;
  readonly defaultToken: string;
  /** Replaces the platform's `fetch`; tests use it to see the exact requests. */
  readonly fetch?: FetchLike;
  /** A read with no answer after this long fails as timed out (15 s unless given). */
  readonly readTimeoutMs?: number;
  /** The same for a write (30 s unless given). */
  readonly writeTimeoutMs?: number;
  /**
   * The pauses before asking again after a read failed for the transport:
   * one retry per entry (0.5 s, then 2 s, unless given). A timed-out read and
   * a write are never asked again.
   */
  readonly retryDelaysMs?: readonly number[];
  /** Told of every answer and transport failure; while it says offline, writes are refused unsent. */
  readonly connectivity?: Connectivity;
};

export const DEFAULT_READ_TIMEOUT_MS = 15_000;
export const DEFAULT_WRITE_TIMEOUT_MS = 30_000;
export const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [500, 2000];

/**
 * A query value as the app has always sent it: URI-encoded, with ":", "$"
 * and "," left as they are and spaces as "+".
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** The base address and a path joined by one "/", then the query in the order of its members. */
export function requestUrl(baseURL: string, path: string, query?: Readonly<Record<string, QueryValue>>): string {
  let url = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`);
  if (pairs.length > 0) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  return url;
}

/** A body of text comes back parsed when it is JSON, as text otherwise, absent when empty. */
export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function encodeRecord(record: Readonly<Record<string, unknown>>, contentType: string): string {
  if (contentType.toLowerCase().includes('json')) return JSON.stringify(record);
  const fields: [string, FormValue][] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      fields.push([name, value]);
    else fields.push([name, JSON.stringify(value)]);
  }
  return formEncode(fields);
}

/** The response of a request that got no answer. */
const NO_ANSWER: HttpResponse = Object.freeze({ failed: true });
const TIMED_OUT: HttpResponse = Object.freeze({ failed: true, timedOut: true });
const CANCELLED: HttpResponse = Object.freeze({ failed: true, cancelled: true });
const OFFLINE: HttpResponse = Object.freeze({ failed: true, offline: true });

/** Resolves after `ms`, or at once when `signal` is aborted. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * The one HTTP client of the app: a base URL, a shared header table that
 * every request copies when it is issued, and no exceptions: a request that
 * gets no answer resolves with a response marked `failed`.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const defaultAuthorization = `Bearer ${options.defaultToken}`;
  const table: Record<string, string> = {
    Accept: '*/*',
    'Content-Type': FORM_CONTENT_TYPE,
    Authorization: defaultAuthorization,
  };
  const transport: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));

  const readTimeout = options.readTimeoutMs ?? DEFAULT_READ_TIMEOUT_MS;
  const writeTimeout = options.writeTimeoutMs ?? DEFAULT_WRITE_TIMEOUT_MS;
  const retryDelays = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  const connectivity = options.connectivity;

  /** One attempt: an answer, or why there was none. */
  async function attempt(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    headers: Record<string, string>,
    limitMs: number,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    try {
      // Every status is an answer: the body says what happened.
      const response = await transport(url, {
        method,
        headers,
        signal: controller.signal,
        ...(body === undefined ? {} : { body }),
      });
      const text = await response.text();
      connectivity?.reportAnswer();
      const data = parseBody(text);
      return data === undefined ? {} : { data };
    } catch {
      if (signal?.aborted) return CANCELLED;
      if (timedOut) return TIMED_OUT;
      connectivity?.reportTransportFailure();
      return NO_ANSWER;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  async function send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    kind: RequestKind,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse> {
    if (signal?.aborted) return CANCELLED;
    // Nothing is queued: a write while offline is refused at once, and says so.
    if (kind === 'write' && connectivity?.offline()) return OFFLINE;
    // Every attempt carries the headers as they were when the request was made;
    // a request without a body carries no content type.
    const headers = { ...table };
    if (body === undefined) delete headers['Content-Type'];
    if (kind === 'write') return attempt(method, url, body, headers, writeTimeout, signal);
    let response = await attempt(method, url, body, headers, readTimeout, signal);
    for (const delay of retryDelays) {
      if (!response.failed || response.timedOut || response.cancelled) break;
      await pause(delay, signal);
      if (signal?.aborted) return CANCELLED;
      response = await attempt(method, url, body, headers, readTimeout, signal);
    }
    return response;
  }

  return {
    setHeader(name, value) {
      table[name] = value;
    },
    setToken(token) {
      table.Authorization = `Bearer ${token}`;
    },
    resetToken() {
      table.Authorization = defaultAuthorization;
    },
    headers() {
      return { ...table };
    },
    get(path, query?: Readonly<Record<string, QueryValue>>, request: RequestOptions = {}) {
      return send('GET', requestUrl(options.baseURL, path, query), undefined, request.kind ?? 'read', request.signal);
    },
    post(path, body?: PostBody, request: RequestOptions = {}) {
      let data: string;
      try {
        data =
          body === undefined
            ? ''
            : typeof body === 'string'
              ? body
              : encodeRecord(body, table['Content-Type'] ?? FORM_CONTENT_TYPE);
      } catch {
        // A record that cannot be encoded gets no answer, like a request that never left.
        return Promise.resolve(NO_ANSWER);
      }
      return send('POST', requestUrl(options.baseURL, path), data, request.kind ?? 'write', request.signal);
    },
  };
}
