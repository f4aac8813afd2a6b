/*
 * Reads the notification inbox in the browser as a signed-in user and as a guest, and compares it
 * with what the backend holds. The signed-in tests first fetch the expected list themselves with
 * the account's token, then work the page and match its rows against that list. What the app asked
 * for is judged from the harness's growing request record, cut at an index noted before an action.
 * Paging is checked by the exact order of page numbers, since a repeated, skipped or late page is
 * what could spoil the list.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  openApp,
  waitUntil,
  type SeenRequest,
  type Session,
} from './harness';
import { openSignedIn, postForm, type SignedInSession } from './signedIn';

type InboxEntry = { id: number; title: string; screenname: string; newsid: number | null };
/**
 * One page of the inbox. An empty `notificationslist` means the page lies past the end, which the
 * second test uses to stop.
 */
type InboxPage = { unreadcount: number; notificationslist: InboxEntry[] };

/**
 * Gives the inbox calls sent since index `from` as path, space, body. A call without a body keeps
 * the trailing space, which comparisons must include.
 */
const inboxCalls = (requests: SeenRequest[], from: number) =>
  requests
    .slice(from)
    .filter((r) => r.method === 'POST' && r.path.startsWith('/Account/') && r.path.includes('Notification'))
    .map((r) => `${r.path} ${r.body ?? ''}`);

/** The page requests 1, 2, ... `count`, in order. */
const pageCalls = (count: number) =>
  Array.from({ length: count }, (_, i) => `/Account/GetNotificationsAll pagenumber=${i + 1}`);

/** A row's label is its date, then its line. */
const titleOf = (label: string) => label.replace(/^\S+ \S+ /, '');

/**
 * Titles are put into a regular expression below, so their special characters must stand for
 * themselves. A title ending in a question mark would otherwise match something else.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The prefix takes in both read and unread rows, so counts don't change when a row is marked read.
 */
const rows = (page: Page) => page.getByTestId('videos-tab').getByTestId(/^inbox-item-/);
const rowLabels = async (page: Page) =>
  (await rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''))) as string[];

