/*
 * Checks the frame around the screens: the header buttons, the tab bar, the advertisement shown
 * after a number of navigation changes, and the screen views reported. Both the count and the list
 * of views build up from the launch, so each test opens an app of its own through `open`, and
 * `afterEach` closes it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openApp, screenViews, waitUntil, type Session } from './harness';

describe('the shell: header, tab bar and the interstitial', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // Cleared so that a later test failing before its app opens does not close this session a
    // second time.
    await session?.close();
    session = undefined;
  });

  /** A returning user (onboarding done), with advertisements served. */
  async function open(): Promise<Session> {
    // Stored in `session` before the waits below, so `afterEach` can close the app even when one
    // of them fails.
    const opened = (session = await openApp({ storage: { opened: 'true' } }));
    await opened.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expectNoSeriousA11yViolations(opened.page, 'home with advertisements', {
      ready: async () => (await opened.page.getByTestId('lead-story').count()) > 0,
    });
    return opened;
  }

  it('the header opens search and the notifications; the fifth navigation change shows the interstitial', async () => {
    const opened = await open();
    const { page } = opened;
    const ad = page.getByTestId('ad-interstitial');
    // Change 1 was the splash giving way to the tabs.
    await page.getByTestId('header-search').first().click();
    await page.getByTestId('search-screen').waitFor();
    await expectNoSeriousA11yViolations(page, 'search');
    await page.getByTestId('search-close').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('header-bell').first().click();
    await page.getByTestId('videos-tab').waitFor();
    await expectNoSeriousA11yViolations(page, 'notifications');
    await opened.screenshot('10-notifications');
    // Four changes: no advertisement yet.
    await waitUntil(async () => assert.equal(await ad.count(), 0));
    // This is change 5: opening search was 2, closing it 3 and the bell 4. A navigation step added
    // above would bring the advertisement forward and break the check before this line.
    await page.getByTestId('videos-tab').getByTestId('header-back').click();
    await ad.waitFor({ timeout: 10_000 });
    await expectNoSeriousA11yViolations(page, 'interstitial');
    await opened.screenshot('11-interstitial');
    await page.getByLabel('إغلاق الإعلان').click();
    await ad.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  });

  it('reports each change of visible screen once, never the splash', async () => {
    const opened = await open();
    const { page } = opened;
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('news-screen').waitFor();
    await expectNoSeriousA11yViolations(page, 'news tab');
    // The tab already shown: no new screen view.
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tabbar-Home').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    // Four steps give three entries: the second tap on News adds nothing, while going back to Home
    // counts again.
    await waitUntil(async () => assert.deepEqual(await screenViews(opened), ['Home', 'News', 'Home']));
  });
});
