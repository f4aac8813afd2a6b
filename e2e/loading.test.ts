/*
 * Checks, in a running browser, that waiting for the server shows a moving loading ball and that a
 * walk through the tabs sends requests to its own server's origin alone. Two tests hold one API
 * route unanswered, so the indicator stays up as long as they need, then release it and wait for
 * the indicator to go. Motion is judged from pixels: an indicator is screenshotted, the PNG is
 * decoded here, its colours are counted, and a later shot must differ. Sessions are opened with a
 * recorder for Content-Security-Policy refusals, whose list each test expects to be empty at its
 * end.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import type { Locator, Page, Route } from 'playwright-core';

import { expectNoSeriousA11yViolations, openApp, screenshotDir, showHomeDay, waitUntil, type Session } from './harness';

const LOADING = 'جار التحميل';
/** The ball's blue in the animation file. */
const BALL_BLUE = [0x38, 0x8b, 0xcb] as const;

/** A decoded screenshot: 8-bit samples, `channels` a pixel, row after row. */
type Picture = { width: number; height: number; channels: number; samples: Buffer };

/** Decodes the PNG files Chromium writes (8-bit truecolour, with or without alpha, not interlaced). */
function decodePng(png: Buffer): Picture {
  assert.equal(png.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', 'a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, which is not
  // verified here. The step is therefore the body plus 12: the 13-byte IHDR at 8 puts the next
  // chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // After width and height come depth, colour type, compression, filter method and interlace;
      // the two holes skip compression and filter method.
      const [depth, colour, , , interlace] = body.subarray(8);
      assert.ok(depth === 8 && (colour === 2 || colour === 6) && interlace === 0, `PNG kind ${depth}/${colour}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Inflated rows carry one filter byte ahead of their samples, hence `stride + 1` when reading
  // `raw` and plain `stride` when writing. For 2 pixels of 3 channels, row 1 starts at 7 in `raw`
  // and at 6 in `samples`.
  const stride = width * channels;
  const samples = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // Neighbours come from samples already decoded, so the loops must run top to bottom and left
      // to right. "Left" is the same channel one pixel back, and neighbours outside the picture
      // count as 0.
      const left = x >= channels ? samples[row + x - channels]! : 0;
      const up = y > 0 ? samples[row - stride + x]! : 0;
      const corner = x >= channels && y > 0 ? samples[row - stride + x - channels]! : 0;
      let guess = 0;
      if (filter === 1) guess = left;
      else if (filter === 2) guess = up;
      else if (filter === 3) guess = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour nearest to left + up - corner, ties going to left,
        // then up. With left 50, up 60 and corner 40, p is 70, the distances are 20, 10 and 30,
        // and the guess is 60.
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        guess = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      // Samples are stored as differences modulo 256: 250 with a guess of 10 gives 260, kept as 4.
      samples[row + x] = (value + guess) & 0xff;
    }
  }
  return { width, height, channels, samples };
}

/** How the picture is coloured: its most common colour's share and the share of the ball's blue. */
function colouring(picture: Picture) {
  const counts = new Map<number, number>();
  let blue = 0;
  const pixels = picture.width * picture.height;
  for (let i = 0; i < pixels; i += 1) {
    const at = i * picture.channels;
    const [r, g, b] = [picture.samples[at]!, picture.samples[at + 1]!, picture.samples[at + 2]!];
    // Red, green and blue are packed into one number as the map key; alpha is ignored, so pixels
    // differing only in alpha count as one colour.
    counts.set((r << 16) | (g << 8) | b, (counts.get((r << 16) | (g << 8) | b) ?? 0) + 1);
    // Differences over the three channels are summed, which lets smoothed edges count too: (60,
    // 140, 200) is 4 + 1 + 3 = 8 away from the ball's blue and passes.
    if (Math.abs(r - BALL_BLUE[0]) + Math.abs(g - BALL_BLUE[1]) + Math.abs(b - BALL_BLUE[2]) < 24) blue += 1;
  }
  return { colours: counts.size, commonest: Math.max(...counts.values()) / pixels, blue: blue / pixels };
}

/** Screenshot of just `indicator`, kept under `name` beside the harness' screenshots. */
async function shotOf(indicator: Locator, name: string): Promise<Picture> {
  const png = await indicator.screenshot({ animations: 'allow' });
  // Each poll overwrites the file, so after a failure it holds the last picture that was judged.
  writeFileSync(join(screenshotDir, `${name}.png`), png);
  return decodePng(png);
}

/**
 * Polls until `indicator` is visible and drawn: not one colour, the ball's
 * blue on it, and a later screenshot that differs (the ball moves).
 */
async function expectAnimatedBall(indicator: Locator, name: string): Promise<void> {
  await waitUntil(() => indicator.isVisible(), { timeout: 20_000 });
  const first = await waitUntil(
    async () => {
      const shot = await shotOf(indicator, `${name}-1`);
      const { colours, commonest, blue } = colouring(shot);
      // On a 100 by 100 indicator the commonest colour must cover fewer than 9,700 pixels, and the
      // blue below more than 100.
      assert.ok(colours > 8 && commonest < 0.97, `one colour: ${colours} colours, ${commonest} the commonest`);
      assert.ok(blue > 0.01, `the ball's blue covers ${blue} of the indicator`);
      return shot;
    },
    { timeout: 15_000, interval: 100 },
  );
  await waitUntil(
    async () => {
      const later = await shotOf(indicator, `${name}-2`);
      // A shot of another size would differ without any movement, so it is not compared and the
      // poll goes on.
      if (later.width !== first.width || later.height !== first.height) return false;
      assert.ok(!later.samples.equals(first.samples), 'the same picture again');
      // Without this check, a ball that vanished would pass as one that moved.
      assert.ok(colouring(later).blue > 0.01, 'the ball is still drawn');
      return true;
    },
    { timeout: 5_000, interval: 60 },
  );
}

