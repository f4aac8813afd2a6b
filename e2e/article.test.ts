import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeAdIfShown, openApp, screenViews, type Session } from './harness';

describe('reading an article', () => {
  let session: Session;
  before(async () => {
    // Advertisements are the subject of the shell journey; here they stay out of the way.
    session = await openApp({ query: '?ads=fail', storage: { opened: 'true' } });
    await session.page.getByTestId('lead-story').waitFor({ timeout: 15_000 });
  });
  after(async () => {
    await session?.close();
  });

  const detailRequests = () => session.requests.filter((r) => r.path === '/news/GetDetails');

  it('opens the lead story with its byline, picture, banners and body', async () => {
    const { page } = session;
    await page.getByTestId('lead-story').click();
    await page.getByTestId('article-body').waitFor({ timeout: 10_000 });
    const [request] = detailRequests();
    assert.match(request.body ?? '', /^ID=\d+$/);
    assert.ok((await page.getByTestId('article-title').textContent())?.length);
    assert.equal(await page.getByTestId('article-picture').count(), 1);
    assert.ok((await page.getByTestId('ad-banner').count()) >= 1);
    assert.equal(await page.locator('script', { hasText: 'alert' }).count(), 0);
    await session.screenshot('30-article');
  });

  it('a related article replaces the one shown, and close returns home', async () => {
    const { page } = session;
    await closeAdIfShown(page);
    const firstTitle = await page.getByTestId('article-title').textContent();
    const related = page.getByTestId('related-news-row').last();
    await related.scrollIntoViewIfNeeded();
    const relatedTitle = (await related.textContent())?.trim();
    await related.click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="article-title"]')?.textContent !== before,
      firstTitle,
    );
    assert.equal((await page.getByTestId('article-title').textContent())?.trim(), relatedTitle);
    // The page scrolls back to its top with an animation.
    await page.waitForFunction(() => document.querySelector('[data-testid="article-scroll"]')?.scrollTop === 0, null, {
      timeout: 3_000,
    });
    assert.equal(detailRequests().length, 2);
    await session.screenshot('31-related-article');
    await closeAdIfShown(page);
    await page.getByTestId('article-close').click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('article-screen').count(), 0);
  });

  it('a tapped "news" message opens the article it names, with only its id', async () => {
    const { page } = session;
    await closeAdIfShown(page);
    const newsid = detailRequests()[0].body?.slice('ID='.length);
    await page.evaluate(
      (id) => window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen: 'news', id } })),
      newsid,
    );
    await page.getByTestId('article-body').waitFor({ timeout: 10_000 });
    assert.equal(detailRequests().at(-1)?.body, `ID=${newsid}`);
    // Opened with only its id, the footer has no comment count to show.
    assert.equal((await page.getByTestId('article-comments-badge').textContent())?.trim() ?? '', '');
  });
});

describe('starting the app from a tapped message', () => {
  let session: Session;
  before(async () => {
    session = await openApp({
      query: `?ads=fail&push=${encodeURIComponent(JSON.stringify({ screen: 'news', id: '300' }))}`,
      storage: { opened: 'true' },
    });
  });
  after(async () => {
    await session?.close();
  });

  it('shows the splash, then the home tab, then the article the message names', async () => {
    const { page } = session;
    await page.getByTestId('splash').waitFor({ timeout: 15_000 });
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    const details = session.requests.filter((r) => r.path === '/news/GetDetails');
    assert.deepEqual(
      details.map((r) => r.body),
      ['ID=300'],
    );
    // The message is taken once: the address no longer names it.
    assert.equal(new URL(page.url()).searchParams.get('push'), null);
    assert.deepEqual(await screenViews(session), ['Home', 'Article']);
    await session.screenshot('32-article-from-push');
  });
});
