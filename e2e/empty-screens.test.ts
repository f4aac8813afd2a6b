/*
 * Opens the app at given addresses and checks what it shows when there is nothing to list, then a
 * few texts of other screens. Both suites start one server and one Chromium for all their tests,
 * and keep at most one page open in `app`: `open` closes the previous page before opening the next
 * with a returning guest's storage. Where a test needs particular data, it asks the backend
 * directly first and picks its address or its expectation from the answer. Lists are waited for
 * before anything is said about their absence, since an unloaded screen is empty too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator } from 'playwright-core';

import type { TestServer } from '../contract/server';
import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  launchChromium,
  openPage,
  startAppServer,
  waitUntil,
  type AppPage,
} from './harness';

/** One backend answer's `data`, asked as the app would. */
async function ask<T>(server: TestServer, path: string, form = ''): Promise<T> {
  // Posts with the server's default token, so no account is involved. Only `data` is handed back:
  // neither the HTTP status nor the answer's own success flag is checked here, so callers must
  // cope with a null.
  const answer = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${server.defaultToken}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Anything that is not an array, null included, counts as empty, because an answer may carry no
 * list at all.
 */
const isEmpty = (list: unknown) => !Array.isArray(list) || list.length === 0;

/** A player the backend knows with no transfer at all, and whether his news are empty too. */
async function playerWithoutTransfers(server: TestServer): Promise<{ id: number; noNews: boolean }> {
  // Tries the ids in ascending order and stops at the first fit. If 1 has transfers and 2 has no
  // name, both are passed over, and 3 is returned if its transfer list is empty. The requests run
  // one after another, so the cost grows with the id found.
  for (let id = 1; id <= 600; id += 1) {
    const details = await ask<{ name?: string } | null>(server, '/Players/GetDetails', `playerid=${id}`);
    if (!details?.name) continue;
    if (!isEmpty(await ask(server, '/Players/GetTransfers', `playerid=${id}`))) continue;
    // The news does not decide which player is picked; it only tells the caller which of two
    // outcomes to expect on his news tab.
    const news = await ask(server, '/news/GetNewsList', `PlayerId=${id}&LastNewsId=null`);
    return { id, noNews: isEmpty(news) };
  }
  // Fails with a clear reason when the data holds no such player, instead of letting the test open
  // a meaningless address.
  throw new Error('every player has transfers');
}

/**
 * Polls until the centred line `locator` stands in the middle of the phone's
 * window: its tab page has finished sliding in.
 */
async function inView(locator: Locator): Promise<void> {
  await locator.waitFor();
  await waitUntil(async () => {
    // Playwright counts an element beside the window as visible, so waitFor alone would not notice
    // an unfinished slide. In a window 390 wide, a line at x 95 with width 200 has its centre at
    // 195 and passes; one page further right its centre is at 585 and the polling goes on.
    const box = await locator.boundingBox();
    const width = locator.page().viewportSize()?.width ?? 0;
    return box !== null && Math.abs(box.x + box.width / 2 - width / 2) <= 2;
  });
}

/** Every text the page shows, as one string. */
const pageText = (app: AppPage) => app.page.evaluate(() => document.body.innerText);

describe('screens with nothing to show say why, and offer a way forward', () => {
  let server: TestServer;
  let browser: Browser;
  let app: AppPage | undefined;

  before(async () => {
    server = await startAppServer();
    browser = await launchChromium();
  });
  // Closes from the inside out: page, browser, server. The optional calls matter when `before`
  // failed partway and left some of them unset.
  after(async () => {
    await app?.close();
    await browser?.close();
    await server?.close();
  });

  /** A returning guest who follows no club, with the app opened at `path` on a fresh page. */
  async function open(path: string, query = '?ads=fail'): Promise<AppPage> {
    // The previous page goes first, so a test must not keep using a page from an earlier `open`.
    await app?.close();
    app = await openPage(browser, server, { query: `${path}${query}`, storage: RETURNING_GUEST });
    return app;
  }

  it("the news tab's «المفضلة» of a guest without clubs says so and leads to choosing them", async () => {
    const { page, screenshot } = await open('news');
    await page.getByTestId('news-tab-favourites').click();
    const favourites = page.getByTestId('news-favourites');
    await favourites.getByText('لم تضف أي فريق إلى المفضلة بعد').waitFor({ timeout: 30_000 });
    await inView(favourites.getByText('لم تضف أي فريق إلى المفضلة بعد'));
    const choose = favourites.getByRole('button', { name: 'اختر فرقك المفضلة' });
    await choose.waitFor();
    await expectNoSeriousA11yViolations(page, 'news favourites without clubs');
    await screenshot('empty-10-news-favourites');
    await choose.click();
    await page.getByTestId('leagues-to-edit').waitFor();
    // Arriving is not enough: the screen must also have competitions to choose from.
    await waitUntil(async () => assert.ok((await page.getByTestId('fav-league-select').count()) > 0));
  });

  it('the favourites tab of a guest without teams says so under «تعديل» and leads to choosing them', async () => {
    const { page, screenshot } = await open('favourites');
    const empty = page.getByTestId('fav-empty');
    await empty.getByText('لم تضف أي فريق إلى المفضلة بعد').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'تعديل' }).waitFor();
    await expectNoSeriousA11yViolations(page, 'favourites tab without teams');
    await screenshot('empty-20-favourites-tab');
    await empty.getByRole('button', { name: 'اختر فرقك المفضلة' }).click();
    await page.getByTestId('leagues-to-edit').waitFor();
  });

  it('a search that finds nothing says so; the field stops at the length the backend searches', async () => {
    const opened = await open('search');
    const { page } = opened;
    const field = page.getByTestId('search-field');
    await field.waitFor({ timeout: 30_000 });
    await field.fill('ققققققق');
    await page.getByText('لا توجد نتائج لهذا البحث، جرب كلمة أخرى').waitFor();
    await expectNoSeriousA11yViolations(page, 'search without results');
    await opened.screenshot('empty-30-search');

    // Typed or pasted, a text of 500 letters stops at 100 and is searched, not refused.
    const keywordOf = (body: string | null) => new URLSearchParams(body ?? '').get('KeyWord') ?? '';
    // Starts listening before the text is typed, as an answer arriving before the listener would
    // be missed. The promise is awaited further down. The keyword is decoded first, because in the
    // raw body one Arabic letter takes several characters.
    const answer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/Api/news/search') && keywordOf(response.request().postData()).length === 100,
    );
    // Marks where the requests of the long search begin, leaving the earlier search out of the
    // maximum below.
    const from = opened.requests.length;
    // Seven characters with the space, plus 500 letters, make 507; the field should keep the first
    // 100, which are those seven and 93 letters.
    await field.fill(`الأهلي ${'ا'.repeat(500)}`);
    await waitUntil(async () => assert.equal((await field.inputValue()).length, 100));
    const searched = await answer;
    assert.equal(searched.status(), 200);
    // Checked apart from the status, since the answer carries its own success flag in its body.
    assert.equal(((await searched.json()) as { success: boolean }).success, true);
    // Looks at every search sent since the mark, so a longer keyword in any of them would show up
    // as a maximum above 100.
    const longest = Math.max(
      ...opened.requests
        .slice(from)
        .filter((r) => r.path === '/news/search')
        .map((r) => keywordOf(r.body).length),
    );
    assert.equal(longest, 100);
    await waitUntil(async () => {
      assert.equal(await page.getByTestId('search-failed').count(), 0);
      assert.ok(await page.getByTestId('search-results').isVisible());
    });
  });

  it('a search of the competitions that matches none says so, and the list comes back with the text cleared', async () => {
    const { page, screenshot } = await open('leagues');
    const search = page.getByTestId('directory-search');
    // The full list must be there before typing; otherwise the count of 0 checked later could just
    // mean that nothing had loaded yet.
    await waitUntil(async () => assert.ok((await page.getByTestId('fav-league-select').count()) > 0), {
      timeout: 30_000,
    });
    await search.fill('ززززز');
    await page.getByText('لا توجد بطولة بهذا الاسم').waitFor();
    await waitUntil(async () => assert.equal(await page.getByTestId('fav-league-select').count(), 0));
    await expectNoSeriousA11yViolations(page, 'competitions matching no search');
    await screenshot('empty-35-competitions-search');
    await search.fill('');
    await waitUntil(async () => assert.ok((await page.getByTestId('fav-league-select').count()) > 0));
    await waitUntil(async () => assert.equal(await page.getByText('لا توجد بطولة بهذا الاسم').count(), 0));
  });

  it("a player's empty transfers, and his empty news, each say so", async () => {
    const player = await playerWithoutTransfers(server);
    const { page, screenshot } = await open(`player/${player.id}`);
    await page.getByTestId('player-page').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'الانتقالات' }).click();
    await inView(page.getByText('لا توجد انتقالات لهذا اللاعب'));
    await expectNoSeriousA11yViolations(page, 'player without transfers');
    await screenshot('empty-40-player-transfers');
    await page.getByRole('tab', { name: 'أخبار' }).click();
    // Which branch runs depends on the server's data: with no news the message must stand in view,
    // otherwise the list must be there.
    if (player.noNews) {
      await inView(page.getByText('لا توجد أخبار عن هذا اللاعب بعد'));
      await screenshot('empty-41-player-news');
    } else {
      await waitUntil(async () => assert.ok((await page.getByTestId('player-news-list').count()) > 0));
    }
  });
});