/** What the page's Content-Security-Policy refused, as the browser reported it. */
type Violation = { directive: string; blocked: string };

declare global {
  interface Window {
    __loadingViolations: Violation[];
  }
}

/**
 * A returning guest's app (onboarding done, advertisements failing), the
 * page's policy refusals recorded from the start; `prepare` runs first.
 */
function openWatched(prepare?: (page: Page) => Promise<void>): Promise<Session> {
  return openApp({
    query: '?ads=fail',
    storage: { opened: 'true' },
    prepare: async (page) => {
      await prepare?.(page);
      // An init script runs in each new document before the page's own scripts, so early refusals
      // are caught too; a reload would start an empty list.
      await page.addInitScript(() => {
        window.__loadingViolations = [];
        document.addEventListener('securitypolicyviolation', (e) =>
          window.__loadingViolations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
        );
      });
    },
  });
}

const violations = (session: Session) => session.page.evaluate(() => window.__loadingViolations);

/** An answer held back until `release` is called. */
function holdAnswers(page: Page, pattern: string) {
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is already the real resolver when the object
  // below is returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  const installed = page.route(pattern, async (route: Route) => {
    // Counted before the wait, so `held()` tells of requests still hanging. Once released, later
    // requests pass straight through.
    held += 1;
    await released;
    await route.continue();
  });
  // Await `installed` before the request can be made, or it may slip past the route. `held` is a
  // function because a plain number would stay at 0.
  return { installed, release, held: () => held };
}

