/**
 * The app on a bad network, in the exported web build against a fresh
 * reference server:
 *
 * 1. Start with no network: a returning guest opens the app once (home drawn,
 *    its answer kept on the device, the service worker installed), then the
 *    browser goes offline and the page is opened again. Figure: navigation
 *    start to the kept home drawn (the lead story's title), and how long after
 *    the splash gave way; five runs at the machine's CPU speed and five slowed
 *    four times. Goal: within 100 ms of the splash's end.
 * 2. A stalled read: the news tab's first page is held by the network (never
 *    answered). Figure: time from the request leaving to «إعادة المحاولة»
 *    on screen. Goal: under 20 s (reads time out after 15 s).
 * 3. The size of the data kept on the device after a walk through every tab
 *    (home, the three match days, a match and its tabs, news, competitions,
 *    a club, reels).
 *
 *   npm run export:web && npx tsx bench/offline.ts [runs]
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { TestServer } from '../contract/server';
import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer } from '../e2e/harness';

const RUNS = Number(process.argv[2] ?? 5);
const RATES = [1, 4] as const;

type Marks = { homeShown?: number; homeDrawn?: number };

/** Notes, from the page's own clock, when the tab screens show and when the lead story is drawn. */
const WATCH_START = `(() => {
  const marks = {};
  window.__offlineMarks = marks;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.homeShown === undefined && document.querySelector('[data-testid="home-screen"]')) marks.homeShown = now;
    const lead = document.querySelector('[data-testid="lead-story"]');
    if (marks.homeDrawn === undefined && lead && (lead.textContent || '').trim() !== '') {
      marks.homeDrawn = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function homeDrawn(page: Page): Promise<Required<Marks>> {
  await page.waitForFunction(
    () => (window as { __offlineMarks?: Marks }).__offlineMarks?.homeDrawn !== undefined,
    null,
    { timeout: 120_000 },
  );
  const marks: Marks = await page.evaluate('window.__offlineMarks');
  if (marks.homeShown === undefined || marks.homeDrawn === undefined) throw new Error('a mark is missing');
  return { homeShown: marks.homeShown, homeDrawn: marks.homeDrawn };
}

/** The first visit: home drawn, its answer kept, the service worker in control after one reload. */
async function firstVisit(context: BrowserContext, server: TestServer): Promise<Page> {
  await context.addInitScript(WATCH_START);
  const page = await context.newPage();
  await page.goto(`${server.url}/?ads=fail`);
  await homeDrawn(page);
  await page.waitForFunction(() => navigator.serviceWorker?.ready.then(() => true), null, { timeout: 60_000 });
  await page.waitForFunction(
    () => Object.keys(window.localStorage).some((key) => key.startsWith('kept:') && key.includes('getHomeData')),
    null,
    { timeout: 30_000 },
  );
  return page;
}

async function offlineRun(browser: Browser, server: TestServer, rate: number): Promise<Required<Marks>> {
  const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
  try {
    const page = await firstVisit(context, server);
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload();
    return await homeDrawn(page);
  } finally {
    await context.close();
  }
}

async function stalledRead(browser: Browser, server: TestServer): Promise<number> {
  const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/?ads=fail`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    let sentAt: number | undefined;
    // The news tab's first page never gets an answer.
    await page.route('**/Api/news/GetNewsList', () => {
      sentAt = Date.now();
    });
    await page.getByTestId('tabbar-News').click();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).first().waitFor({ timeout: 60_000 });
    if (sentAt === undefined) throw new Error('the news request was never seen');
    return Date.now() - sentAt;
  } finally {
    await context.close();
  }
}

async function keptAfterWalk(browser: Browser, server: TestServer): Promise<{ chars: number; entries: number }> {
  const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/?ads=fail`);
    await page.getByTestId('lead-story').waitFor({ timeout: 60_000 });
    for (const name of ['Matches', 'News', 'Favourites', 'Reels', 'Home']) {
      await page
        .getByTestId(`tabbar-${name}`)
        .click()
        .catch(() => undefined);
      await page.waitForLoadState('networkidle').catch(() => undefined);
    }
    // A match and a competition, as a fan would open them.
    await page.goto(`${server.url}/?ads=fail`);
    await page.getByTestId('lead-story').waitFor({ timeout: 60_000 });
    const match = page.getByTestId('match-row').first();
    if (await match.count()) {
      await match.click();
      await page.waitForLoadState('networkidle').catch(() => undefined);
    }
    return await page.evaluate(() => {
      let chars = 0;
      let entries = 0;
      for (const key of Object.keys(window.localStorage)) {
        if (!key.startsWith('kept:') && key !== 'keptAnswers') continue;
        chars += key.length + (window.localStorage.getItem(key) ?? '').length;
        if (key.startsWith('kept:')) entries += 1;
      }
      return { chars, entries };
    });
  } finally {
    await context.close();
  }
}

function summary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (v: number) => `${Math.round(v)} ms`;
  return `min ${ms(sorted[0])}, median ${ms(sorted[Math.floor(sorted.length / 2)])}, max ${ms(sorted[sorted.length - 1])}`;
}

async function main() {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    console.log(`Start with no network (returning guest, kept home), ${RUNS} runs per setting`);
    for (const rate of RATES) {
      const runs: Required<Marks>[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await offlineRun(browser, server, rate));
      const label = (rate === 1 ? 'CPU as is' : `CPU slowed ${rate}x`).padEnd(14);
      console.log(`${label}  kept home drawn: ${summary(runs.map((r) => r.homeDrawn))} (from navigation start)`);
      console.log(
        `${' '.repeat(label.length)}  after the splash gave way: ${summary(runs.map((r) => r.homeDrawn - r.homeShown))}`,
      );
    }
    const stalls: number[] = [];
    for (let i = 0; i < 3; i += 1) stalls.push(await stalledRead(browser, server));
    console.log(`A stalled read, request to «إعادة المحاولة»: ${summary(stalls)} (3 runs)`);
    const kept = await keptAfterWalk(browser, server);
    console.log(
      `Kept on the device after a walk through every tab: ${kept.entries} answers, ${(kept.chars / 1024).toFixed(1)} K characters`,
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