describe('what fans read on other screens', () => {
  let server: TestServer;
  let browser: Browser;
  let app: AppPage | undefined;

  before(async () => {
    server = await startAppServer();
    browser = await launchChromium();
  });
  after(async () => {
    await app?.close();
    await browser?.close();
    await server?.close();
  });

  // Unlike its namesake in the first suite, `query` has no default here, because the two tests
  // differ in whether advertisements may fill.
  async function open(path: string, query: string): Promise<AppPage> {
    await app?.close();
    app = await openPage(browser, server, { query: `${path}${query}`, storage: RETURNING_GUEST });
    return app;
  }

  it("a competition's fixture days are written with Western digits, as every other screen", async () => {
    const { page, screenshot } = await open('league/1', '?ads=fail');
    const headings = page.getByTestId('fixtures-list').getByRole('heading');
    const texts = await waitUntil(
      async () => {
        // Gives false while there are no headings, so the loop below cannot pass by running over
        // an empty list.
        const all = await headings.allTextContents();
        return all.length > 0 && all;
      },
      { timeout: 30_000 },
    );
    for (const text of texts) {
      // The two ranges are the Arabic-Indic and the Extended Arabic-Indic digits. The heading is
      // passed as the message, so a failure shows the text itself.
      assert.doesNotMatch(text, /[\u0660-\u0669\u06F0-\u06F9]/, text);
      // Expects weekday, comma, day, month and year, as in "الجمعة، 5 يناير 2024". In JavaScript
      // `\d` matches only 0 to 9, and `\S+` allows the month a single word.
      assert.match(text, /^\S+، \d{1,2} \S+ \d{4}$/, text);
    }
    await screenshot('empty-50-league-fixture-days');
  });

  it('the house advertisements never print the unit they stand in for', async () => {
    // Advertisements fill here (no "?ads=fail"): the home list draws its banners.
    const opened = await open('', '');
    const banner = opened.page.getByTestId('ad-banner').first();
    // Being in the document is enough at this point; the banner is scrolled into view next, and
    // only then is its content checked.
    await banner.waitFor({ state: 'attached', timeout: 30_000 });
    await banner.scrollIntoViewIfNeeded();
    await waitUntil(async () => assert.equal(await banner.getByTestId(/^house-ad-/).count(), 1));
    // Read after the house advertisement has appeared; before that, the names would be missing for
    // the wrong reason. innerText holds rendered text only, so test ids and other attributes do
    // not count.
    const text = await pageText(opened);
    for (const unit of ['local-banner-android', 'local-banner-ios', 'local-interstitial-android'])
      assert.ok(!text.includes(unit), `the page shows ${unit}`);
    await opened.screenshot('empty-60-house-ad');
  });
});
