// Browser test harness: a fresh reference server serving the exported web
// app, and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { startTestServer, type TestServer } from '../contract/server';

const root = join(__dirname, '..');
export const screenshotDir = join(root, 'test-results', 'screenshots');

/** Chromium from CHROMIUM_PATH, or the one on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** One request the app sent to the backend. */
export type SeenRequest = {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
};

/** One fresh browser context and page with the app open in it. */
export type AppPage = {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every /Api request the page sent, in order. */
  readonly requests: SeenRequest[];
  /** Uncaught errors of the page, in order. */
  readonly pageErrors: Error[];
  /** Texts of the page's console errors, in order. */
  readonly consoleErrors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

/** A fresh server and browser with the app open in one page; `close` ends all three. */
export type Session = AppPage & {
  readonly server: TestServer;
  readonly browser: Browser;
};

export type OpenOptions = {
  query?: string;
  /** Device storage before the app starts. */
  storage?: Record<string, string>;
  /** Runs on the fresh page before the app is opened (to answer requests in place of the server, say). */
  prepare?: (page: Page) => Promise<void>;
  /** The device's time zone (an IANA name); the machine's unless given. */
  timezoneId?: string;
};

const PHONE = { width: 414, height: 896 };

/** A server with a fresh database over the exported build. */
export function startAppServer(options: { now?: () => Date } = {}): Promise<TestServer> {
  const dist = process.env.E2E_DIST ?? join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run \`npm run export:web\` first`);
  return startTestServer({ staticDir: dist, now: options.now });
}

/** Debian's Chromium, headless. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Opens the app of `server` in a fresh phone-sized context of `browser`. */
/** A returning guest's device storage: onboarding done, a guest already. */
export const RETURNING_GUEST: Readonly<Record<string, string>> = { opened: 'true', userData: 'guest' };

/** A fresh phone-sized browser context in Arabic, with `storage` on the device before any page opens. */
export async function newPhoneContext(
  browser: Browser,
  storage?: Record<string, string>,
  timezoneId?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'ar', timezoneId });
  if (storage) {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, storage);
  }
  return context;
}

export async function openPage(browser: Browser, server: TestServer, options: OpenOptions = {}): Promise<AppPage> {
  const context = await newPhoneContext(browser, options.storage, options.timezoneId);
  const page = await context.newPage();
  const requests: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/Api/')) return;
    requests.push({
      method: request.method(),
      path: url.pathname.slice('/Api'.length) + url.search,
      headers: request.headers(),
      body: request.postData(),
    });
  });
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  if (options.prepare) await options.prepare(page);
  mkdirSync(screenshotDir, { recursive: true });
  await page.goto(`${server.url}/${options.query ?? ''}`);
  return {
    context,
    page,
    requests,
    pageErrors,
    consoleErrors,
    async screenshot(name) {
      const path = join(screenshotDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
}

/** Starts a server with a fresh database over the exported build and opens the app in a phone-sized page. */
export async function openApp(options: OpenOptions & { now?: () => Date } = {}): Promise<Session> {
  const server = await startAppServer({ now: options.now });
  let browser: Browser | undefined;
  let opened: AppPage;
  try {
    browser = await launchChromium();
    opened = await openPage(browser, server, options);
  } catch (error) {
    // Nothing is left running to keep the test process alive.
    await browser?.close();
    await server.close();
    throw error;
  }
  return {
    ...opened,
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Closes the interstitial if one is showing (every fifth navigation change shows one). */
export async function closeAdIfShown(page: Page): Promise<boolean> {
  const ad = page.getByTestId('ad-interstitial');
  if ((await ad.count()) === 0) return false;
  await page.getByLabel('إغلاق الإعلان').click();
  await ad.waitFor({ state: 'detached' });
  return true;
}

/** The names of the screen views the app has reported, in order. */
export function screenViews(session: Session): Promise<string[]> {
  return session.page.evaluate(() =>
    (window as unknown as { __screenViews: { screen_name: string }[] }).__screenViews.map((v) => v.screen_name),
  );
}

/**
 * A returning user (onboarding done) on a fresh server and page, with
 * advertisements failing so that no interstitial gets in the way; resolves
 * once the home data is drawn and the tab passes the accessibility check.
 */
export async function openHome(options: { query?: string } = {}): Promise<Session> {
  const session = await openApp({ query: options.query ?? '?ads=fail', storage: { opened: 'true' } });
  try {
    await session.page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    // Every journey from here starts on a home tab that passed the check.
    await expectNoSeriousA11yViolations(session.page, 'home', {
      ready: async () => (await session.page.getByTestId('match-row').count()) > 0,
    });
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}

/**
 * Picks `day` in the home match block and polls until the page shows it
 * selected with its rows drawn (the placeholders gone), so callers act on that
 * day's rows.
 */
export async function showHomeDay(page: Page, day: 'yesterday' | 'today' | 'tomorrow'): Promise<void> {
  const tab = page.getByTestId(`day-${day}`);
  await tab.click();
  await waitUntil(
    async () =>
      (await tab.getAttribute('aria-selected')) === 'true' && (await page.getByTestId('match-row').count()) > 0,
  ).catch(() => {
    throw new Error(`the home match block never showed the rows of day-${day}`);
  });
}

/**
 * Runs `check` again and again until it passes, that is returns anything but
 * `false` without throwing, and gives what it returned. After `timeout` ms
 * the last failure is thrown. Every read of a state that an action brings
 * about goes through here, never straight after the action.
 */
export async function waitUntil<T>(
  check: () => T | false | Promise<T | false>,
  { timeout = 10_000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    let failure: unknown;
    try {
      const value = await check();
      if (value !== false) return value;
      failure = new Error(`still false after ${timeout} ms`);
    } catch (error) {
      failure = error;
    }
    if (Date.now() >= deadline) throw failure;
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** One accessibility rule that failed, with where it failed. */
export type A11yFinding = {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
};

const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** Runs axe-core over the whole page and gives the serious and critical findings. */
export async function seriousA11yViolations(page: Page): Promise<A11yFinding[]> {
  // The builder's own Page type comes from its playwright peer; playwright-core's page is the same object.
  const builder = new AxeBuilder({
    page: page as unknown as ConstructorParameters<typeof AxeBuilder>[0]['page'],
  }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
}

/**
 * Fails when axe-core finds any serious or critical violation on the page
 * as it is drawn. `ready` is polled first until the screen named `name`
 * shows the state under check (it throws or gives false until then); the
 * scan itself is repeated for a short while, so that a transition still
 * fading in is not taken for the screen at rest.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  name: string,
  { ready, timeout = 5_000 }: { ready?: () => unknown; timeout?: number } = {},
): Promise<void> {
  if (ready) await waitUntil(ready, { timeout: 15_000 });
  let findings: A11yFinding[] = [];
  try {
    await waitUntil(
      async () => {
        findings = await seriousA11yViolations(page);
        return findings.length === 0;
      },
      { timeout, interval: 250 },
    );
  } catch {
    const lines = findings.flatMap((f) => [
      `[${f.impact}] ${f.rule} (${f.targets.length}): ${f.help}`,
      ...f.targets.slice(0, 5).map((t) => `    ${t}`),
    ]);
    throw new Error(`accessibility violations on ${name}:\n${lines.join('\n')}`);
  }
}
