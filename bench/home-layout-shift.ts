/**
 * Layout shift of a first visit to the home tab in the exported web build:
 * the sum of every layout-shift entry Chromium reports (none right after
 * input), from navigation start until 2.5 s after the lead story's title is
 * drawn, for a returning guest in a fresh browser context (empty cache),
 * against one fresh reference server. The sum is never below Lighthouse's
 * cumulative layout shift, which keeps only the worst window of shifts.
 *
 *   npm run export:web && npx tsx bench/home-layout-shift.ts [runs]
 */
import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer } from '../e2e/harness';

const RUNS = Number(process.argv[2] ?? 5);
const SETTLE_MS = 2500;

/** Runs in the page before its own scripts; given as text so nothing the runner adds ends up in the page. */
const WATCH_SHIFTS = `(() => {
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

async function main() {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const shifts: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
      try {
        await context.addInitScript(WATCH_SHIFTS);
        const page = await context.newPage();
        await page.goto(`${server.url}/?ads=fail`);
        await page.getByTestId('lead-story').waitFor({ timeout: 60_000 });
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        shifts.push(Number(await page.evaluate('window.__layoutShift')));
      } finally {
        await context.close();
      }
    }
    const sorted = [...shifts].sort((a, b) => a - b);
    console.log(`Home tab, first visit, ${RUNS} runs: layout shift summed over the load`);
    console.log(
      `min ${sorted[0].toFixed(3)}, median ${sorted[Math.floor(sorted.length / 2)].toFixed(3)}, max ${sorted[sorted.length - 1].toFixed(3)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
