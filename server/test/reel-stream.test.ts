/*
 * Follows a reel's video address the way a browser on another origin would: from its source
 * address through a second redirect to the final file, an HLS playlist for even ids and an MP4
 * clip for odd ones. Each hop is requested separately, so its status, target, caching and
 * cross-origin header can be checked. The playlist's segments are then fetched and examined as
 * MPEG transport streams. Ids that lead nowhere must fail at once and not redirect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import type { VarnelServer } from '../src/app';
import { makeServer, post } from './helpers';

// Pictures and videos are addressed at a public origin other than the app's
// page, as in a deployment where the web build is served elsewhere.
const MEDIA = 'https://media.example.org';
/**
 * Differs from the media origin on purpose: with a shared origin the browser would not need the
 * cross-origin header that these cases look for.
 */
const APP_PAGE = 'https://app.example.net';
/** What the app sends when it follows a reel's address in the browser. */
const FETCH_HEADERS = { accept: '*/*', origin: APP_PAGE };

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer(undefined, { publicBaseUrl: MEDIA }));
});
after(() => app.close());

/**
 * Accepts a full address or a bare path; either is resolved against the media origin and only its
 * path is sent. Inject does not follow redirects, so a 302 comes back to the case as it is.
 */
const fetchLike = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: new URL(url, MEDIA).pathname, headers: { ...FETCH_HEADERS, ...headers } });

/** A cross-origin page may read the answer: the browser lets the app see every hop. */
function assertReadableAnywhere(res: LightMyRequestResponse, what: string) {
  assert.equal(res.headers['access-control-allow-origin'], '*', `${what} readable from another origin`);
}

async function reelSources(): Promise<Map<number, string>> {
  const { body } = await post(app, '/Reels/GetAllReels', { pageSize: 20 });
  return new Map((body.data as { id: number; videosrc: string }[]).map((r) => [Number(r.id), r.videosrc]));
}

describe('the reel stream chain', () => {
  const kinds = [
    {
      name: 'an even reel ends at the HLS playlist',
      even: true,
      file: '/media/clips/hls/clip.m3u8',
      type: 'application/vnd.apple.mpegurl',
    },
    { name: 'an odd reel ends at the MP4 clip', even: false, file: '/media/clips/clip.mp4', type: 'video/mp4' },
  ];
  for (const kind of kinds) {
    test(kind.name, async () => {
      const sources = await reelSources();
      const id = [...sources.keys()].find((n) => (n % 2 === 0) === kind.even);
      assert.ok(id !== undefined, 'the seed holds such a reel');
      const source = sources.get(id)!;
      assert.equal(source, `${MEDIA}/media/reels/${id}/source`);

      // For reel 2 this reads /media/reels/2/stream and then the playlist. The loop requests the
      // source, expects the first entry as its target, requests that and expects the second, so
      // `url` ends as the file itself.
      const expected = [`${MEDIA}/media/reels/${id}/stream`, `${MEDIA}${kind.file}`];
      let url = source;
      for (const [hop, location] of expected.entries()) {
        const res = await fetchLike(url);
        assert.equal(res.statusCode, 302, `hop ${hop + 1} of ${url}`);
        assert.equal(res.headers.location, location, `hop ${hop + 1}`);
        assert.equal(res.headers['cache-control'], 'no-store', 'the chain is asked again each time');
        assertReadableAnywhere(res, `hop ${hop + 1}`);
        url = location;
      }
      const end = await fetchLike(url);
      assert.equal(end.statusCode, 200);
      assert.equal(String(end.headers['content-type']).split(';')[0], kind.type);
      // The file may be cached for some positive time, while the redirects before it may not be
      // stored at all.
      assert.match(String(end.headers['cache-control']), /max-age=[1-9]/);
      assertReadableAnywhere(end, 'the stream');
    });
  }

  test('every reel of a page follows the parity rule', async () => {
    for (const [id, source] of await reelSources()) {
      const first = await fetchLike(source);
      const second = await fetchLike(String(first.headers.location));
      assert.equal(
        new URL(String(second.headers.location)).pathname,
        id % 2 === 0 ? '/media/clips/hls/clip.m3u8' : '/media/clips/clip.mp4',
        `reel ${id}`,
      );
    }
  });

  // The table covers ids that are well formed but unknown, not numeric, negative, or eleven digits
  // long. The last entry enters at the second hop, which must check the id for itself.
  const missing = [
    ['an id no reel has', '/media/reels/999999/source'],
    ['an id that is not a number', '/media/reels/abc/source'],
    ['a negative id', '/media/reels/-2/source'],
    ['an over-long id', '/media/reels/12345678901/source'],
    ['the second hop of an id no reel has', '/media/reels/999999/stream'],
  ];
  for (const [name, url] of missing) {
    test(`${name} is 404 at once, readable from another origin`, async () => {
      const res = await fetchLike(url);
      assert.equal(res.statusCode, 404);
      // Without a target the player gets its answer on the first request and is not led through
      // the chain to a failure.
      assert.equal(res.headers.location, undefined);
      assert.equal(res.json().success, false);
      assertReadableAnywhere(res, url);
    });
  }
});

