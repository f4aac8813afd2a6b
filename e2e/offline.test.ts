import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { startTestServer, type TestServer } from '../contract/server';
import { writeServiceWorker } from '../scripts/service-worker';
import { launchChromium, openApp, openPage, waitUntil, type Session } from './harness';

/** The tab bar's items and the Arabic title each shows (the menu's item has an icon only). */
const TABS = [
  ['Home', 'الرئيسية'],
  ['News', 'الأخبار'],
  ['Matches', 'المباريات'],
  ['FavTeams', 'المفضلة'],
  ['ReelsTab', 'ريلز'],
] as const;

/** Every address the worker's caches hold, as paths. */
function keptPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return out;
  });
}

/** Notes every Content-Security-Policy refusal of the page, from its first script on. */
const WATCH_POLICY = () => {
  const seen: string[] = [];
  (window as unknown as { __refused: string[] }).__refused = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
};
const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

describe('the installed web app', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** Every request of the context, the worker's own among them. */
  const sent: Request[] = [];

  /**
   * A returning guest opens the app online; once its worker is active the page
   * is opened again, now served by the worker, and the home tab is drawn.
   */
  async function openInstalled(): Promise<Session> {
    sent.length = 0;
    const opened = (session = await openApp({
      query: '?ads=fail',
      storage: { opened: 'true' },
      prepare: async (page) => {
        page.context().on('request', (request) => sent.push(request));
        await page.addInitScript(WATCH_POLICY);
      },
    }));
    const { page } = opened;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    // The first visit is not served by the worker: it installs in the background, then is active.
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), null, { timeout: 60_000 });
    await page.reload();
    await waitUntil(() => page.evaluate(() => navigator.serviceWorker.controller !== null));
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    return opened;
  }

  it('installs from its own origin only and keeps no answer of the server', async () => {
    const { page, server } = await openInstalled();
    const origin = new URL(server.url).origin;
    const byWorker = sent.filter((request) => request.serviceWorker() !== null);
    assert.ok(byWorker.length > 0, 'the worker fetched what it keeps');
    const elsewhere = sent.map((request) => request.url()).filter((url) => new URL(url).origin !== origin);
    assert.deepEqual(elsewhere, []);

    // The pictures of the home tab are kept as they are shown; the API's answers never are.
    const kept = await waitUntil(async () => {
      const all = await keptPaths(page);
      return Object.values(all).some((paths) => paths.some((path) => path.startsWith('/img/'))) && all;
    });
    const paths = Object.values(kept).flat();
    for (const path of ['/index.html', '/manifest.webmanifest', '/icons/icon-512.png']) {
      assert.ok(paths.includes(path), `${path} is kept`);
    }
    assert.ok(
      paths.some((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path)),
      'the scripts are kept',
    );
    assert.deepEqual(
      paths.filter((path) => /^\/(?:Api|dev-)/i.test(path)),
      [],
    );
    // Answers reach the page from the server itself, not through the worker's caches.
    const answers = sent.filter((request) => new URL(request.url()).pathname.startsWith('/Api/'));
    assert.ok(answers.length > 0);
    for (const request of answers) assert.equal((await request.response())?.fromServiceWorker() ?? false, false);
  });

  it('opens with no network: the splash, then the tabs', async () => {
    const opened = await openInstalled();
    const { page, context } = opened;
    await context.setOffline(true);
    const response = await page.reload();
    assert.ok(response, 'the page answers');
    assert.ok(response.fromServiceWorker(), 'the page comes from the worker');
    // The kept page is the one the server sent: black from its first bytes, under the same policy.
    assert.match(await response.text(), /<style>html,body\{background:#000\}<\/style>/);
    const policy = (await response.allHeaders())['content-security-policy'] ?? '';
    const scripts = policy
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith('script-src '));
    assert.match(scripts ?? '', /^script-src 'self'/);
    assert.ok(!scripts?.includes("'unsafe-inline'"), scripts);

    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
    await opened.screenshot('offline-01-splash');
    for (const [route, title] of TABS) {
      await page.getByTestId(`tabbar-${route}`).getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
    }
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await waitUntil(async () => assert.equal(await page.getByTestId('splash').count(), 0), { timeout: 15_000 });
    await opened.screenshot('offline-02-home');
    assert.deepEqual(await refused(page), []);
    assert.deepEqual(opened.pageErrors, []);

    // The home the device kept is drawn, and the notice says how old it is.
    await waitUntil(async () => ((await page.getByTestId('lead-story').textContent()) ?? '').trim() !== '', {
      timeout: 15_000,
    });
    assert.ok((await page.getByTestId('match-row').count()) > 0, 'the kept match block is drawn');
    const notice = page.getByTestId('offline-notice');
    await waitUntil(async () => {
      const text = await notice.innerText();
      return text.includes('لا يوجد اتصال بالإنترنت') && text.includes('آخر تحديث');
    });
    await opened.screenshot('offline-03-kept-home');
  });

  it("sends the server's own addresses to the server, and opens the app's from the device", async () => {
    const { page, server } = await openInstalled();
    const devMail = await page.goto(`${server.url}/dev-mail`);
    assert.equal(devMail?.fromServiceWorker(), false);
    assert.equal(await page.locator('#root').count(), 0, 'the outbox is not the app');

    const appAddress = await page.goto(`${server.url}/matches?ads=fail`);
    assert.equal(appAddress?.fromServiceWorker(), true);
    await page.getByTestId('matches-screen').waitFor({ timeout: 30_000 });

    await page.context().setOffline(true);
    // With no network a server page is not stood in for by the app's.
    await assert.rejects(page.goto(`${server.url}/dev-push`));
  });

  it("has a manifest Chromium reads without a fault, whose icons are the app's", async () => {
    const { page, context, server } = await openInstalled();
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    assert.equal(manifest.url, `${server.url}/manifest.webmanifest`);
    assert.deepEqual(manifest.errors, []);
    const data = JSON.parse(manifest.data ?? '{}') as { name: string; icons: { src: string; sizes: string }[] };
    assert.equal(data.name, 'فارنل');
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser's contexts are private windows, where nothing installs; no other reason may stand.
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );

    // Each icon decodes at the size the manifest gives it.
    for (const icon of data.icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      assert.equal(size, icon.sizes, icon.src);
    }
  });
});

