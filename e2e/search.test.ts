/*
 * Walks through search and the trend list in one shared session, so the order of the tests
 * matters: the first opens the search screen, the following ones type into it, and the article
 * test closes it before the trend test uses the tab bar. Most checks note the length of
 * `session.requests` before an action and compare everything relevant sent after it, which catches
 * surplus requests as well as missing ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openHome, waitUntil, type Session } from './harness';

/**
 * Serves both as the filter in `searchRequests` and as the expected list, so a path added here is
 * at once looked for and required.
 */
const POPULAR = ['/news/PopularSearchedKeyword', '/news/PopularLeagues', '/news/PopularTeams', '/news/PopularPlayers'];

/** The search and trend requests sent after the `from`-th request, as "path body". */
const searchRequests = (session: Session, from = 0) =>
  session.requests
    .slice(from)
    .filter((r) => r.path === '/news/search' || POPULAR.includes(r.path) || r.path === '/news/GetVarnelTrend')
    .map((r) => `${r.path} ${r.body ?? ''}`);

/**
 * Builds the body as the app sends it, with the keyword percent-encoded: "أهلي" becomes
 * `%D8%A3%D9%87%D9%84%D9%8A`. A space would come out as `%20`, not as `+`.
 */
const keywordBody = (keyword: string) => `KeyWord=${encodeURIComponent(keyword)}`;

