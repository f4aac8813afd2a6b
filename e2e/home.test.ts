import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeAdIfShown, openApp, type Session } from './harness';

describe('the home tab as a guest uses it', () => {
  let session: Session;
  before(async () => {
    // Advertisements are the subject of the shell journey; here they stay out of the way.
    session = await openApp({ query: '?ads=fail', storage: { opened: 'true' } });
    await session.page.getByTestId('lead-story').waitFor({ timeout: 15_000 });
  });
  after(async () => {
    await session?.close();
  });

  it('loads the home data, five reels and the unread count with the guest token', async () => {
    const paths = session.requests.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`.trim());
    assert.ok(paths.includes('GET /Home/GetData'));
    assert.ok(paths.includes('POST /Reels/GetAllReels pageSize=5'));
    assert.ok(paths.includes('POST /Account/GetNotificationsAll pagenumber=1'));
    const home = session.requests.find((r) => r.path === '/Home/GetData');
    assert.match(home?.headers.authorization ?? '', /^Bearer [A-Za-z0-9_-]{491}$/);
    assert.equal(await session.page.getByTestId('reel-thumb').count(), 5);
    await session.screenshot('20-home-top');
  });

  it('the slider opens on its second page and comes to rest on a page, its dot following', async () => {
    const { page } = session;
    const slider = page.getByTestId('home-slider');
    await slider.scrollIntoViewIfNeeded();
    // The scrollable element is the slider's own or its first descendant that scrolls sideways.
    const scrollLeft = (to?: number) =>
      slider.evaluate((el, left) => {
        const box = [el, ...el.querySelectorAll('*')].find((x) => x.scrollWidth > x.clientWidth + 5) ?? el;
        if (left !== undefined) box.scrollTo({ left });
        return box.scrollLeft;
      }, to);
    const litDot = () =>
      page.locator('[data-testid^="dot-"]').evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'dot-on'));
    assert.equal(await scrollLeft(), 290);
    assert.equal(await litDot(), 1);
    await session.screenshot('20b-home-slider');
    await scrollLeft(100);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="dot-"]')].findIndex(
          (d) => (d as HTMLElement).dataset.testid === 'dot-on',
        ) === 0,
    );
    await page.waitForTimeout(600);
    assert.equal(await scrollLeft(), 0);
  });

  it('switches the match block between the three days without asking the backend', async () => {
    const { page } = session;
    const before = session.requests.length;
    for (const day of ['tomorrow', 'yesterday', 'today']) {
      await page.getByTestId(`day-${day}`).click();
      assert.equal(await page.getByTestId(`day-${day}`).getAttribute('aria-selected'), 'true');
      assert.ok((await page.getByTestId('match-row').count()) > 0, `${day} has matches`);
    }
    assert.equal(session.requests.length, before);
    await page.getByTestId('match-row').first().scrollIntoViewIfNeeded();
    await session.screenshot('21-home-matches');
  });

  it('a guest follows a club from a news card: device list and no backend call', async () => {
    const { page } = session;
    const pill = page.getByTestId('follow-pill').first();
    await pill.scrollIntoViewIfNeeded();
    assert.equal(await pill.getAttribute('aria-label'), 'تابع');
    const before = session.requests.length;
    await pill.click();
    await page.waitForFunction(() => (window.localStorage.getItem('followedTeams') ?? '[]') !== '[]');
    // The pill redraws when the store's list changes, just after the list is written.
    await page
      .getByTestId('follow-pill')
      .first()
      .and(page.getByLabel('متابع', { exact: true }))
      .waitFor();
    assert.equal(session.requests.slice(before).filter((r) => r.path.startsWith('/Teams/')).length, 0);
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('followedTeams') ?? '[]'));
    assert.equal(stored.length, 1);
    await session.screenshot('22-home-followed-pill');
  });

  it('a most-followed card follows through its button, which sends FollowTeam with the guest token', async () => {
    const { page } = session;
    const button = page.getByTestId('follow-button').first();
    await button.scrollIntoViewIfNeeded();
    const wasFollowed = (await button.getAttribute('aria-label')) === 'متابع';
    const before = session.requests.length;
    await button.click();
    await page.waitForTimeout(300);
    const sent = session.requests.slice(before).find((r) => r.path.startsWith('/Teams/'));
    assert.ok(sent, 'a follow request was sent');
    assert.equal(sent.path, wasFollowed ? '/Teams/UnFollowTeam' : '/Teams/FollowTeam');
    assert.match(sent.body ?? '', /^TeamId=\d+$/);
    assert.equal(sent.headers['content-type'], 'application/x-www-form-urlencoded');
    await session.screenshot('23-home-most-followed');
  });

  it('a tapped push message opens what it names', async () => {
    const { page } = session;
    await closeAdIfShown(page);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen: 'event', id: '4200091' } })),
    );
    await page.getByTestId('pending-MatchDetails').waitFor({ timeout: 5_000 });
    await closeAdIfShown(page);
  });
});
