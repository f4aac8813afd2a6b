/*
 * Runs `streamResolver` over hand-made transports instead of `fetch`, so the answers are fixed and
 * no network is used. The table cases start at the `/0` address and compare what comes out; the
 * others look at what the transport was handed: the order and headers of its GETs, and its abort
 * signal. The resolver reports failure as `undefined`, not as a rejection.
 */
import { streamResolver } from './resolveStream';
import type { StreamGet, StreamHop } from './types';

/** A server of fixed answers by address; records every GET with its headers. */
function server(answers: Record<string, Omit<StreamHop, 'url'> & { url?: string }>) {
  const sent: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const get: StreamGet = async (url, { headers }) => {
    sent.push({ url, headers });
    const answer = answers[url];
    if (!answer) throw new TypeError('network error');
    // The answer's own `url` is spread last and replaces the requested one, which is how a row
    // plays a transport that already followed the redirects.
    return { url, ...answer };
  };
  return { get, sent };
}

const redirect = (location: string) => ({ status: 302, location });
/**
 * `chain(5)` has six entries: 0 to 4 redirect and 5 answers 200, which the resolver reaches with
 * its redirect count at the limit of 5. In `chain(6)` the sixth answer is still a redirect, so it
 * gives up.
 */
const chain = (length: number) =>
  Object.fromEntries(
    Array.from({ length: length + 1 }, (_, i) => [
      `https://v.example/${i}`,
      i < length ? redirect(`https://v.example/${i + 1}`) : { status: 200 },
    ]),
  );

describe('resolving a reel address', () => {
  it.each([
    ['an address that answers at once', { 'https://v.example/0': { status: 200 } }, 'https://v.example/0'],
    [
      'two redirects: the last answer is the stream',
      {
        'https://v.example/0': redirect('https://cdn.example/a'),
        'https://cdn.example/a': redirect('/b/index.m3u8'),
        'https://cdn.example/b/index.m3u8': { status: 200 },
      },
      'https://cdn.example/b/index.m3u8',
    ],
    ['five redirects are followed', chain(5), 'https://v.example/5'],
    ['a sixth is one too many', chain(6), undefined],
    ['404 gives no address', { 'https://v.example/0': { status: 404 } }, undefined],
    [
      '500 after a redirect gives none',
      { 'https://v.example/0': redirect('https://v.example/1'), 'https://v.example/1': { status: 500 } },
      undefined,
    ],
    [
      'a 3xx without a place to go counts as an answer',
      { 'https://v.example/0': { status: 304 } },
      'https://v.example/0',
    ],
    [
      'a transport that followed the redirects itself: its last address',
      { 'https://v.example/0': { status: 200, url: 'https://cdn.example/final.mp4' } },
      'https://cdn.example/final.mp4',
    ],
    ['a network error gives none', {}, undefined],
  ])('%s', async (_case, answers, expected) => {
    const { get } = server(answers);
    await expect(streamResolver(get)('https://v.example/0')).resolves.toBe(expected);
  });

  it('every GET carries the reel headers', async () => {
    const { get, sent } = server(chain(2));
    await streamResolver(get)('https://v.example/0');
    expect(sent.map((s) => s.url)).toEqual(['https://v.example/0', 'https://v.example/1', 'https://v.example/2']);
    for (const { headers } of sent) expect(headers).toEqual({ 'User-Agent': 'varnel', Accept: '*/*' });
  });

  it('a text that is no address gives none without a request', async () => {
    const { get, sent } = server({});
    // `new URL` throws before the first GET, and the resolver's catch turns that into `undefined`.
    await expect(streamResolver(get)('not an address')).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('no answer within the time-out gives none, and the request is aborted', async () => {
    // Must come before the resolver is called, because the call starts its time-out at once.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const get: StreamGet = (_url, init) => {
      signal = init.signal;
      // Never settles, not even on abort, so only the resolver's own timer can end the race.
      return new Promise(() => undefined);
    };
    const answer = streamResolver(get, { timeoutMs: 10_000 })('https://v.example/0');
    // At 9,999 ms the signal must still be live; one more millisecond reaches the 10,000 of the
    // time-out.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
