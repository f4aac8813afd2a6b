/*
 * Checks the notice shown before a match video leaves the app: its texts, its watch button and its
 * way back. The first test shares one session, in which the setup walks from yesterday's matches
 * to a match's video tab and keeps the backend's video list. Openings are judged by the addresses
 * new tabs request, gathered by a listener on the browser context. The remaining tests each open a
 * page of their own straight at a video address that the button must refuse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  openHome,
  openPage,
  showHomeDay,
  waitUntil,
  type AppPage,
  type Session,
} from './harness';

const NOT_OWNER = 'تطبيق فارنل ليس المالك او المنشيء للمحتوى الذي انت بصدد مشاهدته';
const DISCLAIMER =
  'لم يتم انشاء الموقع والمحتوى الذي ستغادر لمشاهدته بواسطة تطبيق فارنل لذا نحن لا نتحمل أي مسؤولية قانونية عن ذلك المحتوى الذي تم انشاءه بواسطة طرف ثالث';
const WATCH = 'مشاهدة الفيديو';

type MatchVideo = { videoid: number; videoembedcode: string; title: string };

/**
 * The first address each tab other than `app` was opened at, in order: what
 * the app handed to the browser.
 */
function recordOpenedTabs(context: BrowserContext, app: Page): string[] {
  // The caller gets this same array, which goes on filling as tabs open, so it can be compared
  // again after each click.
  const opened: string[] = [];
  context.on('request', (request) => {
    // A redirect of the same tab is not a new opening.
    if (!request.isNavigationRequest() || request.redirectedFrom() !== null) return;
    // Stays false when `frame()` throws, so a request too early to have a frame counts as a new
    // tab's. The app's own navigations are left out.
    let frameOfApp = false;
    try {
      frameOfApp = request.frame().page() === app;
    } catch {
      // A new tab's first request comes before the tab's frame exists.
    }
    if (!frameOfApp) opened.push(request.url());
  });
  return opened;
}

/** The notice is drawn whole: both texts and the watch button. */
async function noticeShows(page: Page) {
  await waitUntil(async () => {
    const notice = page.getByTestId('video-message');
    assert.ok(await notice.getByText(NOT_OWNER, { exact: true }).isVisible());
    assert.ok(await notice.getByText(DISCLAIMER, { exact: true }).isVisible());
    assert.ok(await notice.getByRole('button', { name: WATCH }).isVisible());
    assert.ok(await notice.getByRole('button', { name: 'رجوع' }).isVisible());
  });
}

describe('the video notice, from a finished match’s videos', () => {
  let session: Session;
  let opened: string[];
  let videos: MatchVideo[] = [];

  before(async () => {
    session = await openHome();
    const { page } = session;
    // Starts listening before any click, so no opening can be missed.
    opened = recordOpenedTabs(session.context, page);
    await showHomeDay(page, 'yesterday');
    const row = page.getByTestId('match-row').first();
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('visitor-goals').click();
    await page.getByTestId('match-details').waitFor({ timeout: 15_000 });
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/Api/matches/GetVideos'));
    await page.getByRole('tab', { name: 'فيديو' }).click();
    videos = ((await (await answer).json()) as { data: MatchVideo[] }).data;
    assert.ok(videos.length > 0, 'a finished match has its summary at least');
  });

  after(() => session?.close());

  it('a tapped video shows the notice, whose button opens the video’s address in a new tab', async () => {
    const { page } = session;
    const first = page.getByTestId('videos-tab').getByTestId('match-video').first();
    await waitUntil(async () => assert.ok(await first.isVisible()));
    await first.click();
    await noticeShows(page);
    // The word boundary keeps video 12 from matching `/video/123`.
    await waitUntil(async () => assert.match(page.url(), new RegExp(`/video/${videos[0]!.videoid}\\b`)));
    await expectNoSeriousA11yViolations(page, 'video notice');
    await session.screenshot('80-video-message');

    await page.getByRole('button', { name: WATCH }).click();
    // Compares the whole list, so a second tab or another address fails as well as none.
    await waitUntil(() => assert.deepEqual(opened, [videos[0]!.videoembedcode]));
    const tab = await waitUntil(() => session.context.pages().find((p) => p !== page) ?? false);
    await tab.close();

    // Back from the video: the same notice, still over the match.
    await page.bringToFront();
    await noticeShows(page);
    await page.getByRole('button', { name: WATCH }).click();
    // The list isn't reset between clicks, so the second opening shows as the same address twice.
    await waitUntil(() => assert.deepEqual(opened, [videos[0]!.videoembedcode, videos[0]!.videoembedcode]));

    await page.getByRole('button', { name: 'رجوع' }).click();
    await waitUntil(async () => assert.equal(await page.getByTestId('video-message').count(), 0));
    await waitUntil(async () => assert.ok(await page.getByTestId('videos-tab').isVisible()));
    assert.deepEqual(session.pageErrors, []);
  });

  // Addresses are encoded so that they stay whole inside `url`: unencoded, the `#Intent;end` part
  // would become the page's own fragment.
  const OPENED_AT: readonly (readonly [name: string, address: string])[] = [
    ['without an address, as from search', 'video/12'],
    ['with a script address', `video/12?url=${encodeURIComponent('javascript:document.title="x"')}`],
    ['with an Android intent', `video/12?url=${encodeURIComponent('intent://x#Intent;end')}`],
    ['with a relative address', `video/12?url=${encodeURIComponent('/media/videos/12.mp4')}`],
  ];
  for (const [name, address] of OPENED_AT) {
    it(`opened ${name}, the button does nothing and says nothing`, async () => {
      let other: AppPage | undefined;
      try {
        other = await openPage(session.browser, session.server, { storage: RETURNING_GUEST, query: address });
        const { page, context } = other;
        const tabs = recordOpenedTabs(context, page);
        const dialogs: string[] = [];
        // With a listener attached Playwright leaves the dialog to it, and an unanswered dialog
        // would block the page; hence the message is kept and the dialog dismissed.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await page.getByTestId('video-message').waitFor({ timeout: 30_000 });
        await noticeShows(page);
        const before = page.url();
        await page.getByRole('button', { name: WATCH }).click();
        // Nothing may come of it for a while: no tab, no message, no navigation, no script run.
        const until = Date.now() + 1500;
        // Repeats the checks about every 100 ms until 1.5 s have passed, well inside the 5 s
        // limit. Tabs and dialogs stay recorded, so one that comes late still fails the polls
        // after it.
        await waitUntil(
          async () => {
            assert.deepEqual(tabs, []);
            assert.equal(context.pages().length, 1);
            assert.deepEqual(dialogs, []);
            assert.equal(page.url(), before);
            // The script address would set the title to 'x', so the title tells whether it ran.
            assert.notEqual(await page.title(), 'x');
            await noticeShows(page);
            return Date.now() >= until;
          },
          { timeout: 5_000, interval: 100 },
        );
        assert.deepEqual(other.pageErrors, []);
      } finally {
        await other?.close();
      }
    });
  }
});
