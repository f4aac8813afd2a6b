import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, screenViews, type Session } from './harness';

describe('the shell: header, tab bar and the interstitial', () => {
  let session: Session;
  before(async () => {
    // A returning user: onboarding is done.
    session = await openApp({ storage: { opened: 'true' } });
    await session.page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  });
  after(async () => {
    await session?.close();
  });

  it('the header opens search and the notifications; the fifth navigation change shows the interstitial', async () => {
    const { page } = session;
    const ad = page.getByTestId('ad-interstitial');
    // Change 1 was the splash giving way to the tabs.
    await page.getByTestId('header-search').first().click();
    await page.getByTestId('pending-Search').waitFor();
    await page.getByTestId('pending-Search').getByTestId('header-back').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('header-bell').first().click();
    await page.getByTestId('pending-VideosTab').waitFor();
    await session.screenshot('10-pending-screen');
    assert.equal(await ad.count(), 0);
    await page.getByTestId('pending-VideosTab').getByTestId('header-back').click();
    await ad.waitFor({ timeout: 5_000 });
    await session.screenshot('11-interstitial');
    await page.getByLabel('إغلاق الإعلان').click();
    await ad.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  });

  it('reports each change of visible screen once, never the splash', async () => {
    const { page } = session;
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tab-News').waitFor();
    assert.deepEqual(await screenViews(session), ['Home', 'Search', 'Home', 'VideosTab', 'Home', 'News']);
  });
});
