/*
 * Checks the three lists of the news screen, their paging and the narrowing of the favourites to
 * one club. The expected answers come from `ask`, which queries the same test server directly,
 * while the page's own traffic is read from `opened.requests`. `before` stores two followed clubs
 * on the device before the page opens. The tests share that page and run in order: the first one
 * enters the news screen, and the last one needs the favourites tab that the third selected.
 * Paging is checked the same way for each list: first page, scroll to the end, then exactly one
 * further request that carries the last item's id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../contract/server';
import {
  expectNoSeriousA11yViolations,
  launchChromium,
  openPage,
  RETURNING_GUEST,
  startAppServer,
  waitUntil,
  type AppPage,
} from './harness';

/**
 * Only the fields the tests read. The team is optional, so `before` asserts it before using it.
 */
type NewsRecord = { newsid: number; title: string; team?: { teamid: number; name: string } };

/** What the backend answers now, asked the way the app asks (the guest's default token). */
async function ask(server: TestServer, path: string, body: string, contentType: string): Promise<NewsRecord[]> {
  // Sent from the test process, not from the page, so these calls do not show up in
  // `opened.requests` and cannot upset the request lists compared below.
  const answer = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: `Bearer ${server.defaultToken}` },
    body,
  });
  const json = (await answer.json()) as { data?: NewsRecord[] };
  // An answer without data becomes an empty list. Callers that take the last item's id need at
  // least one record and throw on an empty list.
  return json.data ?? [];
}
/**
 * The newest and most-read lists are asked for with a form body, empty for the first page; the
 * favourites take JSON instead.
 */
const FORM = 'application/x-www-form-urlencoded';

/** The news requests of the page, as "path body". */
const newsRequests = (opened: AppPage, path: string) =>
  opened.requests.filter((r) => r.path === path).map((r) => `${r.path} ${r.body ?? ''}`);

