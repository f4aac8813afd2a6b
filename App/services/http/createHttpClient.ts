import { create as createAxios, type AxiosAdapter } from 'axios';

import { formEncode, type FormValue } from './formEncode';
import type { HttpClient, HttpResponse, PostBody, QueryValue } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

export type HttpClientOptions = {
  readonly baseURL: string;
  readonly defaultToken: string;
  /** Replaces the transport; tests use it to see the exact requests. */
  readonly adapter?: AxiosAdapter;
};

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

  async function send(
    method: 'GET' | 'POST',
    path: string,
    extra: { params?: object; data?: string },
  ): Promise<HttpResponse> {
    const headers = { ...table };
    try {
      const response = await transport.request({ method, url: path, headers, ...extra });
      const data = parseBody(response.data);
      return data === undefined ? {} : { data };
    } catch {
      return NO_ANSWER;
    }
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
    get(path, query?: Readonly<Record<string, QueryValue>>) {
      return send('GET', path, query ? { params: { ...query } } : {});
    },
    post(path, body?: PostBody) {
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
      return send('POST', path, { data });
    },
  };
}