describe('a new build of the installed app', () => {
  let build: string | undefined;
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  afterEach(async () => {
    await browser?.close();
    await server?.close();
    if (build) rmSync(build, { recursive: true, force: true });
    [build, server, browser] = [undefined, undefined, undefined];
  });

  const NEXT = '<meta name="build" content="next" />';
  /** What a worker sees of itself and its registration. */
  type WorkerScope = {
    readonly serviceWorker: { readonly state: string };
    readonly registration: { readonly active: { readonly state: string } | null; readonly waiting: object | null };
  };
  const buildOf = (page: Page) => page.locator('meta[name="build"]').count();

  it('is fetched during a session but takes over only at the next start', async () => {
    // A build of its own, which this test replaces while the app runs.
    build = mkdtempSync(join(tmpdir(), 'web-build-'));
    cpSync(join(__dirname, '..', 'dist'), build, { recursive: true });
    server = await startTestServer({ staticDir: build });
    browser = await launchChromium();
    const opened = await openPage(browser, server, { query: '?ads=fail', storage: { opened: 'true' } });
    const { page, context } = opened;
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), null, { timeout: 60_000 });
    await page.reload();
    await waitUntil(() => page.evaluate(() => navigator.serviceWorker.controller !== null));
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

    // The next build: another page, and its worker, which keeps it.
    const pageFile = join(build, 'index.html');
    writeFileSync(pageFile, readFileSync(pageFile, 'utf8').replace('</head>', `${NEXT}</head>`));
    for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(build, copy), { force: true });
    await writeServiceWorker(build);

    // The browser finds it and installs it, and it waits: the running build stays in charge.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await waitUntil(
      () =>
        page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state === 'installed')),
      { timeout: 60_000 },
    );
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    assert.equal(await buildOf(page), 0, 'a reload in the session keeps the running build');

    // Every window of the app closes; the next start runs the new build.
    await page.close();
    await waitUntil(
      async () => {
        const states = await Promise.all(
          context.serviceWorkers().map((worker) =>
            worker
              .evaluate(() => {
                const scope = self as unknown as WorkerScope;
                const { active, waiting } = scope.registration;
                return waiting === null && active === scope.serviceWorker && active.state === 'activated';
              })
              .catch(() => false),
          ),
        );
        return states.includes(true);
      },
      { timeout: 30_000 },
    );
    const next = await context.newPage();
    await next.goto(`${server.url}/?ads=fail`);
    await next.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    assert.equal(await buildOf(next), 1);
    assert.equal(await next.evaluate(() => navigator.serviceWorker.controller !== null), true);
  });
});
