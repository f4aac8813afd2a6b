import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeAdIfShown, openApp, screenViews, type Session } from './harness';

describe('opening the app for the first time', () => {
  let session: Session;
  before(async () => {
    // Advertisements are the subject of the shell journey; here they stay out of the way.
    session = await openApp({ query: '?ads=fail' });
  });
  after(async () => {
    await session?.close();
  });

  it('shows the splash with the logo, then the tabs, which give way to the first-run screen', async () => {
    const { page } = session;
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByRole('img', { name: 'NewVarnel' }).isVisible(), true);
    await session.screenshot('01-splash');

    await page.getByTestId('onboarding').waitFor({ timeout: 10_000 });
    assert.equal(await splash.count(), 0);
    await session.screenshot('02-first-run');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userData')), 'guest');
  });

  it('after "ابدأ" the home tab shows and start-up is not repeated', async () => {
    const { page } = session;
    await page.getByText('ابدأ', { exact: true }).click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('tabbar-Home').getAttribute('aria-selected'), 'true');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('opened')), 'true');
    assert.deepEqual(await screenViews(session), ['Home', 'FirstScreen', 'Home']);
  });

  it('switches tabs from the tab bar and reports each new screen once', async () => {
    const { page } = session;
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tab-News').waitFor({ state: 'visible' });
    await page.waitForTimeout(100);
    await closeAdIfShown(page);
    await page.getByTestId('tabbar-News').click();
    await closeAdIfShown(page);
    await page.getByTestId('tabbar-Matches').click();
    await page.getByTestId('tab-Matches').waitFor({ state: 'visible' });
    assert.deepEqual((await screenViews(session)).slice(3), ['News', 'Matches']);
    await session.screenshot('03-matches-tab');
  });
});
