// Counts axe-core findings on the home tab and on an article, as a returning
// guest opens them in the exported web build: once as first drawn, and once
// more over a sweep down each screen's scroll (axe skips what lies outside
// the window, so the sweep sees the whole page). Prints rules and elements
// per impact. Run after `npm run export:web`: npx tsx bench/axe-counts.ts
// (AXE_VERBOSE=1 also lists the elements of the serious and critical ones).
// Then every screen opened by its address, each in a fresh page, with every
// axe rule, the experimental ones too (such as label-content-name-mismatch),
// and the serious and critical findings summed over them all.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp } from '../e2e/harness';

type Tally = Map<string, Set<string>>;

/** Every rule axe has, experimental ones included. */
const EVERY_TAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental'];

/** The screens a fan reaches, by address, and what shows once each is drawn. */
const SCREENS: readonly (readonly [string, string])[] = [
  ['/', 'lead-story'],
  ['/news', 'news-card'],
  ['/matches', 'match-row'],
  ['/favourites', 'empty-state'],
  ['/reels', 'reel-cell'],
  ['/menu', 'menu-item'],
  ['/leagues', 'directory-list'],
  ['/league/1', 'match-row'],
  ['/players', 'pro-players'],
  ['/search', 'search-field'],
  ['/matches/live', 'live-matches'],
  ['/notifications', 'notifications-screen'],
];

async function scan(page: Page, into: Tally, every = false): Promise<void> {
  const builder = new AxeBuilder({
    page: page as unknown as ConstructorParameters<typeof AxeBuilder>[0]['page'],
  });
  const results = await (every ? builder.withTags(EVERY_TAG) : builder).analyze();
  for (const v of results.violations) {
    const key = `${v.impact ?? 'none'} ${v.id}`;
    const nodes = into.get(key) ?? new Set<string>();
    for (const n of v.nodes) nodes.add(`${n.target.join(' ')} ${n.html.slice(0, 120)}`);
    into.set(key, nodes);
  }
}

async function sweep(page: Page, scrollTestID: string, into: Tally): Promise<void> {
  const height = await page.evaluate(
    (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.scrollHeight ?? 0,
    scrollTestID,
  );
  for (let top = 0; top <= height; top += 600) {
    await page.evaluate(
      ([id, y]) => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        if (el) el.scrollTop = Number(y);
      },
      [scrollTestID, top] as const,
    );
    await page.waitForTimeout(200);
    await scan(page, into);
  }
}

function print(name: string, tally: Tally): void {
  const rows = [...tally].sort(([a], [b]) => a.localeCompare(b));
  const total = rows.reduce((n, [, nodes]) => n + nodes.size, 0);
  console.log(`${name}: ${rows.length} rules, ${total} elements`);
  for (const [key, nodes] of rows) {
    console.log(`  ${key}: ${nodes.size}`);
    // AXE_VERBOSE=1 names the elements of every serious or critical finding.
    if (process.env.AXE_VERBOSE && /^(serious|critical) /.test(key)) for (const n of nodes) console.log(`    ${n}`);
  }
}

async function main(): Promise<void> {
  const session = await openApp({ query: '?ads=fail', storage: { opened: 'true' } });
  try {
    const { page } = session;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="match-row"]').length > 0);
    await page.waitForTimeout(1000);
    const homeTop: Tally = new Map();
    await scan(page, homeTop);
    print('home, as drawn', homeTop);
    const homeAll: Tally = new Map();
    await sweep(page, 'home-list', homeAll);
    print('home, whole page', homeAll);

    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="home-list"]');
      if (el) el.scrollTop = 0;
    });
    await page.getByTestId('lead-story').click();
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const articleTop: Tally = new Map();
    await scan(page, articleTop);
    print('article, as drawn', articleTop);
    const articleAll: Tally = new Map();
    await sweep(page, 'article-scroll', articleAll);
    print('article, whole page', articleAll);
  } finally {
    await session.close();
  }

  const every: Tally = new Map();
  for (const [address, shown] of SCREENS) {
    const opened = await openApp({ query: `${address.slice(1)}?ads=fail`, storage: { opened: 'true' } });
    try {
      await opened.page
        .getByTestId(shown)
        .first()
        .waitFor({ timeout: 20_000 })
        .catch(() => console.log(`  (${address}: "${shown}" never showed; scanned as it was)`));
      await opened.page.waitForTimeout(1000);
      const screen: Tally = new Map();
      await scan(opened.page, screen, true);
      print(`${address}, every rule`, screen);
      for (const [key, nodes] of screen) every.set(key, new Set([...(every.get(key) ?? []), ...nodes]));
    } finally {
      await opened.close();
    }
  }
  const blocking = [...every].filter(([key]) => /^(serious|critical) /.test(key));
  console.log(
    `every screen: ${blocking.reduce((n, [, nodes]) => n + nodes.size, 0)} serious or critical elements` +
      (blocking.length > 0 ? ` (${blocking.map(([key]) => key).join(', ')})` : ''),
  );
}

void main();
