/*
 * Plays broken, late and oversized answers of `/Home/GetData` to the home tab in a real browser,
 * and checks how the tab recovers, refreshes and keeps its layout. Where an answer is tampered
 * with, the route is set in `prepare`, which runs before the app is opened, so even the first
 * request goes through it. Reloads are proved by counting the requests the harness recorded, and
 * what is drawn is polled with `waitUntil`. The open session sits in one shared variable that
 * `afterEach` closes.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, openHome, waitUntil, type Session } from './harness';

/**
 * The leading `**` matches any origin, so the pattern holds whatever address the test server got.
 */
const HOME_DATA = '**/Api/Home/GetData';
const returning = { query: '?ads=fail', storage: { opened: 'true' } };

/**
 * The recorded path has lost its `/Api` prefix but keeps its query, so the comparison fits a
 * request without a query. Requests answered by a route count too, because the page still reports
 * them.
 */
const homeRequests = (session: Session) => session.requests.filter((r) => r.path === '/Home/GetData').length;

/** The element of the home list that scrolls. */
const listScrollTop = (page: Page, to?: number) =>
  page.getByTestId('home-list').evaluate((el, top) => {
    // Takes the element itself or its first descendant whose content is over 5 px taller than its
    // box. With none, it falls back to the element.
    const box = [el, ...el.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 5) ?? el;
    // Compared with undefined, not by truthiness, so that 0 would still be a position to scroll
    // to. The value returned is read back after the browser has clamped it to the list's range.
    if (top !== undefined) box.scrollTop = top;
    return box.scrollTop;
  }, to);

describe('the home tab in the browser, where pull-to-refresh does nothing', () => {
  let session: Session | undefined;
  // If opening failed, the harness has already closed its server and browser and the variable is
  // still undefined, hence the `?.`. Clearing it keeps a closed session from being closed again
  // after the next test.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('a failed first load shows «إعادة المحاولة» under the header, no stand-ins; "تحديث" brings the home data', async () => {
    // Read anew for each request, so flipping it later lets the same route pass requests on to the
    // server.
    let failing = true;
    session = await openApp({
      ...returning,
      prepare: async (page) => {
        // The failure is told in the body alone: `fulfill` answers with status 200 unless given
        // another.
        await page.route(HOME_DATA, (route: Route) =>
          failing
            ? route.fulfill({ contentType: 'application/json', body: '{"Success":false,"Message":"x"}' })
            : route.continue(),
        );
      },
    });
    const { page } = session;
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    await waitUntil(async () => (await page.getByTestId('home-placeholder').count()) === 0);
    // An assertion inside `waitUntil` is retried while it throws. Once it passes, the callback
    // gives undefined, which counts as success because it isn't `false`.
    await waitUntil(async () => assert.equal(await page.getByTestId('lead-story').count(), 0));
    assert.equal(await page.getByTestId('header-bell').count(), 1);
    await session.screenshot('60-home-failed-load');

    // The answer asked for while the splash showed failed too: the tab may have asked once more itself.
    const failedLoads = homeRequests(session);
    assert.ok(failedLoads >= 1 && failedLoads <= 2, `${failedLoads} home requests`);

    // Must come before the press, or the refresh would get the failing answer again.
    failing = false;
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByTestId('lead-story').waitFor();
    await waitUntil(async () => (await page.getByTestId('home-placeholder').count()) === 0);
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: 'إعادة المحاولة' }).count(), 0));
    // One press means one request: after 2 failed loads the count has to be 3.
    assert.equal(homeRequests(session), failedLoads + 1);
    await session.screenshot('61-home-refreshed');
  });

  it('pressing the home tab again scrolls the list to the top and refreshes it', async () => {
    session = await openHome();
    const { page } = session;
    await waitUntil(() => homeRequests(session!) === 1);
    await listScrollTop(page, 1500);
    // Proves the list really left the top. Without this, the wait for 0 below could pass on a list
    // that never scrolled.
    await waitUntil(async () => (await listScrollTop(page)) > 1000);
    await page.getByTestId('tabbar-Home').click();
    await waitUntil(async () => (await listScrollTop(page)) === 0);
    await waitUntil(() => homeRequests(session!) === 2);
    // Opening another tab and coming back is no refresh.
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('news-screen').waitFor();
    await page.getByTestId('tabbar-Home').click();
    await page.getByTestId('lead-story').waitFor();
    // A request that must not happen can't be polled for, so a stray refresh gets 300 ms to show
    // up before the count is compared.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(homeRequests(session), 2);
  });

  it('nothing above the match block moves when a late home answer arrives', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver from here on. The
    // empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    session = await openApp({
      ...returning,
      prepare: async (page) => {
        await page.route(HOME_DATA, async (route: Route) => {
          await held;
          await route.continue();
        });
        // Every layout shift the page sees, without those right after input.
        await page.addInitScript(() => {
          const w = window as unknown as { __shift: number };
          w.__shift = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
              if (!entry.hadRecentInput) w.__shift += entry.value;
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    const { page } = session;
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // The reels come from a request of their own, which isn't held. Waiting for them keeps their
    // arrival out of the measurements below.
    await waitUntil(async () => (await page.getByTestId('reel-thumb').count()) > 0);
    // Rounded distances from the top of the viewport, with -1 for an element that has no box.
    // Rounding keeps fractions of a pixel from failing the comparison.
    const tops = () =>
      Promise.all(
        [
          page.getByText('شاهد كل الأخبار >>').first(),
          page.getByTestId('day-today'),
          page.getByTestId('home-slider'),
        ].map(async (l) => Math.round((await l.boundingBox())?.y ?? -1)),
      );
    // Let the fonts and the reels settle before the answer is let through.
    await new Promise((r) => setTimeout(r, 500));
    const before = await tops();
    const shiftBefore = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    await session.screenshot('62-home-stand-ins');
    release();
    await page.getByTestId('lead-story').waitFor();
    await waitUntil(async () => (await page.getByTestId('home-placeholder').count()) === 0);
    assert.deepEqual(await tops(), before);
    const shiftAfter = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    // The score adds up from page start, so the difference is what counts: 0.030 before and 0.035
    // after gives 0.005, which passes.
    assert.ok(shiftAfter - shiftBefore < 0.01, `the answer shifted the layout by ${shiftAfter - shiftBefore}`);
  });

  it('a day of 5,000 matches draws 20 rows, and the page stays small', async () => {
    session = await openApp({
      ...returning,
      prepare: async (page) => {
        await page.route(HOME_DATA, async (route: Route) => {
          // The server's real answer is fetched and one field replaced, so its status, headers and
          // other data stay as the app expects them.
          const answer = await route.fetch();
          const body = (await answer.json()) as { data: { matches: { today: unknown[] } } };
          const one = body.data.matches.today[0];
          body.data.matches.today = Array.from({ length: 5000 }, () => one);
          await route.fulfill({ response: answer, body: JSON.stringify(body) });
        });
      },
    });
    const { page } = session;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await waitUntil(async () => (await page.getByTestId('match-row').count()) === 20);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    // The bound equals the number of matches, so a single element drawn per match would already
    // break it.
    assert.ok(nodes < 5000, `${nodes} elements on the page`);
  });
});