describe('the HLS rendition', () => {
  const PLAYLIST = '/media/clips/hls/clip.m3u8';

  test('is a finished VOD playlist whose every segment is served as MPEG-TS', async () => {
    const list = await fetchLike(PLAYLIST);
    assert.equal(list.statusCode, 200);
    const lines = list.body.split(/\r?\n/);
    assert.equal(lines[0], '#EXTM3U');
    assert.ok(lines.includes('#EXT-X-PLAYLIST-TYPE:VOD'));
    assert.ok(lines.includes('#EXT-X-ENDLIST'), 'a player knows the stream ends');
    // '#EXTINF:' is 8 characters long, and parseFloat stops at the comma after the number, so
    // '#EXTINF:2.0,' gives 2.
    const durations = lines.filter((l) => l.startsWith('#EXTINF:')).map((l) => parseFloat(l.slice(8)));
    const segments = lines.filter((l) => l !== '' && !l.startsWith('#'));
    assert.ok(segments.length >= 2, 'cut into several segments');
    assert.equal(durations.length, segments.length);
    // Segments are cut at frames, so their lengths rarely add up to a round number; the sum may
    // differ from 4 seconds by less than 0.2.
    assert.ok(Math.abs(durations.reduce((a, b) => a + b, 0) - 4) < 0.2, 'as long as the clip');

    for (const segment of segments) {
      // Resolved against the playlist's address as a player does it, so a bare name such as
      // clip0.ts lands in /media/clips/hls/.
      const url = new URL(segment, `${MEDIA}${PLAYLIST}`).toString();
      const res = await fetchLike(url);
      assert.equal(res.statusCode, 200, segment);
      assert.equal(res.headers['content-type'], 'video/mp2t', segment);
      assert.equal(res.rawPayload[0], 0x47, `${segment} starts with the transport stream sync byte`);
      assert.equal(res.rawPayload.length % 188, 0, `${segment} is whole transport packets`);
      assertReadableAnywhere(res, segment);
    }
  });

  test('segments are sent in byte ranges, never compressed', async () => {
    // Bytes 188 to 375 are the second packet: 375 - 188 + 1 = 188 bytes, which must again begin
    // with the sync byte 0x47. The request offers compression to show that it is declined, since a
    // range counts bytes of the stored file.
    const res = await fetchLike('/media/clips/hls/clip0.ts', { range: 'bytes=188-375', 'accept-encoding': 'br, gzip' });
    assert.equal(res.statusCode, 206);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.rawPayload.length, 188);
    assert.equal(res.rawPayload[0], 0x47);
    assert.match(String(res.headers['content-range']), /^bytes 188-375\/\d+$/);
  });

  test('a segment the playlist does not name is 404', async () => {
    assert.equal((await fetchLike('/media/clips/hls/clip99.ts')).statusCode, 404);
  });
});
