// Screens opened cold at their address: headers filled from the backend,
// «غير موجود» for what it does not have, reels and reply threads by address,
// an article replaced by a related one keeps the new address through a
// reload, and the keyboard reaches the tab bar in a few presses.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../contract/server';
import {
  expectNoSeriousA11yViolations,
  launchChromium,
  openPage,
  startAppServer,
  waitUntil,
  type AppPage,
} from './harness';
import { postForm, registeredUser } from './signedIn';

/**
 * One server and one browser serve the whole file, so what a test writes to the backend stays
 * there for the tests after it. Only the page in `opened` belongs to a single test.
 */
let server: TestServer;
let browser: Browser;
let opened: AppPage | undefined;

before(async () => {
  server = await startAppServer();
  browser = await launchChromium();
});
after(async () => {
  // The browser goes first, so no page is left asking a server that has stopped. The optional
  // calls cover a `before` that failed halfway.
  await browser?.close();
  await server?.close();
});
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** A returning guest opening the app cold at `address`, advertisements out of the way. */
async function openAt(address: string): Promise<AppPage> {
  // '/league/5' becomes 'league/5?ads=fail' and '/' becomes '?ads=fail'. The address must not
  // bring a query of its own, as a second question mark would spoil it. Only the latest page is
  // remembered for afterEach.
  opened = await openPage(browser, server, {
    query: `${address.replace(/^\//, '')}?ads=fail`,
    storage: { opened: 'true' },
  });
  return opened;
}

/** The path the page shows now, without the advertisement switch. */
const pathOf = (page: Page) => {
  // Only the `ads` parameter is removed, so '/league/5?ads=fail' reads as '/league/5', while a
  // parameter the app added itself would stay and show up in the comparison.
  const url = new URL(page.url());
  url.searchParams.delete('ads');
  return url.pathname + (url.search === '?' ? '' : url.search);
};

/**
 * The assertion throws while the paths differ, so a wait that runs out can name both of them;
 * returning true ends the wait.
 */
const untilPath = (page: Page, path: string) =>
  waitUntil(() => {
    assert.equal(pathOf(page), path);
    return true;
  });

/** The address of the picture drawn inside the element `testID`. */
const pictureIn = (page: Page, testID: string) =>
  waitUntil(async () => (await page.getByTestId(testID).locator('img').first().getAttribute('src')) || false);

describe('headers of screens opened at their address', () => {
  it('a competition shows its name and logo, a player his picture', async () => {
    const leagues = await postForm<{ leagueid: number; name: string; logo: string }[]>(
      server,
      '/Leagues/GetFamous',
      {},
    );
    // The expected name and logo come from the same backend the page asks, so the test does not
    // depend on particular seed data beyond the list having an entry.
    const league = leagues[0];
    const { page, screenshot } = await openAt(`/league/${league.leagueid}`);
    await page.getByRole('heading', { name: league.name }).waitFor({ timeout: 20_000 });
    await waitUntil(async () => assert.equal(await pictureIn(page, 'league-details-logo'), league.logo));
    await untilPath(page, `/league/${league.leagueid}`);
    await expectNoSeriousA11yViolations(page, 'competition at its address');
    await screenshot('e-league-at-address');
    // The second openAt overwrites `opened`, and afterEach would then close only the player page,
    // so the first page is closed here.
    await opened?.close();

    const players = await postForm<{ playerid: number; image?: string }[]>(server, '/Players/GetProfessionalList', {});
    // A player in the list may lack a picture, and the header check below needs one to compare
    // with.
    const player = players.find((p) => p.image);
    assert.ok(player, 'a professional player with a picture');
    const details = await postForm<{ name: string; image: string }>(server, '/Players/GetDetails', {
      playerid: String(player.playerid),
    });
    const second = await openAt(`/player/${player.playerid}`);
    await second.page.getByTestId('player-name').getByText(details.name).waitFor({ timeout: 20_000 });
    await waitUntil(async () => assert.equal(await pictureIn(second.page, 'player-header-picture'), details.image));
    await expectNoSeriousA11yViolations(second.page, 'player at his address');
    await second.screenshot('e-player-at-address');
  });
});

