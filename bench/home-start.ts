/**
 * Start-up of the exported web build, for a returning guest ("opened" =
 * "true", "userData" = "guest"), so the home tab shows and not the first-run
 * screens: from navigation start until the lead story's title is on screen
 * (the paint after it is in the page), at the machine's own CPU speed and with
 * the CPU slowed four times (about a mid-range phone), on a phone-sized page
 * at three device pixels per CSS pixel. Each run is a fresh browser context
 * (empty cache) against one fresh reference server. The page measures itself
 * with performance.now(); Node only reads the figures afterwards. The splash
 * waits 2000 ms from the page's first paint by design, and that wait is part
 * of every figure. Also printed: the first paint, when the app's script put
 * up its splash, and how long after the lead story the first match row of
 * home's match block was on screen.
 *
 *   npm run export:web && npx tsx bench/home-start.ts [runs at 4x, default 15]
 */
import type { Browser, BrowserContext } from 'playwright-core';

import type { TestServer } from '../contract/server';
import { RETURNING_GUEST, launchChromium, startAppServer } from '../e2e/harness';
import { WATCH_START, readMarks, type Marks } from './startMarks';

const SLOW_RUNS = Number(process.argv[2] ?? 15);
const RATES = [
  { rate: 1, runs: 5 },
  { rate: 4, runs: SLOW_RUNS },
] as const;
/** The goal for the lead story on screen at 4x, in every run. */
const GOAL_MS = 2300;

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 3,
    locale: 'ar',
  });
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, RETURNING_GUEST);
  return context;
}

async function oneRun(browser: Browser, server: TestServer, rate: number): Promise<Marks> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(WATCH_START);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Advertisements stay out of the way, as in the browser journeys.
    await page.goto(`${server.url}/?ads=fail`);
    return await readMarks(page);
  } finally {
    await context.close();
  }
}

function summary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const ms = (v: number) => `${Math.round(v)} ms`;
  return `min ${ms(sorted[0])}, median ${ms(median)}, max ${ms(sorted[sorted.length - 1])}`;
}

async function main() {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    // One load first, so the server's first answers are not counted in run 1.
    await oneRun(browser, server, 1);
    console.log('Home start-up of the web build, fresh context each run, from navigation start');
    console.log("(the splash lasts 2000 ms from the page's first paint by design)");
    for (const { rate, runs: count } of RATES) {
      const runs: Marks[] = [];
      for (let i = 0; i < count; i += 1) runs.push(await oneRun(browser, server, rate));
      const label = `${rate === 1 ? 'CPU as is' : `CPU slowed ${rate}x`}, ${count} runs`.padEnd(22);
      const pad = ' '.repeat(label.length);
      const line = (name: string, values: number[]) => console.log(`${pad}  ${name.padEnd(30)} ${summary(values)}`);
      console.log(label);
      line(
        'first paint',
        runs.map((r) => r.firstPaint),
      );
      line(
        "the app's splash up",
        runs.map((r) => r.splashShown),
      );
      line(
        'lead story on screen',
        runs.map((r) => r.homeOnScreen),
      );
      line(
        'lead story in the page',
        runs.map((r) => r.homeDrawn),
      );
      const gaps = runs.flatMap((r) => (r.firstRowOnScreen === undefined ? [] : [r.firstRowOnScreen - r.homeOnScreen]));
      if (gaps.length > 0) line('first match row after the lead', gaps);
      const onScreen = runs.map((r) => Math.round(r.homeOnScreen));
      console.log(`${pad}  each run (on screen): ${onScreen.join(', ')} ms`);
      if (rate === 4)
        console.log(`${pad}  runs over ${GOAL_MS} ms: ${onScreen.filter((ms) => ms > GOAL_MS).length} of ${count}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