describe('searching the news and following the trend', () => {
  let session: Session;

  before(async () => {
    session = await openHome();
  });
  after(() => session?.close());

  it('the header search opens on "الأكثر بحثا" and asks for the four popular lists', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByTestId('header-search').first().click();
    await page.getByTestId('search-screen').waitFor({ timeout: 15_000 });
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'الأكثر بحثا' }).getAttribute('aria-selected'), 'true'),
    );
    await waitUntil(async () => assert.ok((await page.getByTestId('popular-keyword').count()) > 0));
    // Both sides are sorted because the order in which the four requests leave does not matter.
    // The space after each path is what `searchRequests` leaves when a request has no body.
    await waitUntil(() => assert.deepEqual(searchRequests(session, from).sort(), POPULAR.map((p) => `${p} `).sort()));
    await waitUntil(async () =>
      assert.deepEqual(
        await page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
        ['أشهر اللاعبين', 'أشهر الفرق', 'أشهر البطولات', 'الأكثر بحثا'],
      ),
    );
    // Each label stands on one line at a phone's width.
    await waitUntil(async () => {
      const lines = await page.getByRole('tab').evaluateAll((all) =>
        all.map((tab) => {
          // Counts the lines of a label by the distinct tops of its text boxes. Text wrapped in
          // two gives, say, tops 100 and 118, so the size is 2 and the check fails. Rounding
          // merges boxes that differ by a fraction of a pixel, and boxes of no width are ignored.
          const tops = new Set<number>();
          const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
          }
          return tops.size;
        }),
      );
      assert.deepEqual(lines, [1, 1, 1, 1]);
    });
    // The focused field is ringed as a capsule, with no box drawn inside it.
    await page.getByTestId('search-field').focus();
    await waitUntil(async () => {
      // Both widths are read in one call, so they describe the same moment. The ring is looked for
      // on the field's direct parent; an element wrapped between the two would break this check.
      const look = await page.getByTestId('search-field').evaluate((input) => ({
        field: getComputedStyle(input).outlineWidth,
        capsule: getComputedStyle(input.parentElement!).outlineWidth,
      }));
      assert.deepEqual(look, { field: '0px', capsule: '2px' });
    });
    await expectNoSeriousA11yViolations(page, 'search, popular keywords');
    await session.screenshot('search-01-popular');
  });

  // Makes one test for each spelling, with and without the article "ال". The second starts with
  // the first keyword still in the field, and `fill` replaces it whole.
  for (const [keyword, shot] of [
    ['الأهلي', 'search-02-with-article'],
    ['أهلي', 'search-03-without-article'],
  ] as const) {
    it(`"${keyword}" sends one search and shows the club's news`, async () => {
      const { page } = session;
      const from = session.requests.length;
      await page.getByTestId('search-field').fill(keyword);
      // `fill` sets the text in one step instead of key by key, and exactly one search may follow.
      // The popular lists pass the same filter, so asking for them again here would fail too.
      await waitUntil(() => assert.deepEqual(searchRequests(session, from), [`/news/search ${keywordBody(keyword)}`]));
      await waitUntil(async () => {
        const titles = await page.getByTestId('search-item-title').allTextContents();
        assert.ok(titles.length > 0);
        // Best first: the club's name leads the answer.
        assert.match(titles[0], /أهلي/);
        return true;
      });
      await waitUntil(async () => assert.equal(await page.getByRole('tab').count(), 0));
      await expectNoSeriousA11yViolations(page, `search results for ${keyword}`);
      await session.screenshot(shot);
    });
  }

  it('back to two letters shows the tabs again and asks for the popular lists anew', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByTestId('search-field').fill('أه');
    await waitUntil(async () => assert.ok((await page.getByTestId('popular-keyword').count()) > 0));
    // The exact comparison also shows that two letters send no `/news/search`, and that the lists
    // loaded by the first test are not simply reused.
    await waitUntil(() => assert.deepEqual(searchRequests(session, from).sort(), POPULAR.map((p) => `${p} `).sort()));
  });

  it('a result opens its article', async () => {
    const { page } = session;
    await page.getByTestId('search-field').fill('الزمالك');
    // The previous list shows until the answer comes.
    const first = page.getByTestId('search-item-title').first();
    const title = await waitUntil(async () => {
      const text = ((await first.textContent()) ?? '').trim();
      return /زمالك/.test(text) ? text : false;
    });
    const from = session.requests.length;
    await first.click();
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await waitUntil(async () =>
      assert.equal(((await page.getByTestId('article-title').textContent()) ?? '').trim(), title),
    );
    // Until the request is sent `find` gives nothing, and the empty text fails the match, so the
    // check is tried again.
    await waitUntil(() =>
      assert.match(session.requests.slice(from).find((r) => r.path === '/news/GetDetails')?.body ?? '', /^ID=\d+$/),
    );
    await session.screenshot('search-04-article');
    // Closing the article leads back to the search screen, which has to be closed as well before
    // the next test can reach the tab bar.
    await page.getByTestId('article-close').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByTestId('search-close').click();
    await waitUntil(async () => assert.equal(await page.getByTestId('search-screen').count(), 0));
  });

  it('the menu opens the trend list, which asks again eight seconds later', async () => {
    const { page } = session;
    await page.getByTestId('tabbar-UserMenu').click();
    await page.getByTestId('user-menu').waitFor({ timeout: 15_000 });
    const from = session.requests.length;
    await page.getByTestId('menu-item-trend').click();
    await page.getByTestId('trend-screen').waitFor({ timeout: 15_000 });
    await waitUntil(async () => assert.ok((await page.getByTestId('trend-item').count()) > 0));
    await waitUntil(async () => {
      assert.equal(await page.getByText('ترند فارنل').count(), 1);
      const arrows =
        (await page.getByTestId(/^trend-arrow-(up|down)$/).count()) === (await page.getByTestId('trend-item').count());
      assert.ok(arrows, 'every row has its arrow');
    });
    // Has to pass before the refresh: once a second request is in the list, this exact comparison
    // can no longer succeed.
    await waitUntil(() => assert.deepEqual(searchRequests(session, from), ['/news/GetVarnelTrend ']));
    await expectNoSeriousA11yViolations(page, 'trend');
    await session.screenshot('search-05-trend');
    // Fifteen seconds leave room for the eight-second period, and the short interval samples the
    // list often while it holds two entries.
    await waitUntil(
      () => assert.deepEqual(searchRequests(session, from), ['/news/GetVarnelTrend ', '/news/GetVarnelTrend ']),
      { timeout: 15_000, interval: 200 },
    );
    await waitUntil(async () => assert.ok((await page.getByTestId('trend-item').count()) > 0));
    // Closing the screen stops the refresh.
    await page.getByTestId('screen-back').click();
    await waitUntil(async () => assert.equal(await page.getByTestId('trend-screen').count(), 0));
    // Noted only once the screen is gone, so a refresh sent while it was closing is not counted.
    const closedAt = session.requests.length;
    // Nine seconds outlast one eight-second period, so a timer still running would have sent its
    // request by the time of the check.
    await new Promise((resolve) => setTimeout(resolve, 9_000));
    assert.deepEqual(searchRequests(session, closedAt), []);
  });
});