describe('addresses naming nothing the backend has', () => {
  for (const address of [
    '/article/999999',
    '/match/999999',
    '/player/999999',
    '/league/999999',
    '/reel/999999',
    '/comments/300/replies/999999',
    '/nothing/here',
  ]) {
    it(`${address} says «غير موجود» and its button leads home`, async () => {
      const { page, screenshot } = await openAt(address);
      await page.getByText('غير موجود', { exact: true }).waitFor({ timeout: 20_000 });
      // The address stays as it was typed; the not-found screen is not reached by redirecting to
      // another path.
      await untilPath(page, address);
      // A missing record is a final answer, not a failed load, so no retry is offered.
      assert.equal(await page.getByRole('button', { name: 'إعادة المحاولة' }).count(), 0);
      await expectNoSeriousA11yViolations(page, `not found at ${address}`);
      // The first path segment names the picture: '/comments/300/replies/999999' gives
      // e-not-found-comments. The segments in the list all differ, so no screenshot overwrites
      // another.
      await screenshot(`e-not-found-${address.split('/')[1]}`);

      await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
      await page.getByTestId('home-screen').waitFor({ state: 'visible' });
      await untilPath(page, '/');
    });
  }
});

describe('reels and reply threads by address', () => {
  it('a reel opens at its address, then the reels that follow it', async () => {
    // The third of the five is taken, so the test cannot pass merely because the pager starts at
    // the top of the list.
    const reels = await postForm<{ id: number }[]>(server, '/Reels/GetAllReels', { pageSize: '5' });
    const reel = reels[2];
    const { page, requests, screenshot } = await openAt(`/reel/${reel.id}`);
    await page.locator(`[data-testid="reel-page"][id="reel-${reel.id}"]`).waitFor({ timeout: 20_000 });
    await untilPath(page, `/reel/${reel.id}`);
    // The reel first, then the reels after it (the home tab under the pager asks for its own strip).
    await waitUntil(() => {
      // Path and body are joined so that indexOf finds one exact request. For reel 7 these are
      // 'Id=7' on GetDetails and 'pageSize=5&LastRowId=7' on GetAllReels. If the second is still
      // absent its index is -1, which also fails the order check, so the wait goes on.
      const asked = requests.map((r) => `${r.path} ${r.body}`);
      const reelAsked = asked.indexOf(`/Reels/GetDetails Id=${reel.id}`);
      const nextAsked = asked.indexOf(`/Reels/GetAllReels pageSize=5&LastRowId=${reel.id}`);
      assert.ok(reelAsked >= 0 && nextAsked > reelAsked, asked.join(' | '));
      return true;
    });
    await screenshot('e-reel-at-address');
  });

  it('a reply thread opens at its address with the comment answered', async () => {
    // The time in the email keeps it from colliding with an account registered earlier. The user
    // is needed only to write the comment; the page below is opened as a guest.
    const { token } = await registeredUser(server, `replies.${Date.now()}@example.com`);
    const text = 'تعليق ينتظر ردا';
    await postForm(server, '/Comment/PutComment', { sectionid: '300', CommentContent: text }, token);
    const comments = await postForm<{ id: number; commentcontent: string }[]>(server, '/Comment/GetComments', {
      sectionid: '300',
    });
    // The id that goes into the address is found by the comment's text in the section's list.
    const comment = comments.find((c) => c.commentcontent === text);
    assert.ok(comment);
    const { page, screenshot } = await openAt(`/comments/300/replies/${comment.id}`);
    await page.getByTestId('reply-parent').getByText(text).waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('اكتب تعليق').waitFor();
    await untilPath(page, `/comments/300/replies/${comment.id}`);
    await expectNoSeriousA11yViolations(page, 'reply thread at its address');
    await screenshot('e-reply-at-address');
  });
});

