/*
 * Follows start-up from the outside, through the page's elements, its local storage and the
 * reported screen views. The first group starts with nothing stored and goes from the splash
 * through the tabs to the first-run screen; the second starts with `opened` already stored and
 * lands on the home tab. Each test opens its own session, because what an earlier run stored would
 * change which of the two paths is taken.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openApp, screenViews, waitUntil, type Session } from './harness';

describe('opening the app for the first time', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Advertisements are the subject of the shell journey; here they stay out of the way.
  const openFresh = async () => (session = await openApp({ query: '?ads=fail' }));

  it('shows the splash with the logo, then the tabs, which give way to the first-run screen', async () => {
    const opened = await openFresh();
    const { page } = opened;
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('img', { name: 'NewVarnel' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'splash');
    await opened.screenshot('01-splash');

    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await waitUntil(async () => assert.equal(await splash.count(), 0));
    await expectNoSeriousA11yViolations(page, 'first-run screen');
    await opened.screenshot('02-first-run');
    // No button has been pressed yet: the guest record is written during start-up itself, not when
    // onboarding is saved.
    await waitUntil(async () =>
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userData')), 'guest'),
    );
  });

  it('the page draws the splash before its script has run, where the app then draws its own', async () => {
    // The part after `index-` may be anything within one path segment, so the pattern fits
    // `index-ab12.js` whatever the build names the file.
    const appScript = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
    // First the page alone: its script never arrives.
    const opened = (session = await openApp({
      query: '?ads=fail',
      // The block must be in place before the first load; set after `openApp` returns, it would
      // come too late to stop the script.
      prepare: async (page) => {
        await page.route(appScript, (route) => route.abort());
      },
    }));
    const { page } = opened;
    const logoBox = async (selector: string) => {
      // `boundingBox` gives null for an element that is not visible; the assertion turns that into
      // a clear failure and lets callers use the box directly.
      const box = await page.locator(selector).first().boundingBox();
      assert.ok(box, `${selector} is drawn`);
      return box;
    };
    await page.locator('#page-splash svg').waitFor({ state: 'visible' });
    // The picture and the measurement wait for the font, so neither is taken with a fallback face.
    await waitUntil(async () =>
      assert.ok(
        await page.evaluate(() => document.fonts.check('bold 44px Cairo_700Bold')),
        'the word mark has its face',
      ),
    );
    const before = await logoBox('#page-splash svg');
    await opened.screenshot('00-page-splash');

    // Then with its script: the app's splash takes the page's place, on the same spot.
    await page.unroute(appScript);
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
    await waitUntil(async () => assert.equal(await page.locator('#page-splash').count(), 0));
    const after = await logoBox('[data-testid="splash"] svg');
    // A difference of up to one pixel is allowed for fractional layout: 120.4 against 121.2
    // passes, 120.4 against 122 does not.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(before[side] - after[side]) <= 1,
        `${side}: ${before[side]} on the page, ${after[side]} in the app`,
      );
    }
  });

  it('after onboarding is saved the home tab shows and start-up is not repeated', async () => {
    const opened = await openFresh();
    const { page } = opened;
    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('home-screen').waitFor();
    // The selected tab, the stored flag and the views are checked in one pass, so all three must
    // hold together.
    await waitUntil(async () => {
      assert.equal(await page.getByTestId('tabbar-Home').getAttribute('aria-selected'), 'true');
      assert.equal(await page.evaluate(() => window.localStorage.getItem('opened')), 'true');
      // Home comes first because the tabs show before the first-run screen opens, and again after
      // saving. A repeated start-up would lengthen this list.
      assert.deepEqual(await screenViews(opened), ['Home', 'FirstScreen', 'Home']);
    });
    await waitUntil(async () => assert.equal(await page.getByTestId('splash').count(), 0));
    await expectNoSeriousA11yViolations(page, 'home after the first run', {
      ready: async () => (await page.getByTestId('lead-story').count()) > 0,
    });
  });
});

describe('a returning user', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('switches tabs from the tab bar and reports each new screen once', async () => {
    const opened = (session = await openApp({ query: '?ads=fail', storage: { opened: 'true' } }));
    const { page } = opened;
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('news-screen').waitFor({ state: 'visible' });
    // Taps the tab already shown; if that were reported, the list below would hold News twice.
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tabbar-Matches').click();
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'matches tab');
    await waitUntil(async () => assert.deepEqual(await screenViews(opened), ['Home', 'News', 'Matches']));
    await waitUntil(async () =>
      assert.equal(await page.getByTestId('tabbar-Matches').getAttribute('aria-selected'), 'true'),
    );
    await opened.screenshot('03-matches-tab');
  });
});
