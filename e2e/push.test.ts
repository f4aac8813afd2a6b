/*
 * Runs the app at a club page in one browser context and the message form in another, both against
 * the same server. The app's requests under `/dev-push/` collect in `hub`, so the tests can check
 * which device and topics it registered before a message is sent through the form and awaited as a
 * banner. Both tests share the session, the sender page and `hub`, and must run in order: the
 * second counts on the club-1 topic followed in the first.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectNoSeriousA11yViolations,
  newPhoneContext,
  openApp,
  screenshotDir,
  waitUntil,
  type Session,
} from './harness';

/** One request of the app to the development push hub. */
type HubRequest = { readonly path: string; readonly body: Record<string, string> | null };

/** A news id of the reference server, to send in a message. */
async function someNewsId(session: Session): Promise<string> {
  // The form body carries the word `null` as text, because form encoding has no null value of its
  // own.
  const res = await fetch(`${session.server.apiUrl}/news/GetNewsList`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${session.server.defaultToken}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: 'LastNewsId=null',
  });
  const answer = (await res.json()) as { data: { newsid: number }[] };
  // Takes the first row, so an empty list throws here and fails the test. The number becomes a
  // string because it is typed into a form field and later compared with a request body.
  return String(answer.data[0].newsid);
}

describe('a message sent from the development page', () => {
  let session: Session;
  let sender: Page;
  // Grows through both tests and is never cleared. A test that wants only later requests notes the
  // length first and slices from there.
  const hub: HubRequest[] = [];

  before(async () => {
    session = await openApp({
      query: 'club/1?ads=fail',
      storage: { opened: 'true' },
      prepare: async (page) => {
        // Attached in `prepare` because requests sent while the app loads would be missed by a
        // listener added after `openApp` returns. It stays on the page through later navigations,
        // so the second test's reload is recorded too.
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (!url.pathname.startsWith('/dev-push/')) return;
          const text = request.postData();
          // The query is kept because the event stream carries the device id there. A request
          // without a body is stored with `null` instead of being parsed.
          hub.push({
            path: url.pathname + url.search,
            body: text ? (JSON.parse(text) as Record<string, string>) : null,
          });
        });
      },
    });
    await session.page.getByTestId('club-page').waitFor({ timeout: 30_000 });
    // The person sending messages uses a browser of their own.
    const context = await newPhoneContext(session.browser);
    sender = await context.newPage();
  });

  // The optional call covers a failed `before`: with no session there is nothing to close, and the
  // first error stays the one reported.
  after(() => session?.close());

  /** Fills the development page's form as a person would and sends it; gives the page's answer. */
  async function send(fields: { topics: string; id: string; title: string; body: string }): Promise<string> {
    // Loading the page anew for each message clears the previous status text, which the wait at
    // the end could otherwise take for the new answer.
    await sender.goto(`${session.server.url}/dev-push`);
    await sender.getByLabel('النوع').selectOption('news');
    await sender.getByLabel('الموضوعات (مفصولة بفواصل، حتى 10)').fill(fields.topics);
    await sender.getByLabel('المعرف').fill(fields.id);
    await sender.getByLabel('العنوان').fill(fields.title);
    await sender.getByLabel('النص').fill(fields.body);
    await sender.getByRole('button', { name: 'إرسال' }).click();
    return await waitUntil(async () => (await sender.getByRole('status').textContent()) || false);
  }

  const banner = () => session.page.getByTestId('push-banner');

  // Reads the device id from the first event stream in the list: `/dev-push/events?device=ab12`
  // gives `ab12`. Without a stream the result is null. A slice of `hub` gives the id used after
  // that point.
  const deviceOf = (requests: readonly HubRequest[]) => {
    const streams = requests.filter((r) => r.path.startsWith('/dev-push/events?'));
    return streams.length ? new URLSearchParams(streams[0].path.split('?')[1]).get('device') : null;
  };

  it('following a club registers its topic with the hub; a message to it shows a banner that opens the article', async () => {
    const { page } = session;
    const follow = page.getByTestId('club-header').getByTestId('follow-button');
    await waitUntil(async () => assert.equal(await follow.getAttribute('aria-label'), 'تابع'));
    await follow.click();
    const device = await waitUntil(() => deviceOf(hub) ?? false);
    // Compares the whole list, so a repeated subscription or an extra topic fails as surely as a
    // missing one.
    await waitUntil(() =>
      assert.deepEqual(
        hub.filter((r) => r.path === '/dev-push/subscribe').map((r) => r.body),
        [{ device, topic: 'club-1' }],
      ),
    );
    assert.match(device, /^[0-9a-f]{32}$/);
    await waitUntil(() =>
      assert.ok(session.requests.some((r) => r.path === '/Teams/FollowTeam' && r.body === 'TeamId=1')),
    );

    const newsid = await someNewsId(session);
    const sent = await send({ topics: 'club-1', id: newsid, title: 'خبر عاجل عن فريقك', body: 'اضغط لقراءة الخبر' });
    assert.match(sent, /إلى 1 جهاز \(club-1\)/);
    await sender.screenshot({ path: join(screenshotDir, 'p1-dev-push-sent.png'), fullPage: true });

    const open = page.getByRole('button', { name: 'خبر عاجل عن فريقك، اضغط لقراءة الخبر' });
    await open.waitFor({ timeout: 10_000 });
    await expectNoSeriousA11yViolations(page, 'club page with a push banner');
    await session.screenshot('p2-push-banner');
    // Noted before the click so that only article requests caused by opening the banner count.
    // With news id 7 the list must be exactly `ID=7`, once.
    const from = session.requests.length;
    await open.click();
    await page.getByTestId('article-screen').waitFor({ timeout: 15_000 });
    await waitUntil(() =>
      assert.deepEqual(
        session.requests
          .slice(from)
          .filter((r) => r.path === '/news/GetDetails')
          .map((r) => r.body),
        [`ID=${newsid}`],
      ),
    );
    await waitUntil(async () => assert.equal(await banner().count(), 0));
    await waitUntil(async () => assert.ok(((await page.getByTestId('article-title').textContent()) ?? '').length > 0));
    await session.screenshot('p3-push-article');
  });

  it('after a restart the device keeps its topics; a message to two of them shows one banner', async () => {
    const { page } = session;
    const start = hub.length;
    // A full page load discards what the app held in memory, so the device id can match below only
    // if the app had stored it.
    await page.goto(`${session.server.url}/club/2?ads=fail`);
    await page.getByTestId('club-page').waitFor({ timeout: 30_000 });
    const follow = page.getByTestId('club-header').getByTestId('follow-button');
    await waitUntil(async () => assert.equal(await follow.getAttribute('aria-label'), 'تابع'));
    await follow.click();
    // Searches from the start of `hub`, so this is the id from before the restart; the slice from
    // `start` further down gives the id from after it.
    const device = deviceOf(hub);
    await waitUntil(() =>
      assert.deepEqual(
        hub
          .slice(start)
          .filter((r) => r.path === '/dev-push/subscribe' && r.body?.topic === 'club-2')
          .map((r) => r.body),
        [{ device, topic: 'club-2' }],
      ),
    );
    // The same device id after the restart: the hub still holds club-1 for it.
    await waitUntil(() => assert.equal(deviceOf(hub.slice(start)), device));

    const newsid = await someNewsId(session);
    const sent = await send({
      topics: 'club-1, club-2',
      id: newsid,
      title: 'مباراة الفريقين',
      body: 'خبر واحد لموضوعين',
    });
    assert.match(sent, /إلى 1 جهاز \(club-1، club-2\)/);
    const twice = page.getByRole('button', { name: 'مباراة الفريقين، خبر واحد لموضوعين' });
    await twice.waitFor({ timeout: 10_000 });
    await waitUntil(async () => assert.equal(await banner().count(), 1));
    await page.getByRole('button', { name: 'إغلاق الإشعار' }).click();

    // Banners queue in the order messages came: a second copy would be the next one shown.
    await send({ topics: 'club-2', id: newsid, title: 'الرسالة التالية', body: 'بعد الإغلاق' });
    // The count comes first because reading the text of an absent banner would wait for one to
    // appear; between two banners the callback just answers false and is tried again.
    const next = await waitUntil(
      async () => ((await banner().count()) ? await banner().textContent() : false) || false,
    );
    // The lookahead rejects a text with the first message's title anywhere in it; the rest then
    // requires the new title.
    assert.match(next, /^(?!.*مباراة الفريقين).*الرسالة التالية/);
    await session.screenshot('p4-push-next-banner');
    assert.deepEqual(session.pageErrors, []);
  });
});
