/*
 * Drives the app in a browser session to check that an article opens from the home tab's lead
 * story, from a related article and from a pushed message, both while the app is running and at
 * start-up. Tests keep their session in a variable shared with afterEach, so it is closed even
 * when a check fails. What the app asked for is read back from the session's request log through
 * detailRequests, and what it shows is read from the page by test id. Checks are wrapped in
 * waitUntil where the page may still be catching up.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openApp, openHome, screenViews, waitUntil, type Session } from './harness';

/** The details requests a session has sent, in order. */
const detailRequests = (session: Session) => session.requests.filter((r) => r.path === '/news/GetDetails');

describe('reading an article', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The session is undefined when opening the app itself failed, and the optional call then does
    // nothing. Clearing it afterwards keeps a later failed opening from closing the same session
    // twice.
    await session?.close();
    session = undefined;
  });

  /** Opens the lead story of a fresh home tab and waits for its body. */
  async function openLeadStory(): Promise<Session> {
    // Stored in the shared variable as well as the local one, so that afterEach can close the
    // session if a later step here fails.
    const opened = (session = await openHome());
    await opened.page.getByTestId('lead-story').click();
    await opened.page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(opened.page, 'article', {
      ready: async () => ((await opened.page.getByTestId('article-title').textContent()) ?? '') !== '',
    });
    return opened;
  }

  it('opens the lead story with its byline, picture, banners and body', async () => {
    const opened = await openLeadStory();
    const { page } = opened;
    await waitUntil(async () => {
      const [request] = detailRequests(opened);
      // The body must be ID= followed by digits and nothing else, so ID=300 passes and ID=300&x=1
      // does not. While no request has been sent, the empty fallback fails the match too.
      assert.match(request?.body ?? '', /^ID=\d+$/);
      assert.ok((await page.getByTestId('article-title').textContent())?.length);
      assert.equal(await page.getByTestId('article-picture').count(), 1);
      assert.equal(await page.getByTestId('article-screen').getByTestId('ad-banner').count(), 2);
    });
    await waitUntil(async () => assert.equal(await page.locator('script', { hasText: 'alert' }).count(), 0));
    await opened.screenshot('30-article');
  });

  it('a related article replaces the one shown, and close returns home', async () => {
    const opened = await openLeadStory();
    const { page } = opened;
    const firstTitle = await waitUntil(async () => (await page.getByTestId('article-title').textContent()) || false);
    const related = page.getByTestId('related-news-row').last();
    await related.scrollIntoViewIfNeeded();
    // Read before the click, as the title to expect afterwards. It is compared whole, so the row's
    // text must be the title alone.
    const relatedTitle = await waitUntil(async () => (await related.textContent())?.trim() || false);
    await related.click();
    await waitUntil(async () =>
      assert.equal((await page.getByTestId('article-title').textContent())?.trim(), relatedTitle),
    );
    assert.notEqual(relatedTitle, firstTitle.trim());
    // The page scrolls back to its top with an animation.
    await waitUntil(() =>
      page.evaluate(() => document.querySelector('[data-testid="article-scroll"]')?.scrollTop === 0),
    );
    // One request for the lead story and one for the related article; asking twice for either
    // would make it three.
    await waitUntil(() => assert.equal(detailRequests(opened).length, 2));
    await expectNoSeriousA11yViolations(page, 'related article');
    await opened.screenshot('31-related-article');
    await page.getByTestId('article-close').click();
    await page.getByTestId('home-screen').waitFor();
    await waitUntil(async () => assert.equal(await page.getByTestId('article-screen').count(), 0));
    await expectNoSeriousA11yViolations(page, 'home after the article');
  });

  it('a tapped "news" message opens the article it names, with only its id', async () => {
    const { page } = (session = await openHome());
    const opened = session;
    // The wait is set up before the event is dispatched, because a response that came earlier
    // would be missed. It is awaited only later, since awaiting it here would block the step that
    // causes the response.
    const detailsAnswer = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/news/GetDetails'),
    );
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen: 'news', id: '300' } })),
    );
    const details = (await (await detailsAnswer).json()) as { data?: { commentscount?: number } };
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    await waitUntil(() =>
      assert.deepEqual(
        detailRequests(opened).map((r) => r.body),
        ['ID=300'],
      ),
    );
    // Opened with only its id, the footer counts what the details answer counts (comments and replies).
    assert.equal(typeof details.data?.commentscount, 'number');
    await waitUntil(async () =>
      assert.equal(
        (await page.getByTestId('article-comments-badge').textContent())?.trim() ?? '',
        String(details.data?.commentscount),
      ),
    );
    await expectNoSeriousA11yViolations(page, 'article opened by a message');
  });
});

describe('starting the app from a tapped message', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the splash, then the home tab, then the article the message names', async () => {
    // The message travels as JSON inside one query parameter, so it is encoded: {"screen" becomes
    // %7B%22screen%22.
    session = await openApp({
      query: `?ads=fail&push=${encodeURIComponent(JSON.stringify({ screen: 'news', id: '300' }))}`,
      storage: { opened: 'true' },
    });
    const opened = session;
    const { page } = opened;
    await page.getByTestId('splash').waitFor({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page, 'splash');
    await page.getByTestId('article-body').waitFor({ timeout: 20_000 });
    await waitUntil(() =>
      assert.deepEqual(
        detailRequests(opened).map((r) => r.body),
        ['ID=300'],
      ),
    );
    // The message is taken once: the address no longer names it.
    await waitUntil(() => assert.equal(new URL(page.url()).searchParams.get('push'), null));
    // The list is compared whole and in order, so a repeated view fails, and so does an article
    // opened without the home tab before it.
    await waitUntil(async () => assert.deepEqual(await screenViews(opened), ['Home', 'Article']));
    await expectNoSeriousA11yViolations(page, 'article at start-up');
    await opened.screenshot('32-article-from-push');
  });
});
