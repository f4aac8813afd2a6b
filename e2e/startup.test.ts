import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, type Session } from './harness';

describe('opening the app', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
  });
  after(async () => {
    await session?.close();
  });

  it('shows the splash with the logo, then the tab screens with "Home" chosen', async () => {
    const { page } = session;
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByRole('img', { name: 'NewVarnel' }).isVisible(), true);
    await session.screenshot('01-splash');

    await page.getByTestId('tabbar-Home').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await splash.count(), 0);
    const home = page.getByTestId('tabbar-Home');
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    await session.screenshot('02-tabs');
  });

  it('stores the device as a guest and reports "Home" as the first screen view', async () => {
    const { page } = session;
    const userData = await page.evaluate(() => window.localStorage.getItem('userData'));
    assert.equal(userData, 'guest');
    const views = await page.evaluate(
      () => (window as unknown as { __screenViews: { screen_name: string }[] }).__screenViews,
    );
    assert.deepEqual(
      views.map((v) => v.screen_name),
      ['Home'],
    );
  });

  it('switches tabs from the tab bar and reports each new screen once', async () => {
    const { page } = session;
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tab-News').waitFor({ state: 'visible' });
    await page.getByTestId('tabbar-News').click();
    await page.getByTestId('tabbar-Matches').click();
    await page.getByTestId('tab-Matches').waitFor({ state: 'visible' });
    const views = await page.evaluate(
      () => (window as unknown as { __screenViews: { screen_name: string }[] }).__screenViews,
    );
    assert.deepEqual(
      views.map((v) => v.screen_name),
      ['Home', 'News', 'Matches'],
    );
    await session.screenshot('03-matches-tab');
  });
});
