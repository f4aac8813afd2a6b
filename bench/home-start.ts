/**
 * Start-up of the exported web build: the time from navigation start until
 * the home data is drawn (the lead story's title is on the page), for a
 * returning guest ("opened" = "true", "userData" = "guest"), so the home tab
 * shows and not the first-run screens. Five runs at the machine's own CPU
 * speed and five with the CPU slowed four times (about a mid-range phone),
 * each run in a fresh browser context (empty cache) against one fresh
 * reference server. The page measures itself with performance.now(); Node only
 * reads the figures afterwards. The splash waits 2000 ms by design, and that
 * wait is part of every figure. It also prints when the splash first showed
 * (the script's start-up) and the time from there to the drawn home data.
 *
 *   npm run export:web && npx tsx bench/home-start.ts [runs]
 */
import type { Browser } from 'playwright-core';

import type { TestServer } from '../contract/server';
import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer } from '../e2e/harness';
import { WATCH_START, type Marks } from './startMarks';

const RUNS = Number(process.argv[2] ?? 5);
const RATES = [1, 4] as const;

async function oneRun(browser: Browser, server: TestServer, rate: number): Promise<Marks> {
  const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
  try {
    await context.addInitScript(WATCH_START);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Advertisements stay out of the way, as in the browser journeys.
    await page.goto(`${server.url}/?ads=fail`);
    // A function, not a string: the page's Content-Security-Policy refuses string evaluation.
    await page.waitForFunction(
      () => (window as { __startMarks?: Partial<Marks> }).__startMarks?.homeDrawn !== undefined,
      null,
      {
        timeout: 120_000,
      },
    );
    const marks: Partial<Marks> | undefined = await page.evaluate('window.__startMarks');
    if (marks?.splashShown === undefined || marks.homeShown === undefined || marks.homeDrawn === undefined)
      throw new Error('a mark is missing');
    return { splashShown: marks.splashShown, homeShown: marks.homeShown, homeDrawn: marks.homeDrawn };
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
    console.log(`Home start-up of the web build, ${RUNS} runs per setting, fresh context each run`);
    console.log("(from navigation start; the splash lasts 2000 ms from the page's first paint by design)");
    for (const rate of RATES) {
      const runs: Marks[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, server, rate));
      const label = (rate === 1 ? 'CPU as is' : `CPU slowed ${rate}x`).padEnd(14);
      console.log(`${label}  home data drawn: ${summary(runs.map((r) => r.homeDrawn))}`);
      console.log(`${' '.repeat(label.length)}  home tab shown:  ${summary(runs.map((r) => r.homeShown))}`);
      console.log(`${' '.repeat(label.length)}  splash shown:    ${summary(runs.map((r) => r.splashShown))}`);
      // Less swayed by the machine's load than the figures from navigation start.
      console.log(
        `${' '.repeat(label.length)}  drawn after the splash showed: ${summary(runs.map((r) => r.homeDrawn - r.splashShown))}`,
      );
      console.log(
        `${' '.repeat(label.length)}  each run (drawn): ${runs.map((r) => Math.round(r.homeDrawn)).join(', ')} ms`,
      );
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
