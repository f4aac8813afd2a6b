/*
 * Checks that the browser's address and the app's screens stay in step: on opening a deep address,
 * on Back, on reload and on tab taps. `openAt` starts the app at an address, and `until` polls a
 * reader such as `pathOf` or `viewsOf` until its value fits. Tests wait for the address to settle
 * before the next step, then compare the full list of recorded screen views, so an extra or
 * missing screen fails as well. The shared `session` is closed after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  closeAdIfShown,
  expectNoSeriousA11yViolations,
  openApp,
  screenViews,
  waitUntil,
  type Session,
} from './harness';

/** Polls `read` until `ok` holds for its value; fails with the last value seen. */
const until = <T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 10_000): Promise<T> =>
  waitUntil(
    async () => {
      // Read once per round, so the value tested, the value in the message and the value returned
      // are the same one.
      const value = await read();
      assert.ok(ok(value), `still ${JSON.stringify(value)}`);
      return value;
    },
    { timeout },
  );

/**
 * Returns a reader, not a value, so that `until` can ask again on every round. Host and hash are
 * left out of the comparison.
 */
const pathOf = (session: Session) => async () => {
  const url = new URL(session.page.url());
  return url.pathname + url.search;
};

const viewsOf = (session: Session) => () => screenViews(session);

/** A returning guest opening the app at `address` (advertisements kept out of the way). */
function openAt(address: string) {
  // `/article/300` becomes `article/300?ads=fail`, and `/` becomes `?ads=fail`. An address with
  // its own query keeps it in front: `/x?a=1` gives `x?a=1&ads=fail`.
  const [path, query] = address.split('?');
  return openApp({
    query: `${path.replace(/^\//, '')}?${query ? `${query}&` : ''}ads=fail`,
    storage: { opened: 'true' },
  });
}

describe('addresses in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('an article address shows the splash at "/", then the home tab, then the article at its address', async () => {
    session = await openAt('/article/300');
    const { page } = session;
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
    // While the splash is up the address must be the root, not the article that was asked for.
    await until(pathOf(session), (p) => p === '/');
    // Checked again after the address was read, so that the root address is known to have been
    // there with the splash still showing.
    await waitUntil(async () => assert.equal(await page.getByTestId('splash').isVisible(), true));
    await session.screenshot('40-address-splash');

    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await until(pathOf(session), (p) => p === '/article/300');
    // The wait ends at two views and the comparison is exact: home is opened first and the article
    // on top of it, which is what gives Back somewhere to go.
    assert.deepEqual(await until(viewsOf(session), (v) => v.length >= 2), ['Home', 'Article']);
    const details = session.requests.filter((r) => r.path === '/news/GetDetails').map((r) => r.body);
    // One entry only: passing through the splash and home must not load the article twice.
    assert.deepEqual(details, ['ID=300']);
    await expectNoSeriousA11yViolations(page, 'article at its address');
    await session.screenshot('41-address-article');
  });

  it("the browser's Back from an opened article goes to the home tab and stays in the app", async () => {
    session = await openAt('/article/300');
    const { page } = session;
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await until(pathOf(session), (p) => p === '/article/300');
    await page.goBack();
    await until(pathOf(session), (p) => p === '/');
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    // The article must be removed from the document, not just hidden behind the home tab.
    await until(
      async () => page.getByTestId('article-screen').count(),
      (n) => n === 0,
    );
    // Returning counts as a new view of home, so the list grows to three.
    assert.deepEqual(await until(viewsOf(session), (v) => v.length >= 3), ['Home', 'Article', 'Home']);
    // A splash here would mean that Back had reloaded the page instead of moving inside the app.
    await waitUntil(async () => assert.equal(await page.getByTestId('splash').count(), 0));
    await expectNoSeriousA11yViolations(page, 'home after Back');
    await session.screenshot('42-back-to-home');
  });

  it('a reload on an article address shows the splash and the same article again', async () => {
    session = await openAt('/article/300');
    const { page } = session;
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await until(pathOf(session), (p) => p === '/article/300');
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await until(pathOf(session), (p) => p === '/article/300');
    // Two views, not four: those from before the reload are not part of the list, and the reloaded
    // app goes through home again.
    assert.deepEqual(await until(viewsOf(session), (v) => v.length >= 2), ['Home', 'Article']);
    // Back still leads to the home tab of the reloaded app.
    await closeAdIfShown(page);
    await page.goBack();
    await until(pathOf(session), (p) => p === '/');
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  });

  // Each entry holds the address, the screen name expected in the views, the test id of the screen
  // and that of its back button. `as const` keeps them as fixed tuples, so destructuring gives
  // strings of known value.
  for (const [address, screen, shown, back] of [
    ['/match/4200091', 'MatchDetails', 'match-details', 'match-details-back'],
    ['/club/77', 'ClubPage', 'club-page', 'club-back'],
  ] as const) {
    it(`${address} reaches the ${screen} screen over the home tab`, async () => {
      session = await openAt(address);
      const { page } = session;
      await page.getByTestId(shown).waitFor({ timeout: 15_000 });
      await until(pathOf(session), (p) => p === address);
      assert.deepEqual(await until(viewsOf(session), (v) => v.length >= 2), ['Home', screen]);
      await expectNoSeriousA11yViolations(page, `${screen} at ${address}`);
      // This is the app's own back button, searched for within the screen. It must lead home, and
      // reset the address, although the user never visited home by hand.
      await page.getByTestId(shown).getByTestId(back).click();
      await page.getByTestId('home-screen').waitFor({ state: 'visible' });
      await until(pathOf(session), (p) => p === '/');
    });
  }

  it('tab taps change the address, and Back returns to the home tab', async () => {
    session = await openAt('/');
    const { page } = session;
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await until(pathOf(session), (p) => p === '/');
    // After each tap the test waits for the new address, so the taps cannot overtake each other
    // and the views come in a fixed order.
    await page.getByTestId('tabbar-News').click();
    await until(pathOf(session), (p) => p === '/news');
    await page.getByTestId('tabbar-Matches').click();
    await until(pathOf(session), (p) => p === '/matches');
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    await page.getByTestId('tabbar-UserMenu').click();
    await until(pathOf(session), (p) => p === '/menu');
    await expectNoSeriousA11yViolations(page, 'menu tab');
    await session.screenshot('43-menu-tab-address');
    // A single Back from the third tab visited goes straight to home; it does not step back
    // through matches and news.
    await page.goBack();
    await until(pathOf(session), (p) => p === '/');
    await until(
      async () => page.getByTestId('tabbar-Home').getAttribute('aria-selected'),
      (s) => s === 'true',
    );
    // One view for the start, one for each of the three taps and one for the return: five in all,
    // with no tab counted twice.
    assert.deepEqual(await until(viewsOf(session), (v) => v.length >= 5), [
      'Home',
      'News',
      'Matches',
      'UserMenu',
      'Home',
    ]);
  });
});
