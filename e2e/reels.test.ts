/*
 * Drives the reels grid, pager, likes, adverts and comments in a real browser, checking both what
 * the page shows and what it posts to the backend. A test opens the app, goes to the reels tab and
 * usually opens the first reel, then reads the pager's DOM through `currentReel` and the recorded
 * requests through `bodiesTo`. Video, scrolling and network settle in their own time, so most
 * checks poll with `waitUntil`. The session under test sits in the shared `journey`, which the
 * hook after each test closes.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, openApp, openPage, waitUntil, type AppPage, type SeenRequest, type Session } from './harness';
import { askForm, openSignedIn, type SignedInSession } from './signedIn';

/**
 * Keeps the order in which the requests were recorded; a POST without a body counts as an empty
 * string, so callers can compare text directly.
 */
const bodiesTo = (requests: SeenRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body ?? '');
const reelPages = (requests: SeenRequest[]) => bodiesTo(requests, '/Reels/GetAllReels');

/** The reel page filling the pager now: its id, the state of its video, its like count. */
function currentReel(page: Page) {
  // The callback runs inside the browser: it can't use this module's variables, and its result
  // must be plain data, so it returns values read from the elements and not the elements
  // themselves.
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="reel-page"]'));
    // A page counts as current when its top lies within 4 px of the viewport's. Halfway through a
    // swipe no page does, and the null that follows makes the polling callers wait on.
    const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().top) < 4);
    if (!shown) return null;
    const video = shown.querySelector('video');
    return {
      id: Number(shown.id.replace('reel-', '')),
      likes: shown.querySelector('[data-testid="reel-like-count"]')?.textContent ?? '',
      liked: shown.querySelector('[data-testid="reel-like"]')?.getAttribute('aria-label') === 'إلغاء الإعجاب',
      video: video ? { time: video.currentTime, paused: video.paused, src: video.currentSrc } : null,
    };
  });
}

/** The current reel once its video has played past `seconds`. */
const playingReel = (page: Page, seconds = 0.5) =>
  waitUntil(
    async () => {
      // False keeps the poll going while there is no settled reel, no video, or a paused one. Even
      // with `seconds` at 0 the time must be above 0, so playback has really begun.
      const reel = await currentReel(page);
      return reel?.video && !reel.video.paused && reel.video.time > seconds ? reel : false;
    },
    { timeout: 20_000 },
  );

/** One swipe up: the mouse wheel over the pager, until the next reel fills it. */
async function swipeUp(page: Page): Promise<number> {
  // Call this with a settled pager: between two pages `before` would be undefined, and the reel
  // being left could pass for the next one.
  const before = (await currentReel(page))?.id;
  // Wheel events go to whatever lies under the pointer, so it has to be over the pager first.
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, 896);
  const reel = await waitUntil(async () => {
    const now = await currentReel(page);
    return now && now.id !== before ? now : false;
  });
  return reel.id;
}

async function openReelsTab(page: Page) {
  await page.getByTestId('tabbar-ReelsTab').click();
  await page.getByTestId('reel-cell').first().waitFor({ timeout: 20_000 });
}

async function openFirstReel(page: Page) {
  await page.getByTestId('reel-cell').first().click();
  await page.getByTestId('reels-pager').waitFor();
}

