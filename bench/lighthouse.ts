/**
 * Lighthouse (the pinned 12.2.3, its default mobile form factor and
 * throttling) on the exported web build served by a fresh reference server,
 * in Debian's Chromium (CHROME_PATH, else the harness's search), in three
 * ways a fan comes:
 *
 * - first: a first visit, nothing on the device (the splash, then the
 *   first-run screens);
 * - warm: a returning guest ("opened" = "true", "userData" = "guest", so the
 *   home tab shows) whose browser has the app from a visit just before
 *   (cache and service worker in place);
 * - returning: the same guest with an empty cache.
 *
 * Each run starts its own browser with a fresh profile; the guest's storage
 * is written on a page of the same origin that loads none of the app. Prints
 * each run and the median of performance, layout shift, largest and first
 * contentful paint, blocking time and accessibility, per way.
 *
 *   npm run bench:lighthouse                 # exports dist/ first, 3 runs each
 *   npx tsx bench/lighthouse.ts 5            # on an existing dist/, 5 runs each
 *   npx tsx bench/lighthouse.ts returning    # one way only
 *   npx tsx bench/lighthouse.ts --devtools   # the page load itself throttled (slower, no simulation)
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { RETURNING_GUEST, findChromium, startAppServer } from '../e2e/harness';

const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
/** `--devtools`: throttle the real page load instead of simulating it (Lighthouse's default). */
const DEVTOOLS = args.includes('--devtools');
const ALL_MODES = ['first', 'warm', 'returning'] as const;
type Mode = (typeof ALL_MODES)[number];
const isMode = (arg: string): arg is Mode => (ALL_MODES as readonly string[]).includes(arg);
const MODES: readonly Mode[] = args.some(isMode) ? args.filter(isMode) : ALL_MODES;

type Figures = { performance: number; cls: number; lcp: number; fcp: number; tbt: number; accessibility: number };

async function oneRun(origin: string, mode: Mode): Promise<Figures> {
  // Lighthouse and its launcher are ES modules; this file runs as CommonJS.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (mode !== 'first') {
      // The guest's storage, written on the origin's icon: no script or font of the app is fetched.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(`${origin}/favicon.ico`);
      await page.evaluate((values: Record<string, string>) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, RETURNING_GUEST);
      if (mode === 'warm') {
        // A whole visit first: the page, its scripts, fonts and pictures, and the service worker.
        await page.goto(`${origin}/?ads=fail`);
        await page.getByTestId('lead-story').waitFor({ timeout: 60_000 });
        await page.waitForFunction(() => navigator.serviceWorker?.ready.then(() => true), null, { timeout: 60_000 });
      }
      await page.close();
      await browser.close();
    }

    const result = await lighthouse(
      `${origin}/?ads=fail`,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // Keeps the guest's storage (and, for a warm visit, the cache); the
        // first visit has everything cleared, as Lighthouse does by default.
        disableStorageReset: mode !== 'first',
        ...(DEVTOOLS ? { throttlingMethod: 'devtools' as const } : {}),
      },
      undefined,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    // LIGHTHOUSE_REPORT=<file> keeps the last run's whole report, to see what the largest paint was.
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      cls: value('cumulative-layout-shift'),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function show(label: string, f: Figures) {
  console.log(
    `${label.padEnd(8)} performance ${f.performance}, CLS ${f.cls.toFixed(3)}, LCP ${Math.round(f.lcp)} ms, ` +
      `FCP ${Math.round(f.fcp)} ms, TBT ${Math.round(f.tbt)} ms, accessibility ${f.accessibility}`,
  );
}

async function main() {
  const server = await startAppServer();
  try {
    const throttling = DEVTOOLS ? 'devtools throttling' : 'default simulated throttling';
    for (const mode of MODES) {
      console.log(`Lighthouse mobile (${throttling}), ${mode} visit, ${RUNS} runs`);
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const figures = await oneRun(server.url, mode);
        show(`run ${i + 1}`, figures);
        runs.push(figures);
      }
      show('median', {
        performance: median(runs.map((r) => r.performance)),
        cls: median(runs.map((r) => r.cls)),
        lcp: median(runs.map((r) => r.lcp)),
        fcp: median(runs.map((r) => r.fcp)),
        tbt: median(runs.map((r) => r.tbt)),
        accessibility: median(runs.map((r) => r.accessibility)),
      });
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
