// Two server instances on one PostgreSQL database, as behind a load balancer:
// what one writes the other reads, and a push message published on one
// reaches a browser connected to the other, once. Runs where TEST_DATABASE_URL
// names a PostgreSQL server (`npm run test:postgres` makes one).
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { ApiResult, Id } from '@/services/api';
import { createApi, type Api } from '@/services/api/createApi';
import { createHttpClient } from '@/services/http';

import { startTestServer, type TestServer } from '../contract/server';
import { scratchDatabase, type ScratchDatabase } from '../server/src/db/scratch';
import { launchChromium, openPage, RETURNING_GUEST, waitUntil, type AppPage } from './harness';

const serverUrl = process.env.TEST_DATABASE_URL;

/** The data of a call that must succeed. */
function data<T, F>(result: ApiResult<T, F>, what: string): T {
  assert.ok(result.success && result.data !== undefined, `${what}: ${JSON.stringify(result).slice(0, 300)}`);
  return result.data;
}
const dist = join(__dirname, '..', 'dist');

describe('two server instances on one PostgreSQL database', { skip: !serverUrl && 'needs TEST_DATABASE_URL' }, () => {
  let database: ScratchDatabase;
  let one: TestServer;
  let two: TestServer;
  const api = (server: TestServer): Api =>
    createApi(createHttpClient({ baseURL: server.apiUrl, defaultToken: server.defaultToken }));

  before(async () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run export:web` first');
    database = await scratchDatabase(serverUrl!);
    // Started together: one makes the schema and seeds while the other waits for it.
    [one, two] = await Promise.all([0, 1].map(() => startTestServer({ staticDir: dist, databaseUrl: database.url })));
  });

  after(async () => {
    await one?.close();
    await two?.close();
    await database?.drop();
  });

  /** A new account, signed in through `server`. */
  async function account(server: TestServer, name: string): Promise<Api> {
    const client = api(server);
    const registered = data(
      await client.registerUser({
        email: `${name}.${Date.now()}@example.com`,
        firstName: 'سامي',
        lastName: 'علي',
        password: 'Str0ng&Pass=word',
        fireBaseMessageToken: '',
      }),
      'register',
    );
    client.setToken(registered.access_token);
    return client;
  }

  it('seeded the data once', async () => {
    const [a, b] = await Promise.all([api(one).getNewNews(), api(two).getNewNews()]);
    assert.deepEqual(
      data(b, 'news of two').map((n) => n.newsid),
      data(a, 'news of one').map((n) => n.newsid),
    );
  });

  it('a comment written through one instance is read through the other', async () => {
    const writer = await account(one, 'writer');
    const newsid = data(await api(two).getNewNews(), 'news')[0]!.newsid;
    const content = `تعليق من الخادم الأول ${Date.now()}`;
    assert.ok((await writer.commentsActions('PutComment', { on: 'article', newsid, content })).success);
    const read = data(await api(two).commentsActions('GetComments', { newsid }), 'comments');
    assert.deepEqual(
      read.filter((c) => c.commentcontent === content).map((c) => c.commentcontent),
      [content],
    );
  });

  it("a follow through one instance changes the club's count on the other", async () => {
    const fan = await account(one, 'fan');
    const teamid = 3 as Id;
    const count = async (server: TestServer) => {
      return data(await api(server).teamsActions('GetDetails', { teamid }), 'club').followerscount ?? 0;
    };
    const before = await count(two);
    assert.ok((await fan.teamsActions('FollowTeam', { teamid })).success);
    // The count there is kept in memory and told of the change by the database: it arrives in its own time.
    await waitUntil(async () => assert.equal(await count(two), before + 1));
    assert.equal(await count(one), before + 1);
    assert.ok((await fan.teamsActions('UnFollowTeam', { teamid })).success);
    await waitUntil(async () => assert.equal(await count(two), before));
  });

  describe('a push message', () => {
    let browser: Browser;
    let opened: AppPage;
    let device: string | null = null;

    before(async () => {
      browser = await launchChromium();
      // The browser is served by, and holds its message stream open to, the second instance.
      opened = await openPage(browser, two, {
        query: 'club/4?ads=fail',
        storage: RETURNING_GUEST,
        prepare: async (page: Page) => {
          page.on('request', (request) => {
            const url = new URL(request.url());
            if (url.pathname === '/dev-push/events') device ??= url.searchParams.get('device');
          });
        },
      });
      await opened.page.getByTestId('club-page').waitFor({ timeout: 30_000 });
    });

    after(async () => {
      await browser?.close();
    });

    it('published on the first instance reaches the browser connected to the second, once', async () => {
      const { page } = opened;
      const follow = page.getByTestId('club-header').getByTestId('follow-button');
      await waitUntil(async () => assert.equal(await follow.getAttribute('aria-label'), 'تابع'));
      await follow.click();
      const id = await waitUntil(() => device ?? false);
      const newsid = String(data(await api(one).getNewNews(), 'news')[0]!.newsid);
      // The subscription made through the second instance is in the shared database.
      await waitUntil(async () => {
        const res = await fetch(`${one.url}/dev-push/topics?device=${id}`);
        assert.deepEqual(((await res.json()) as { topics: string[] }).topics, ['club-4']);
      });

      // Published on the first instance, to two topics the device holds... once it holds both.
      const res = await fetch(`${one.url}/dev-push/subscribe`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device: id, topic: 'news' }),
      });
      assert.equal(res.status, 200);
      const sent = await fetch(`${one.url}/dev-push/publish`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          screen: 'news',
          id: newsid,
          topics: ['club-4', 'news'],
          title: 'رسالة من الخادم الأول',
          body: 'إلى متصفح على الخادم الثاني',
        }),
      });
      assert.deepEqual(((await sent.json()) as { devices: number }).devices, 1);

      const banner = page.getByRole('button', { name: 'رسالة من الخادم الأول، إلى متصفح على الخادم الثاني' });
      await banner.waitFor({ timeout: 15_000 });
      await opened.screenshot('i1-push-across-instances');
      await page.getByRole('button', { name: 'إغلاق الإشعار' }).click();
      await waitUntil(async () => assert.equal(await page.getByTestId('push-banner').count(), 0));

      // A second copy would be the next banner shown; the next message shows instead.
      await fetch(`${one.url}/dev-push/publish`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          screen: 'news',
          id: newsid,
          topics: ['club-4'],
          title: 'الرسالة التالية',
          body: 'بعدها',
        }),
      });
      const next = await waitUntil(async () =>
        (await page.getByTestId('push-banner').count()) ? await page.getByTestId('push-banner').textContent() : false,
      );
      assert.match(next ?? '', /^(?!.*رسالة من الخادم الأول).*الرسالة التالية/);
      assert.deepEqual(opened.pageErrors, []);
    });
  });
});