/** Scrolls the inbox list to its end, as a finger would. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    // The browser clamps the value to the furthest position. A missing list is passed over
    // silently, so a caller notices it by the rows not growing.
    const list = document.querySelector('[data-testid="inbox-list"]');
    if (list) list.scrollTop = list.scrollHeight;
  });

describe('the notification inbox as a signed-in user reads it', () => {
  // Either kind of session will do here, as the clean-up needs nothing but `close`. The tests keep
  // their own constant, which has the exact type with the token.
  let session: SignedInSession | Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens from the bell, pages on, reads all and opens a news notification', async () => {
    const signedIn = await openSignedIn('inbox@example.com');
    session = signedIn;
    const { page, requests, server, token } = signedIn;
    // Fetched before the inbox is opened, so the expected titles don't depend on anything the page
    // draws.
    const firstPage = await postForm<InboxPage>(server, '/Account/GetNotificationsAll', { pagenumber: '1' }, token);
    assert.equal(firstPage.notificationslist.length, 10);
    // The home tab's unread count lights the bell's dot.
    await page.getByTestId('bell-dot').waitFor();

    // Noted after the bell's dot has shown, which means the home tab's own call for the unread
    // count was made earlier and isn't counted as inbox paging.
    const before = requests.length;
    await page.getByTestId('header-bell').click();
    await page.getByTestId('videos-tab').waitFor();
    // At least ten, not exactly ten, because page 2 may already have been added.
    await waitUntil(async () => (await rows(page).count()) >= 10);
    // A phone-sized window may reach the end of the first ten at once and page on: pages go 1, 2, ... each once.
    assert.deepEqual(inboxCalls(requests, before), pageCalls(inboxCalls(requests, before).length));
    const titles = firstPage.notificationslist.map((n) => n.title);
    // Cut to ten for the same reason, and freed of the dates, which the backend's titles don't
    // carry.
    assert.deepEqual((await rowLabels(page)).slice(0, 10).map(titleOf), titles);
    await waitUntil(async () => (await page.getByTestId('inbox-item-read').count()) === 0);
    await expectNoSeriousA11yViolations(page, 'inbox, first page');
    await signedIn.screenshot('90-inbox-first-page');

    // The end of the list asks for page 2, whose rows follow the first ten.
    await scrollToEnd(page);
    await waitUntil(async () => (await rows(page).count()) >= 20);
    await waitUntil(() => inboxCalls(requests, before).length >= 2);
    // The expected list is built to the length of the real one. With three calls it is pages 1, 2,
    // 3, so a gap, a repeat or a wrong order fails while extra paging is allowed.
    assert.deepEqual(inboxCalls(requests, before), pageCalls(inboxCalls(requests, before).length));
    const twoPages = await rowLabels(page);
    // Labels hold date and title, so a row drawn twice makes the set smaller than the list.
    assert.equal(new Set(twoPages).size, twoPages.length);

    // Read all: the backend is told, then page 1 of a new load replaces the rows, all read.
    const beforeReadAll = requests.length;
    await page.getByRole('button', { name: 'قراءة الكل' }).click();
    // Two calls are the least to expect: the marking and page 1 of the new load.
    await waitUntil(() => inboxCalls(requests, beforeReadAll).length >= 2);
    const afterReadAll = inboxCalls(requests, beforeReadAll);
    // The marking must come first, or the reload could bring back unread rows. It has no body,
    // hence the trailing space. If three calls were made, the other two must be pages 1 and 2.
    assert.deepEqual(afterReadAll, ['/Account/MarkAllNotificationAsOpened ', ...pageCalls(afterReadAll.length - 1)]);
    await waitUntil(async () => (await page.getByTestId('inbox-item-unread').count()) === 0);
    // Reading everything changes the state of the rows, not their order or titles.
    await waitUntil(async () => assert.deepEqual((await rowLabels(page)).slice(0, 10).map(titleOf), titles));
    const readLabels = await rowLabels(page);
    assert.equal(new Set(readLabels).size, readLabels.length);
    await expectNoSeriousA11yViolations(page, 'inbox, all read');
    await signedIn.screenshot('91-inbox-all-read');

    // A news notification: marked opened, then its article.
    const news = firstPage.notificationslist.find((n) => n.screenname === 'News' && n.newsid !== null);
    assert.ok(news, 'the first page holds a news notification');
    const beforeTap = requests.length;
    // The label starts with the date, so the title is matched at its end. `first` settles it if
    // several rows share the title.
    await page
      .getByTestId('videos-tab')
      .getByLabel(new RegExp(`${escaped(news.title)}$`))
      .first()
      .click();
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await waitUntil(async () => ((await page.getByTestId('article-title').textContent()) ?? '').trim() === news.title);
    // Exactly one inbox call may follow the tap, carrying this notification's id. A reload of the
    // list behind the article would show up here.
    assert.deepEqual(inboxCalls(requests, beforeTap), [`/Account/MarkNotificationAsOpened NotificationId=${news.id}`]);
    assert.ok(
      requests
        .slice(beforeTap)
        .some((r) => r.path === '/news/GetDetails' && (r.body ?? '').includes(String(news.newsid))),
    );
    await signedIn.screenshot('92-inbox-news-article');

    // Back in the inbox: page 1 is asked for again and merged, so no notification shows twice.
    const beforeBack = requests.length;
    await page.getByTestId('article-close').click();
    await waitUntil(async () => assert.equal(await page.getByTestId('article-screen').count(), 0));
    // Looks for page 1 among the calls instead of comparing the whole list, because further pages
    // may follow it.
    await waitUntil(() => inboxCalls(requests, beforeBack).includes('/Account/GetNotificationsAll pagenumber=1'));
    await waitUntil(async () => (await rows(page).count()) >= 10);
    const afterBack = await rowLabels(page);
    assert.equal(new Set(afterBack).size, afterBack.length);
    await signedIn.screenshot('93-inbox-after-article');
  });

  it('a refresh while page 2 is on its way drops that page, asks for it again, and the end pages on to the last', async () => {
    const signedIn = await openSignedIn('inbox-refresh@example.com');
    session = signedIn;
    const { page, requests, server, token } = signedIn;
    // The whole inbox, as the backend pages it.
    const all: InboxEntry[] = [];
    // Has no upper limit of its own: it goes on until the backend gives an empty page.
    for (let n = 1; ; n += 1) {
      const { notificationslist } = await postForm<InboxPage>(
        server,
        '/Account/GetNotificationsAll',
        { pagenumber: String(n) },
        token,
      );
      if (notificationslist.length === 0) break;
      all.push(...notificationslist);
    }
    // Over 20 entries means a third page exists, so the scrolling at the end has something left to
    // fetch.
    assert.ok(all.length > 20, 'the inbox holds more than two pages');
    // The first page 2 is held until the refresh has been pressed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the wait, so a second request for page 2 passes straight through even while the
    // first is still held.
    let heldOnce = false;
    await page.route('**/Api/Account/GetNotificationsAll', async (route) => {
      if (!heldOnce && route.request().postData() === 'pagenumber=2') {
        heldOnce = true;
        await held;
      }
      // The app may have given the held request up: it is then answered to nobody.
      await route.continue().catch(() => undefined);
    });
    // Uses `before`, which is declared just below, so it must not be called until that line has
    // run. A call that carries no page number becomes NaN and fails the comparisons.
    const pagesAsked = () => inboxCalls(requests, before).map((call) => Number(call.replace(/^.*pagenumber=/, '')));

    const before = requests.length;
    await page.getByTestId('header-bell').click();
    await page.getByTestId('videos-tab').waitFor();
    // Exactly ten rows can be relied on here, because the answer for page 2 is being held.
    await waitUntil(async () => (await rows(page).count()) === 10);
    await scrollToEnd(page);
    await waitUntil(() => assert.deepEqual(pagesAsked(), [1, 2]));
    await page.getByTestId('videos-tab').getByRole('button', { name: 'تحديث' }).click();
    // The refresh must have asked for page 1 again before the held answer is let go. Releasing
    // earlier would test ordinary paging, not a page that comes too late.
    await waitUntil(() => assert.deepEqual(pagesAsked().slice(0, 3), [1, 2, 1]));
    release();
    // The list had told its end for ten rows, and page 1 again has ten: page 2 comes without it being told again.
    await waitUntil(async () => assert.equal(await rows(page).count(), 20));
    // The second 2 is the new load's own request. The rows of page 2 come from it and not from the
    // answer that was held.
    assert.deepEqual(pagesAsked().slice(0, 4), [1, 2, 1, 2]);
    await signedIn.screenshot('94a-inbox-after-refresh');

    // Scrolling on reaches every notification, each page asked for once.
    await waitUntil(
      async () => {
        // Scrolls again on each poll, since added rows move the end further down. The count must
        // hit the total exactly, so surplus rows would run into the timeout.
        await scrollToEnd(page);
        return (await rows(page).count()) === all.length;
      },
      { timeout: 20_000, interval: 200 },
    );
    const labels = await rowLabels(page);
    assert.deepEqual(
      labels.map(titleOf),
      all.map((n) => n.title),
    );
    // With 25 notifications this gives 3 pages. The slice then skips the first two calls, which
    // belong to the load before the refresh, and takes the next three, which must be 1, 2, 3. A
    // later request past the last page falls outside the slice.
    const pages = Math.ceil(all.length / 10);
    assert.deepEqual(
      pagesAsked().slice(2, 2 + pages),
      Array.from({ length: pages }, (_, k) => k + 1),
    );
  });

  it("the menu opens the received notifications: the account's list, read and unread rows", async () => {
    const signedIn = await openSignedIn('received@example.com');
    session = signedIn;
    const { page, requests, server, token } = signedIn;
    const kept = await postForm<{ notificationslist: { notificationtext: string }[] }>(
      server,
      '/Account/GetMyNotifications',
      {},
      token,
    );
    // Without an entry the count check would prove little, and the first entry read below would
    // not exist.
    assert.ok(kept.notificationslist.length > 0, 'the account has notifications');
    const from = requests.length;
    await page.getByRole('tab', { name: 'القائمة' }).click();
    await page.getByTestId('user-menu').waitFor();
    // Matches the whole text, so a longer menu entry containing these words isn't pressed.
    await page.getByText('الاشعارات الواردة', { exact: true }).click();
    const screen = page.getByTestId('notifications-screen');
    await screen.getByRole('heading', { name: 'الاشعارات الواردة' }).waitFor();
    await waitUntil(async () =>
      assert.equal(
        await screen.getByTestId(/^notification-item-(read|unread)$/).count(),
        kept.notificationslist.length,
      ),
    );
    await waitUntil(async () =>
      assert.equal(await screen.getByText(kept.notificationslist[0]!.notificationtext).first().isVisible(), true),
    );
    const asked = requests.slice(from).filter((r) => r.path === '/Account/GetMyNotifications');
    // Checks two things at once: the list was asked for a single time, and with this account's
    // token. A second request would make the left side longer.
    assert.deepEqual(
      asked.map((r) => r.headers.authorization),
      [`Bearer ${token}`],
    );
    await expectNoSeriousA11yViolations(page, 'received notifications');
    await signedIn.screenshot('93a-received-notifications');
  });

  it('a guest sees the empty text and the inbox asks nothing of the account', async () => {
    // This storage also marks the user as a guest already, beyond having onboarding done.
    const guest = await openApp({ query: '?ads=fail', storage: RETURNING_GUEST });
    session = guest;
    const { page, requests } = guest;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    const before = requests.length;
    await page.getByTestId('header-bell').click();
    await page.getByText('عفوا لا يوجد اشعارات حاليا').waitFor();
    // Pressed on purpose with an empty list: for a guest, reading all must not reach the backend
    // either.
    await page.getByRole('button', { name: 'قراءة الكل' }).click();
    await expectNoSeriousA11yViolations(page, 'inbox, guest');
    await guest.screenshot('94-inbox-guest');
    // Given a moment in which a request would have gone out, none did.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.deepEqual(inboxCalls(requests, before), []);
  });
});
