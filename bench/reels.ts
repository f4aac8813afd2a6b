/**
 * The reels pager in the browser build, against a fresh reference server.
 *
 * Memory: opens the first reel of the grid and swipes 100 times (down the
 * whole feed, then back up, and down again where the feed ends), with the
 * mouse wheel as a person would, waiting each time for the next reel to
 * fill the pager. After every swipe it counts the mounted video elements;
 * before the first swipe and after the 25th, 50th, 75th and 100th it forces
 * a garbage collection and reads the page's JS heap (CDP `Runtime.getHeapUsage`).
 *
 * First frame: opens a reel from the grid `runs` times (a fresh page each
 * time) and times, in the page, from the tap on the cell to the first video
 * frame presented (`requestVideoFrameCallback`), at the machine's CPU speed
 * and with the CPU slowed four times.
 *
 *   npm run -s export:web && npx tsx bench/reels.ts          # 100 swipes, 8 runs per speed
 *   npx tsx bench/reels.ts 200 5
 */
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../contract/server';
import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer, waitUntil } from '../e2e/harness';

const SWIPES = Number(process.argv[2] ?? 100);
const RUNS = Number(process.argv[3] ?? 8);

/** The id of the reel filling the pager, and whether its video is playing. */
const current = (page: Page) =>
  page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="reel-page"]')).find(
      (p) => Math.abs(p.getBoundingClientRect().top) < 4,
    );
    const video = shown?.querySelector('video');
    return shown ? { id: shown.id, playing: Boolean(video && !video.paused && video.currentTime > 0) } : null;
  });

async function openGridReel(page: Page, server: TestServer, cell = 0) {
  await page.goto(`${server.url}/reels?ads=fail`);
  await page.getByTestId('reel-cell').nth(cell).waitFor({ timeout: 30_000 });
}

async function swipe(page: Page, direction: 1 | -1): Promise<boolean> {
  const before = (await current(page))?.id;
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, direction * 896);
  return waitUntil(
    async () => {
      const now = await current(page);
      return now && now.id !== before ? true : false;
    },
    { timeout: 3_000 },
  ).catch(() => false);
}

async function memory(browser: Browser, server: TestServer) {
  const context = await newPhoneContext(browser, RETURNING_GUEST);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  await openGridReel(page, server);
  await page.getByTestId('reel-cell').first().click();
  await waitUntil(async () => (await current(page))?.playing === true, { timeout: 20_000 });
  const heaps: [number, number][] = [[0, await heap()]];
  let most = 0;
  let direction: 1 | -1 = 1;
  let moved = 0;
  for (let n = 1; n <= SWIPES; n++) {
    if (!(await swipe(page, direction))) {
      // The end of the feed (or its top): turn round.
      direction = direction === 1 ? -1 : 1;
      if (!(await swipe(page, direction))) throw new Error(`swipe ${n} did not move the pager`);
    }
    moved += 1;
    most = Math.max(most, await page.locator('video').count());
    if (n % 25 === 0) heaps.push([n, await heap()]);
  }
  const last = await page.locator('video').count();
  await context.close();
  return { most, last, heaps, moved };
}

async function firstFrame(browser: Browser, server: TestServer, throttle: number) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser, RETURNING_GUEST);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await openGridReel(page, server, run % 6);
    // A text, not a function: the bench's own compiler would wrap named functions in helpers the page lacks.
    const ms = await page.evaluate<number>(`new Promise((resolve, reject) => {
      const watched = new WeakSet();
      let start = 0;
      new MutationObserver(() => {
        for (const video of document.querySelectorAll('video')) {
          if (watched.has(video)) continue;
          watched.add(video);
          video.requestVideoFrameCallback((now) => {
            // Only the reel opened counts: the one filling the pager.
            if (Math.abs(video.getBoundingClientRect().top) < 4) resolve(now - start);
          });
        }
      }).observe(document.body, { childList: true, subtree: true });
      setTimeout(() => reject(new Error('no frame within 30 s')), 30000);
      const target = document.querySelectorAll('[data-testid="reel-cell"]')[${run % 6}];
      start = performance.now();
      target.click();
    })`);
    times.push(ms);
    await context.close();
  }
  return times.sort((a, b) => a - b);
}

const median = (sorted: number[]) => sorted[Math.floor(sorted.length / 2)];

async function main() {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const { most, last, heaps, moved } = await memory(browser, server);
    console.log(`Mounted video players over ${moved} swipes: at most ${most}, ${last} at the end (target at most 3)`);
    console.log('JS heap after a forced collection (MB):');
    for (const [n, mb] of heaps) console.log(`  after ${String(n).padStart(3)} swipes: ${mb.toFixed(2)}`);
    const growth = heaps[heaps.length - 1][1] - heaps[0][1];
    const late = heaps[heaps.length - 1][1] - heaps[Math.floor(heaps.length / 2)][1];
    console.log(`  growth over all swipes: ${growth.toFixed(2)} MB; over the second half: ${late.toFixed(2)} MB`);
    for (const throttle of [1, 4]) {
      const times = await firstFrame(browser, server, throttle);
      console.log(
        `Tap on a reel to its first video frame, CPU x${throttle}, ${times.length} runs (ms): ` +
          `min ${times[0].toFixed(0)}, median ${median(times).toFixed(0)}, max ${times[times.length - 1].toFixed(0)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