/** Scrolls the list of a news page to its end, as a reader's finger would. */
const scrollToEnd = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-list`).evaluate((el) => {
    // The element with the test id need not be the one that scrolls, so the first one whose
    // content overflows by more than 5 pixels is taken, starting with the element itself. Heights
    // of 2000 in 800 qualify, 803 in 800 do not; if none qualifies, the element itself is used.
    const box = [el, ...el.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 5) ?? el;
    // The browser clamps this to the furthest position: content of 2000 in a box of 800 ends at
    // 1200.
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });

/**
 * The list opened on its first page. Its next page may already be asked for:
 * a list whose rows are still being measured on a busy machine can reach its
 * end before anyone scrolls; anything else is a fault.
 */
const openedOnFirstPage = (asked: readonly string[], first: string, next: string) => {
  assert.equal(asked[0], first);
  assert.deepEqual(
    asked.slice(1).filter((r) => r !== next),
    [],
    'nothing but the next page is asked before scrolling',
  );
  // The filter above lets repeats of the next page through, so this limit is what rejects a first
  // page followed by the same next page twice.
  assert.ok(asked.length <= 2, `one page more at most: ${asked.join(' | ')}`);
};

/**
 * Looks inside one list's test id, so cards of another tab are not counted. A card without a label
 * still counts, as ''.
 */
const rowTitles = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .getByTestId('news-card-button')
    .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label') ?? ''));

/** The news screen's own tab bar (the app's tab bar is a tab list too). */
const newsTabs = (page: Page) => page.getByTestId('news-tab-bar');
/**
 * Returns a list and not a single label, so that no selected tab, or two at once, fails the
 * comparison.
 */
const selectedTab = (page: Page) =>
  newsTabs(page)
    .getByRole('tab', { selected: true })
    .evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));

describe('the news tab of a guest who follows two clubs', () => {
  let server: TestServer;
  let browser: Browser;
  let opened: AppPage;
  let clubs: { teamid: number; name: string }[];

  before(async () => {
    server = await startAppServer();
    // Two clubs of the seeded data with more than one page of news between them, followed on the device.
    const records = await Promise.all(
      [1, 2].map(async (id) => {
        const first = await ask(
          server,
          '/news/GetFavoriteNews',
          JSON.stringify({ TeamIds: [id], LastNewsId: null }),
          'application/json',
        );
        // The whole team record goes into the device's storage as the backend sent it, including
        // fields that the type here does not name. `Promise.all` keeps the order of the ids, so
        // club 1 is the first one followed.
        const team = first[0]?.team;
        assert.ok(team, `club ${id} has news`);
        return team;
      }),
    );
    clubs = records.map((team) => ({ teamid: team.teamid, name: team.name }));
    browser = await launchChromium();
    opened = await openPage(browser, server, {
      query: '?ads=fail',
      storage: { ...RETURNING_GUEST, followedTeams: JSON.stringify(records) },
    });
    await opened.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens on "الأحدث", the rightmost of the three tabs, and pages the newest news', async () => {
    const { page } = opened;
    const first = await ask(server, '/news/GetNewsList', '', FORM);
    // The id of the first page's last item is the cursor: the page after it is asked for with this
    // value as LastNewsId.
    const last = first[first.length - 1]!.newsid;
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('news-screen').waitFor({ state: 'visible' });
    await waitUntil(async () =>
      assert.deepEqual(
        await newsTabs(page)
          .getByRole('tab')
          .evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
        ['المفضلة', 'الأكثر قراءة', 'الأحدث'],
      ),
    );
    await waitUntil(async () => assert.deepEqual(await selectedTab(page), ['الأحدث']));
    await waitUntil(async () => assert.equal((await rowTitles(page, 'news-newest')).length, first.length));
    openedOnFirstPage(
      newsRequests(opened, '/news/GetNewsList'),
      '/news/GetNewsList ',
      `/news/GetNewsList LastNewsId=${last}`,
    );
    await expectNoSeriousA11yViolations(page, 'news tab, newest');
    await opened.screenshot('80-news-newest');

    await scrollToEnd(page, 'news-newest');
    // Counts from the start of the session, so a next page that was asked for early satisfies this
    // too, while asking for it a second time fails.
    await waitUntil(() =>
      assert.deepEqual(newsRequests(opened, '/news/GetNewsList'), [
        '/news/GetNewsList ',
        `/news/GetNewsList LastNewsId=${last}`,
      ]),
    );
    // More rows than the first page held means the second page was added below it; replacing the
    // rows with a page of the same length would not pass.
    await waitUntil(async () => assert.ok((await rowTitles(page, 'news-newest')).length > first.length));
  });

  it('"الأكثر قراءة" asks for its own list when first shown, then its next page', async () => {
    const { page } = opened;
    const first = await ask(server, '/news/GetMostRead', '', FORM);
    const last = first[first.length - 1]!.newsid;
    // Looked up inside the news screen's own bar, since the app's tab bar has the tab role as
    // well.
    await newsTabs(page).getByRole('tab', { name: 'الأكثر قراءة' }).click();
    await waitUntil(async () => assert.deepEqual(await selectedTab(page), ['الأكثر قراءة']));
    await waitUntil(async () => assert.equal((await rowTitles(page, 'news-most-read')).length, first.length));
    openedOnFirstPage(
      newsRequests(opened, '/news/GetMostRead'),
      '/news/GetMostRead ',
      `/news/GetMostRead LastNewsId=${last}`,
    );
    await expectNoSeriousA11yViolations(page, 'news tab, most read');
    await opened.screenshot('81-news-most-read');

    await scrollToEnd(page, 'news-most-read');
    await waitUntil(() =>
      assert.deepEqual(newsRequests(opened, '/news/GetMostRead'), [
        '/news/GetMostRead ',
        `/news/GetMostRead LastNewsId=${last}`,
      ]),
    );
    await waitUntil(async () => assert.ok((await rowTitles(page, 'news-most-read')).length > first.length));
  });

  it('"المفضلة" shows both clubs and asks for their news as JSON, then the next page', async () => {
    const { page } = opened;
    // Kept in the order the clubs were followed. The request bodies are compared as text below, so
    // [1,2] and [2,1] would be different requests.
    const ids = clubs.map((c) => c.teamid);
    const first = await ask(
      server,
      '/news/GetFavoriteNews',
      JSON.stringify({ TeamIds: ids, LastNewsId: null }),
      'application/json',
    );
    const last = first[first.length - 1]!.newsid;
    await newsTabs(page).getByRole('tab', { name: 'المفضلة' }).click();
    await waitUntil(async () => assert.deepEqual(await selectedTab(page), ['المفضلة']));
    const strip = page.getByTestId('news-club-strip');
    await waitUntil(async () =>
      assert.deepEqual(
        await strip.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
        clubs.map((c) => c.name),
      ),
    );
    // Laid from right to left: the first club followed stands at the right.
    await waitUntil(async () => {
      // The boxes come back in the order of `clubs`, so the first club lands in `right`. With x at
      // 300 and 220 the check passes; a button not laid out yet gives null and is tried again.
      const [right, left] = await Promise.all(
        clubs.map((c) => strip.getByRole('button', { name: c.name }).boundingBox()),
      );
      assert.ok(right && left && right.x > left.x, 'the first club is at the right');
    });
    await waitUntil(async () => assert.equal((await rowTitles(page, 'news-favourites')).length, first.length));
    const favourites = opened.requests.filter((r) => r.path === '/news/GetFavoriteNews');
    assert.equal(favourites[0]?.headers['content-type'], 'application/json');
    openedOnFirstPage(
      newsRequests(opened, '/news/GetFavoriteNews'),
      `/news/GetFavoriteNews {"TeamIds":[${ids.join(',')}],"LastNewsId":null}`,
      `/news/GetFavoriteNews {"TeamIds":[${ids.join(',')}],"LastNewsId":${last}}`,
    );
    await expectNoSeriousA11yViolations(page, 'news tab, favourites');
    await opened.screenshot('82-news-favourites');

    await scrollToEnd(page, 'news-favourites');
    await waitUntil(() =>
      assert.deepEqual(newsRequests(opened, '/news/GetFavoriteNews'), [
        `/news/GetFavoriteNews {"TeamIds":[${ids.join(',')}],"LastNewsId":null}`,
        `/news/GetFavoriteNews {"TeamIds":[${ids.join(',')}],"LastNewsId":${last}}`,
      ]),
    );
    await waitUntil(async () => assert.ok((await rowTitles(page, 'news-favourites')).length > first.length));
  });

  it("a club's logo shows that club's news alone, at full strength", async () => {
    const { page } = opened;
    const club = clubs[1]!;
    // The previous test already sent requests to this path, so only those after the tap may be
    // compared.
    const from = opened.requests.length;
    await page.getByTestId('news-club-strip').getByRole('button', { name: club.name }).click();
    // The tap must start over at a first page, with a null cursor and the one club's id, and must
    // ask for it only once.
    await waitUntil(() =>
      assert.deepEqual(
        opened.requests
          .slice(from)
          .filter((r) => r.path === '/news/GetFavoriteNews')
          .map((r) => r.body),
        [`{"TeamIds":[${club.teamid}],"LastNewsId":null}`],
      ),
    );
    const expected = await ask(
      server,
      '/news/GetFavoriteNews',
      JSON.stringify({ TeamIds: [club.teamid], LastNewsId: null }),
      'application/json',
    );
    await waitUntil(async () => assert.equal((await rowTitles(page, 'news-favourites')).length, expected.length));
    await expectNoSeriousA11yViolations(page, 'news tab, one club');
    await opened.screenshot('83-news-favourites-one-club');
  });
});