describe('reels in the browser', () => {
  let journey: Session | SignedInSession | undefined;
  // Runs after a failed test too. Clearing the variable stops a later test whose opening fails
  // from closing this session a second time.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('the reels tab loads a second page as the grid scrolls, and a reel opened from it plays', async () => {
    const opened = (journey = await openHome());
    const { page, requests, server } = opened;
    // Reel pages may already have been requested by the home page, so only bodies recorded after
    // this point count as the grid's first request.
    const before = reelPages(requests).length;
    await openReelsTab(page);
    await waitUntil(() => reelPages(requests).slice(before).includes('pageSize=20'));
    await waitUntil(async () => (await page.getByTestId('reel-cell').count()) >= 12);
    await opened.screenshot('reels-grid');

    // Asks the backend for the same first page the grid shows, to learn which cursor the grid must
    // send next.
    const first = await askForm<{ id: number }[]>(server, '/Reels/GetAllReels', { pageSize: '20' });
    // The cursor is the id of the last row held: if the twentieth reel had id 81, the next body
    // would be `pageSize=20&LastRowId=81`. A shorter page gives undefined and fails the assertion
    // below.
    const twentieth = first.data?.[19]?.id;
    assert.ok(twentieth);
    await page.getByTestId('reels-grid-list').evaluate((list) => void (list.scrollTop = list.scrollHeight));
    await waitUntil(() => reelPages(requests).includes(`pageSize=20&LastRowId=${twentieth}`));
    // Scrolls to the end on each poll, since the list's height can change as cells arrive. More
    // than 20 cells can't come from the first page alone.
    await waitUntil(async () => {
      const grid = page.getByTestId('reels-grid-list');
      await grid.evaluate((list) => void (list.scrollTop = list.scrollHeight));
      return (await page.getByTestId('reel-cell').count()) > 20;
    });
    // The end reached again and again while the page came asked for it once.
    assert.equal(reelPages(requests).filter((b) => b === `pageSize=20&LastRowId=${twentieth}`).length, 1);

    // Back at the top, so that the first cell is the feed's first reel, which the id comparison
    // below relies on.
    await page.getByTestId('reels-grid-list').evaluate((list) => void (list.scrollTop = 0));
    await openFirstReel(page);
    const reel = await playingReel(page);
    assert.equal(reel.id, first.data?.[0]?.id);
    // The pager fetches its own pages of five, with the opened reel's id as the cursor.
    await waitUntil(() => reelPages(requests).includes(`pageSize=5&LastRowId=${reel.id}`));
    // Only the start of the body is compared, because the guid after it isn't known here.
    await waitUntil(() =>
      bodiesTo(requests, '/Reels/UpdateeReelsViews').some((b) => b.startsWith(`Id=${reel.id}&CustomerGuid=`)),
    );
    await opened.screenshot('reels-pager');
    // The reference backend streams one reel in two as HLS, the others as MP4: both play.
    const next = (await swipeUp(page), await playingReel(page));
    // Takes the file extension from each video's address without its query: `/a/7.m3u8?x=1` gives
    // `m3u8`. Sorting makes the check independent of which kind comes first.
    const kinds = [reel, next].map((r) => new URL(r.video?.src ?? '').pathname.split('.').pop()).sort();
    assert.deepEqual(kinds, ['m3u8', 'mp4']);

    await page.getByLabel('إغلاق', { exact: true }).click();
    await page.getByTestId('reels-grid').waitFor();
  });

  it('the home strip: a thumbnail opens the pager on that reel, its link the grid with a back control', async () => {
    const opened = (journey = await openHome());
    const { page, requests } = opened;
    const thumbs = page.getByTestId('reel-thumb');
    await waitUntil(async () => (await thumbs.count()) === 5);
    // The first reel request of the session is the strip's, and it carries no cursor.
    const [strip] = reelPages(requests);
    assert.equal(strip, 'pageSize=5');
    const title = await thumbs.nth(1).getAttribute('aria-label');
    await thumbs.nth(1).click();
    const reel = await playingReel(page, 0);
    // The fallback is '?' and not an empty string, since any text includes the empty string and a
    // missing title would then pass.
    await waitUntil(async () => (await page.locator(`#reel-${reel.id}`).innerText()).includes(title ?? '?'));
    await page.getByLabel('إغلاق', { exact: true }).click();
    await page.getByLabel('المزيد من الريلز').click();
    await page.getByTestId('reels-grid').waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('lead-story').waitFor();
  });

  it('a guest likes a reel: the heart fills, the count grows by one, the device keeps it and nothing is sent', async () => {
    const opened = (journey = await openHome());
    const { page, requests } = opened;
    await openReelsTab(page);
    await openFirstReel(page);
    const reel = await playingReel(page, 0);
    await page.locator(`#reel-${reel.id}`).getByTestId('reel-like').click();
    await waitUntil(async () => {
      const now = await currentReel(page);
      // Counts are compared as text, so the label must be plain digits: '12' has to become '13'.
      return now?.liked === true && now.likes === String(Number(reel.likes) + 1);
    });
    // A key not yet written reads as an empty list, so the poll goes on instead of failing on
    // null.
    await waitUntil(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('likedReels'))) ?? '[]').includes(reel.id),
    );
    // Checked once the like is both drawn and stored, so that the tap has been handled by then.
    assert.deepEqual(bodiesTo(requests, '/Reels/UpdateeReelsLikes'), []);
    await opened.screenshot('reels-liked');
  });

  it("a signed-in fan's like is counted once: reopened on another page, the backend's count as it is", async () => {
    const opened = (journey = await openSignedIn('liker@example.com'));
    const { page, requests } = opened;
    await openReelsTab(page);
    await openFirstReel(page);
    const reel = await playingReel(page, 0);
    const before = Number(reel.likes);
    await page.locator(`#reel-${reel.id}`).getByTestId('reel-like').click();
    // Waits for the like to reach the network before the page is reopened; otherwise the feed
    // could be read without it.
    await waitUntil(() => bodiesTo(requests, '/Reels/UpdateeReelsLikes').length === 1);
    await waitUntil(async () => (await currentReel(page))?.likes === String(before + 1));

    // The same account and device, opened afresh: the feed's record now holds the like.
    const storage = await page.evaluate(() => ({
      userData: localStorage.getItem('userData') ?? '',
      likedReels: localStorage.getItem('likedReels') ?? '[]',
    }));
    // Runs on the same browser and server while the first page stays open. The saved user, liked
    // reels and token are passed in as the new page's starting storage, so it begins with the like
    // known both on the device and in the feed.
    const again: AppPage = await openPage(opened.browser, opened.server, {
      query: '?ads=fail',
      storage: { opened: 'true', ...storage, 'secure:userAccessToken': opened.token },
    });
    try {
      await again.page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
      await openReelsTab(again.page);
      await openFirstReel(again.page);
      await waitUntil(async () => {
        const now = await currentReel(again.page);
        // From 12 likes the reopened reel must show 13; adding the device's like to a backend
        // count that already holds it would show 14.
        return now?.id === reel.id && now.liked && now.likes === String(before + 1);
      });
      await again.screenshot('reels-liked-reopened');
    } finally {
      // The shared hook closes only `journey`, so this second page is closed here, even when a
      // check fails.
      await again.close();
    }
  });

  it('swiping through ten reels: the interstitial at the fifth pauses the reel until it closes', async () => {
    // Advertisements on: the local service fills them after a moment.
    const opened = (journey = await openApp({ storage: { opened: 'true' } }));
    const { page, requests } = opened;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await openReelsTab(page);
    await openFirstReel(page);
    await playingReel(page, 0);
    // Four swipes lead from the first reel to the fifth; the next one, made separately, brings the
    // interstitial.
    for (let swipe = 1; swipe <= 4; swipe++) await swipeUp(page);
    // Proves the reel before the advert was playing, so that the pause seen later means something.
    await playingReel(page, 0);
    await swipeUp(page);
    await page.getByTestId('ad-interstitial').waitFor();
    await waitUntil(async () => (await currentReel(page))?.video?.paused === true);
    await opened.screenshot('reels-interstitial');
    await page.getByLabel('إغلاق الإعلان').click();
    const resumed = await playingReel(page, 0);
    // The `&` ends the id, so `Id=12&` doesn't match a view of reel 123.
    await waitUntil(() =>
      bodiesTo(requests, '/Reels/UpdateeReelsViews').some((b) => b.startsWith(`Id=${resumed.id}&`)),
    );
    // Each swipe waits for any advert to leave the page, as an overlay would take the wheel in
    // place of the pager.
    for (let swipe = 6; swipe <= 10; swipe++) {
      await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
      await swipeUp(page);
    }
    // Each page after a cursor was asked for once, however the swipes overlapped.
    const pages = reelPages(requests).filter((b) => b.startsWith('pageSize=5&LastRowId='));
    assert.ok(pages.length >= 2, pages.join(' | '));
    // A set drops duplicates, so equal sizes mean that no cursor was sent twice.
    assert.equal(new Set(pages).size, pages.length, pages.join(' | '));
    // At most the current page and its neighbours hold a video.
    assert.ok((await page.locator('video').count()) <= 3);
  });

  /** Opens the comments panel of the reel filling the pager, once its video plays. */
  async function openComments(page: Page) {
    // Locators are scoped to this reel's own page, because neighbouring pages carry the same test
    // ids. The height check waits until the panel has opened; a panel without a box counts as 0.
    const reel = await playingReel(page, 0);
    const shown = page.locator(`#reel-${reel.id}`);
    await shown.getByTestId('reel-comments').click();
    const panel = shown.getByTestId('reel-comments-panel');
    await waitUntil(async () => ((await panel.boundingBox())?.height ?? 0) > 300);
    return { reel, shown, panel };
  }

  it('comments as a guest: the invitation, and the sign-in sheet pauses the reel until it closes', async () => {
    const opened = (journey = await openHome());
    const { page, requests } = opened;
    await openReelsTab(page);
    await openFirstReel(page);
    const { reel, panel } = await openComments(page);
    // The sentence may be split over several elements and lines, so runs of whitespace are folded
    // to one space before comparing.
    await waitUntil(async () =>
      (await panel.innerText()).replace(/\s+/g, ' ').includes('برجاء تسجيل الدخول أو إنشاء حساب لكتابة تعليق'),
    );
    assert.equal(await panel.getByTestId('comment-field').count(), 0);
    await waitUntil(() => bodiesTo(requests, '/Comment/GetComments').includes(`section=5&sectionid=${reel.id}`));
    await opened.screenshot('reels-comments-guest');
    await panel.getByRole('link', { name: 'تسجيل الدخول' }).click();
    await page.getByTestId('login-screen').waitFor();
    // Nothing plays under the sheet (the browser may even take the pager's page off screen).
    await waitUntil(async () =>
      page.evaluate(() => Array.from(document.querySelectorAll('video')).every((video) => video.paused)),
    );
    // The sheet is a step in the browser's history, so going back closes it; the reel must then
    // resume unaided.
    await page.goBack();
    await playingReel(page, 0);
  });

  it('comments signed in: a comment posted shows in the list, and the field keeps its text', async () => {
    const opened = (journey = await openSignedIn('reels@example.com'));
    const { page, requests } = opened;
    await openReelsTab(page);
    await openFirstReel(page);
    const { reel, shown, panel } = await openComments(page);
    // The side panel counts the comments with their replies, as the reel's record does.
    const sideCount = async () => Number(await shown.getByTestId('reel-comments-count').innerText());
    // Fetches the reel's own record: rows come after the cursor in falling id order, so for reel
    // 40 a cursor of 41 with one row gives 40.
    const record = await askForm<{ id: number; commentscount: number }[]>(opened.server, '/Reels/GetAllReels', {
      pageSize: '1',
      LastRowId: String(reel.id + 1),
    });
    const before = record.data?.[0]?.commentscount;
    assert.equal(typeof before, 'number');
    // Fixes the starting count before posting, so the later plus one is measured from a figure the
    // backend agrees with.
    await waitUntil(async () => (await sideCount()) === before);
    const text = 'هدف رائع من منتصف الملعب';
    await panel.getByTestId('comment-field').fill(text);
    await panel.getByTestId('comment-send').click();
    // Built with `URLSearchParams` so that the Arabic text and its spaces are encoded as in a
    // form; the field order matters, as whole strings are compared.
    await waitUntil(() =>
      bodiesTo(requests, '/Comment/PutComment').includes(
        new URLSearchParams({ section: '5', sectionid: String(reel.id), CommentContent: text }).toString(),
      ),
    );
    // The pattern takes only numbered comments and leaves out ids such as `reel-comments-panel`.
    // Exactly one match means the new comment isn't listed twice.
    await waitUntil(
      async () =>
        (await panel
          .getByTestId(/^reel-comment-\d+$/)
          .filter({ hasText: text })
          .count()) === 1,
    );
    await waitUntil(async () => (await panel.getByTestId('comment-field').inputValue()) === text);
    await waitUntil(async () => (await sideCount()) === Number(before) + 1);
    assert.equal(bodiesTo(requests, '/Comment/PutComment').length, 1);
    await opened.screenshot('reels-comments-signed-in');
  });
});
