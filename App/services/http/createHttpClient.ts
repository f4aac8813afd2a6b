import { create as createAxios, type AxiosAdapter } from 'axios';

import type { Connectivity } from './connectivity';
import { formEncode, type FormValue } from './formEncode';
import type { HttpClient, HttpResponse, PostBody, QueryValue, RequestKind, RequestOptions } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

export type HttpClientOptions = {
  readonly baseURL: string;
  readonly defaultToken: string;
  /** Replaces the transport; tests use it to see the exact requests. */
  readonly adapter?: AxiosAdapter;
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
  const transport = createAxios({
    baseURL: options.baseURL,
    adapter: options.adapter,
    responseType: 'text',
    // Bodies are encoded here and parsed here, never by the transport.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });

  const readTimeout = options.readTimeoutMs ?? DEFAULT_READ_TIMEOUT_MS;
  const writeTimeout = options.writeTimeoutMs ?? DEFAULT_WRITE_TIMEOUT_MS;
  const retryDelays = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  const connectivity = options.connectivity;

  /** One attempt: an answer, or why there was none. */
  async function attempt(
    method: 'GET' | 'POST',
    path: string,
    extra: { params?: object; data?: string },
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
      const response = await transport.request({ method, url: path, headers, signal: controller.signal, ...extra });
      connectivity?.reportAnswer();
      const data = parseBody(response.data);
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
    path: string,
    extra: { params?: object; data?: string },
    kind: RequestKind,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse> {
    if (signal?.aborted) return CANCELLED;
    // Nothing is queued: a write while offline is refused at once, and says so.
    if (kind === 'write' && connectivity?.offline()) return OFFLINE;
    // Every attempt carries the headers as they were when the request was made.
    const headers = { ...table };
    if (kind === 'write') return attempt(method, path, extra, headers, writeTimeout, signal);
    let response = await attempt(method, path, extra, headers, readTimeout, signal);
    for (const delay of retryDelays) {
      if (!response.failed || response.timedOut || response.cancelled) break;
      await pause(delay, signal);
      if (signal?.aborted) return CANCELLED;
      response = await attempt(method, path, extra, headers, readTimeout, signal);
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
      return send('GET', path, query ? { params: { ...query } } : {}, request.kind ?? 'read', request.signal);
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
      return send('POST', path, { data }, request.kind ?? 'write', request.signal);
    },
  };
}