describe('loading indicators in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a test failing before it opens a session does not close the previous one
    // again.
    session = undefined;
  });

  it("the news tab's first page: an animated ball announced as loading, gone when the page arrives", async () => {
    let hold: ReturnType<typeof holdAnswers> | undefined;
    session = await openWatched(async (page) => {
      hold = holdAnswers(page, '**/Api/news/GetNewsList');
      await hold.installed;
    });
    const { page } = session;
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabbar-News').click();
    const news = page.getByTestId('news-screen');
    await news.waitFor({ state: 'visible' });
    // From here the indicator is known to stand for an unanswered request; everything that needs
    // it on screen must come before `release`.
    await waitUntil(() => hold!.held() > 0);
    const indicator = news.getByRole('progressbar', { name: LOADING });
    await expectAnimatedBall(indicator, 'loading-news');
    await expectNoSeriousA11yViolations(page, 'news tab, loading');
    await session.screenshot('loading-news-page');

    hold!.release();
    await waitUntil(async () => (await news.getByTestId('news-card-button').count()) > 0, { timeout: 15_000 });
    await waitUntil(async () => (await news.getByRole('progressbar', { name: LOADING }).count()) === 0);
    assert.deepEqual(session.pageErrors, []);
    assert.deepEqual(await violations(session), []);
  });

  it('a contact message being sent: a dialog named as loading over the screen, its ball animated on a card', async () => {
    let hold: ReturnType<typeof holdAnswers> | undefined;
    session = await openWatched(async (page) => {
      hold = holdAnswers(page, '**/Api/ContactUs/Send');
      await hold.installed;
    });
    const { page } = session;
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabbar-UserMenu').click();
    await page.getByRole('button', { name: 'اتصل بنا' }).click();
    await page.getByTestId('contact').waitFor();
    await page.getByPlaceholder('الاسم').fill('سامي');
    await page.getByRole('button', { name: 'ارسال' }).click();
    // Exactly one request: a single press must not send the message twice.
    await waitUntil(() => hold!.held() === 1);

    const dialog = page.getByRole('dialog', { name: LOADING });
    await waitUntil(async () => (await dialog.getAttribute('aria-modal')) === 'true');
    // Dialog and progress bar share the same accessible name, so the bar is looked up by role
    // inside the dialog.
    const indicator = dialog.getByRole('progressbar', { name: LOADING });
    await expectAnimatedBall(indicator, 'loading-modal');
    await expectNoSeriousA11yViolations(page, 'contact form, sending');
    await session.screenshot('loading-modal-page');

    hold!.release();
    await waitUntil(async () => (await page.getByRole('alert').count()) > 0, { timeout: 15_000 });
    await waitUntil(async () => (await page.getByRole('progressbar', { name: LOADING }).count()) === 0);
    assert.deepEqual(await violations(session), []);
  });

  it('a journey across the tabs asks nothing of another origin', async () => {
    const asked: string[] = [];
    session = await openWatched(async (page) => {
      page.on('request', (request) => asked.push(request.url()));
    });
    const { page, server } = session;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });

    await page.getByTestId('tabbar-Matches').click();
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    await waitUntil(async () => (await page.getByTestId('matches-screen').getByTestId('match-row').count()) > 0, {
      timeout: 15_000,
    });

    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('news-screen').waitFor({ state: 'visible' });
    await waitUntil(async () => (await page.getByTestId('news-card-button').count()) > 0, { timeout: 15_000 });

    await page.getByTestId('tabbar-Home').click();
    await showHomeDay(page, 'yesterday');
    const row = page.getByTestId('home-screen').getByTestId('match-row').first();
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('visitor-goals').click();
    await page.getByTestId('match-details').waitFor({ timeout: 15_000 });
    await waitUntil(async () => (await page.getByTestId('match-details').getByTestId('match-row').count()) === 1);
    await page.getByTestId('match-details-back').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });

    await page.getByTestId('tabbar-ReelsTab').click();
    await waitUntil(async () => (await page.getByTestId('reel-cell').count()) > 0, { timeout: 20_000 });
    // The grid's pictures have been asked for.
    await waitUntil(() => asked.some((url) => /\.(?:jpe?g|png|webp)(?:\?|$)/i.test(url)));
    await session.screenshot('loading-journey-reels');

    const own = new URL(server.url).origin;
    const elsewhere = asked.filter((url) => {
      const { protocol, origin } = new URL(url);
      // `data:` and `blob:` URLs carry their content or point into the browser's memory, so they
      // are left out. An origin includes the port, so another port on the same host counts as
      // elsewhere.
      return protocol !== 'data:' && protocol !== 'blob:' && origin !== own;
    });
    assert.deepEqual(elsewhere, []);
    // Keeps the empty list above from passing merely because the listener saw next to nothing.
    assert.ok(asked.length > 20, `${asked.length} requests seen`);
    assert.deepEqual(session.pageErrors, []);
    assert.deepEqual(await violations(session), []);
  });
});
