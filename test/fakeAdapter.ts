import type { FetchLike } from '@/services/http';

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
  /** Stands in for the platform's `fetch`. */
  readonly fetch: FetchLike;
  readonly sent: SentRequest[];
  /** The next answers, in order; when none is queued, `fallback` answers. */
  reply(...replies: FakeReply[]): void;
  /** Answers every request for which `route` gives a reply. */
  route(handler: (request: SentRequest) => FakeReply | undefined): void;
  last(): SentRequest;
};

const aborted = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

/** A `fetch` that records every request and answers from a script. */
export function createFakeAdapter(fallback: FakeReply = { body: { success: true, data: [] } }): FakeAdapter {
  const sent: SentRequest[] = [];
  const queue: FakeReply[] = [];
  let router: ((request: SentRequest) => FakeReply | undefined) | undefined;

  const fetch: FetchLike = async (url, init) => {
    const request: SentRequest = { method: init.method, url, headers: { ...init.headers }, body: init.body };
    sent.push(request);
    const reply = queue.shift() ?? router?.(request) ?? fallback;
    const { signal } = init;
    if (signal.aborted) throw aborted();
    if (reply.wait) {
      // A held answer gives way to the client's own cancel (its time limit, or the caller's).
      const cancelled = new Promise<'cancelled'>((resolve) =>
        signal.addEventListener('abort', () => resolve('cancelled')),
      );
      const outcome = await Promise.race([reply.wait.catch(() => undefined), cancelled]);
      if (outcome === 'cancelled' || signal.aborted) throw aborted();
    }
    if ('networkError' in reply) throw new TypeError('Failed to fetch');
    const status = reply.status ?? 200;
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    return { status, text: async () => text };
  };

  return {
    fetch,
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
