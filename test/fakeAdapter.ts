import { Axios, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One request as it left the client. */
export type SentRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text exactly as sent ('' for an empty POST, undefined for a GET). */
  readonly body: string | undefined;
};

export type FakeReply = (
  | { readonly status?: number; readonly body: unknown }
  | { readonly networkError: true }
  | { readonly raw: string; readonly status?: number }
) & {
  /** The answer arrives only when this settles. */
  readonly wait?: Promise<unknown>;
};

export type FakeAdapter = {
  readonly adapter: AxiosAdapter;
  readonly sent: SentRequest[];
  /** The next answers, in order; when none is queued, `fallback` answers. */
  reply(...replies: FakeReply[]): void;
  /** Answers every request for which `route` gives a reply. */
  route(handler: (request: SentRequest) => FakeReply | undefined): void;
  last(): SentRequest;
};

const uriBuilder = new Axios({});

function headerTable(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = config.headers?.toJSON ? config.headers.toJSON() : (config.headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (value !== undefined && value !== null && value !== false) out[name] = String(value);
  }
  return out;
}

/** An axios adapter that records every request and answers from a script. */
export function createFakeAdapter(fallback: FakeReply = { body: { success: true, data: [] } }): FakeAdapter {
  const sent: SentRequest[] = [];
  const queue: FakeReply[] = [];
  let router: ((request: SentRequest) => FakeReply | undefined) | undefined;

  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: uriBuilder.getUri(config),
      headers: headerTable(config),
      body: config.data === undefined ? undefined : String(config.data),
    };
    sent.push(request);
    const reply = queue.shift() ?? router?.(request) ?? fallback;
    const signal = config.signal as AbortSignal | undefined;
    const aborted = () => Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' });
    if (signal?.aborted) throw aborted();
    if (reply.wait) {
      // A held answer gives way to the client's own cancel (its time limit, or the caller's).
      const cancelled = new Promise<'cancelled'>((resolve) =>
        signal?.addEventListener('abort', () => resolve('cancelled')),
      );
      const outcome = await Promise.race([reply.wait.catch(() => undefined), cancelled]);
      if (outcome === 'cancelled' || signal?.aborted) throw aborted();
    }
    if ('networkError' in reply) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    const status = reply.status ?? 200;
    const data = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config, request: {} };
    return response;
  };

  return {
    adapter,
    sent,
    reply: (...replies) => queue.push(...replies),
    route: (handler) => {
      router = handler;
    },
    last: () => {
      const r = sent[sent.length - 1];
      if (!r) throw new Error('no request was sent');
      return r;
    },
  };
}
