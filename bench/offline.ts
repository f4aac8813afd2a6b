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
 *    and the screens behind them (home, news, the three match days, live
 *    matches, a match, competitions and one competition, a club, an article,
 *    reels, the professional players, favourites), each opened by its address.
 *
 *   npm run export:web && npx tsx bench/offline.ts [runs]
 *   npx tsx bench/offline.ts --kept     # only the third figure
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { TestServer } from '../contract/server';
import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer } from '../e2e/harness';
import { WATCH_START, readMarks, type Marks } from './startMarks';

const KEPT_ONLY = process.argv.includes('--kept');
const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 5);
const RATES = [1, 4] as const;

const homeDrawn = (page: Page): Promise<Marks> => readMarks(page);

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

async function offlineRun(browser: Browser, server: TestServer, rate: number): Promise<Marks> {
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

/** The first value of `member` in a JSON text, as the answers name their ids. */
function firstId(json: string, member: string): string | undefined {
  return new RegExp(`"${member}":\\s*"?(\\d+)`).exec(json)?.[1];
}

async function keptAfterWalk(browser: Browser, server: TestServer): Promise<{ chars: number; entries: number }> {
  const home = await fetch(`${server.url}/Api/Home/GetData`, {
    headers: { Authorization: `Bearer ${server.defaultToken}` },
  }).then((r) => r.text());
  const leagues = await fetch(`${server.url}/Api/Leagues/GetFamous`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${server.defaultToken}` },
  }).then((r) => r.text());
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const ids = {
    match: firstId(home, 'staticid'),
    news: firstId(home, 'newsid'),
    team: firstId(home, 'teamid') ?? firstId(home, 'localteamid'),
    league: firstId(leagues, 'leagueid') ?? firstId(leagues, 'id'),
  };
  // Every tab, the three match days, a match, a competition, a club, an article, the reels and the players.
  const addresses = [
    '',
    'news',
    'matches',
    `matches/day/${day(-1)}`,
    `matches/day/${day(1)}`,
    'matches/live',
    ids.match && `match/${ids.match}`,
    'leagues',
    ids.league && `league/${ids.league}`,
    ids.team && `club/${ids.team}`,
    ids.news && `article/${ids.news}`,
    'reels',
    'players',
    'favourites',
  ].filter((address): address is string => typeof address === 'string');
  const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
  try {
    const page = await context.newPage();
    for (const address of addresses) {
      await page.goto(`${server.url}/${address}?ads=fail`);
      // The splash gives way, the screen asks for its data, the answers settle.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(1_000);
    }
    // The kept answers are written one after another: wait until they stop growing.
    let last = -1;
    for (;;) {
      const now = await page.evaluate(() => Object.keys(window.localStorage).length);
      if (now === last) break;
      last = now;
      await page.waitForTimeout(500);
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
    if (!KEPT_ONLY) await startAndStall(browser, server);
    const kept = await keptAfterWalk(browser, server);
    console.log(
      `Kept on the device after a walk through every tab: ${kept.entries} answers, ${(kept.chars / 1024).toFixed(1)} K characters`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

async function startAndStall(browser: Browser, server: TestServer) {
  {
    console.log(`Start with no network (returning guest, kept home), ${RUNS} runs per setting`);
    for (const rate of RATES) {
      const runs: Marks[] = [];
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
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