describe('an article replaced by a related one', () => {
  it('takes the new address, a reload opens the new article, and its related news leave it out', async () => {
    const first = await postForm<{ title: string; seealso: { id: number; title: string }[] }>(
      server,
      '/news/GetDetails',
      { ID: '300' },
    );
    const related = first.seealso[0];
    assert.ok(related, 'article 300 has related news');
    const { page, screenshot } = await openAt('/article/300');
    const title = page.getByTestId('article-title');
    await waitUntil(async () => (await title.textContent()) === first.title, { timeout: 20_000 });

    await page.getByTestId('related-news-row').filter({ hasText: related.title }).first().click();
    await waitUntil(async () => (await title.textContent()) === related.title);
    await untilPath(page, `/article/${related.id}`);
    // Reading all texts does not wait for anything, so it comes after the title and the path have
    // both changed.
    const rows = await page.getByTestId('related-news-row').allTextContents();
    assert.ok(!rows.includes(related.title), `the related news of the article shown leave it out: ${rows.join(' | ')}`);

    await page.reload();
    // Seeing the splash proves the app started anew, so the title checked next was loaded from the
    // address and not left over from before.
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
    await waitUntil(async () => (await title.textContent()) === related.title, { timeout: 20_000 });
    await untilPath(page, `/article/${related.id}`);
    await screenshot('e-article-replaced-reloaded');

    // Going back leads home and not to article 300: the related article took over its history
    // entry and did not add one.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await untilPath(page, '/');
  });
});

describe('the keyboard and the tab bar', () => {
  it('the first Tab offers the way to the tab bar, Enter puts the focus on the selected tab', async () => {
    const { page, screenshot } = await openAt('/');
    await page.getByTestId('lead-story').waitFor({ timeout: 20_000 });
    const skip = page.getByTestId('skip-to-tabs');
    // Out of sight until it has the focus: the layout stays as it is.
    const hidden = await skip.boundingBox();
    // The link keeps a box of at most one pixel instead of being removed from the layout, because
    // an element that is not rendered cannot take the focus. A null box would fail here as well.
    assert.ok(hidden && hidden.width <= 1 && hidden.height <= 1, `hidden: ${JSON.stringify(hidden)}`);

    await page.keyboard.press('Tab');
    await waitUntil(
      async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'skip-to-tabs',
    );
    await waitUntil(async () => {
      const shown = await skip.boundingBox();
      assert.ok(shown && shown.width > 40, `shown on focus: ${JSON.stringify(shown)}`);
      assert.equal(await skip.getAttribute('aria-label'), 'الانتقال إلى أقسام التطبيق');
      return true;
    });
    await screenshot('e-skip-link-focused');

    await page.keyboard.press('Enter');
    await waitUntil(async () => {
      // The four values are read in one call so that they describe the same element even if the
      // focus moves. They are copied into a plain record because a DOM element cannot be passed
      // back to the test.
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        return {
          id: element?.getAttribute('data-testid'),
          role: element?.getAttribute('role'),
          selected: element?.getAttribute('aria-selected'),
          inBar: element?.closest('[role="tablist"]')?.getAttribute('aria-label'),
        };
      });
      assert.deepEqual(focused, { id: 'tabbar-Home', role: 'tab', selected: 'true', inBar: 'أقسام التطبيق' });
      return true;
    });
    // The next Tab goes along the tab bar, and Enter opens that tab.
    await page.keyboard.press('Shift+Tab');
    // Going backwards from tabbar-Home lands on tabbar-News, so News comes just before Home in the
    // focus order. Moving the focus does not open the tab; the Enter below does.
    await waitUntil(
      async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'tabbar-News',
    );
    await page.keyboard.press('Enter');
    await untilPath(page, '/news');
    await screenshot('e-tab-bar-by-keyboard');
  });
});
