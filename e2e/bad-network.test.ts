/*
 * Checks how the app behaves when requests fail and when the browser is offline. The first test
 * breaks one list's requests with a route that a flag switches off again, then retries from the
 * screen. The second loads a club page, cuts the connection, tries to follow the club and
 * reconnects, using the session's request log to prove that the follow was not sent.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { openApp, waitUntil, type Session } from './harness';

const RETURNING = { opened: 'true', userData: 'guest' };

describe('a fan on a bad network', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('a list whose request fails shows «إعادة المحاولة»; pressing it asks again and draws the list', async () => {
    // The route handler reads this at each request, so setting it to false later lets requests
    // through without removing the route.
    let failing = true;
    session = await openApp({
      query: '?ads=fail',
      storage: RETURNING,
      prepare: async (page) => {
        // Aborting gives the app a refused connection, not an HTTP error status. With fallback the
        // request goes on to any other handler or to the network.
        await page.route('**/Api/news/GetNewsList', (route) =>
          failing ? route.abort('connectionrefused') : route.fallback(),
        );
      },
    });
    const { page } = session;
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabbar-News').click();
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' }).first();
    await retry.waitFor({ timeout: 20_000 });
    // Asked three times (twice again after a fast failure) before the screen heard of it.
    await waitUntil(() => session!.requests.filter((r) => r.path.startsWith('/news/GetNewsList')).length >= 3);
    await session.screenshot('bad-network-news-failed');
    failing = false;
    await retry.click();
    await waitUntil(async () => (await page.getByTestId('news-card').count()) > 0, { timeout: 15_000 });
    assert.equal(await page.getByRole('button', { name: 'إعادة المحاولة' }).count(), 0);
  });

  it('offline: the notice says so, a follow is refused with a message and nothing sent; back online the notice goes', async () => {
    session = await openApp({ query: 'club/1?ads=fail', storage: RETURNING });
    const { page, context } = session;
    await page.getByTestId('club-page').waitFor({ timeout: 30_000 });
    // The page must have its data before the connection is cut, as nothing could be fetched
    // afterwards.
    await waitUntil(async () => (await page.getByTestId('club-followers').count()) > 0, { timeout: 15_000 });

    await context.setOffline(true);
    const notice = page.getByTestId('offline-notice');
    await waitUntil(async () => (await notice.innerText()).includes('لا يوجد اتصال بالإنترنت'));
    await waitUntil(async () => (await notice.innerText()).includes('آخر تحديث'));
    await session.screenshot('bad-network-offline-notice');

    // Counted just before the tap, so earlier traffic is left out. The log is examined only after
    // the refusal message has appeared, when the app has already dealt with the tap.
    const sentBefore = session.requests.length;
    await page.getByTestId('club-header').getByTestId('follow-button').click();
    await waitUntil(async () => {
      const alerts = await page.getByRole('alert').allInnerTexts();
      return alerts.some((text) => text.includes('لم يتم الإرسال'));
    });
    await session.screenshot('bad-network-write-refused');
    assert.equal(
      session.requests.slice(sentBefore).filter((r) => r.path.startsWith('/Teams/FollowTeam')).length,
      0,
      'nothing was queued or sent',
    );

    await context.setOffline(false);
    await waitUntil(async () => (await notice.count()) === 0, { timeout: 15_000 });
  });
});
