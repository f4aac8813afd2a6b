import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { GUEST, makeServer, post, register } from './helpers';

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer());
});
after(() => app.close());

/** Follows a cursor until an empty page; returns every page. */
async function walk(fetchPage: (cursor: string) => Promise<any[]>, cursorOf: (item: any) => string, first = 'null') {
  const pages: any[][] = [];
  let cursor = first;
  // A cursor that stops moving would repeat the same page for ever; after 200 requests the walk
  // throws instead.
  for (let guard = 0; guard < 200; guard++) {
    const page = await fetchPage(cursor);
    // The closing empty page is not returned, so each page in the result has a last item to take
    // the cursor from.
    if (!page.length) return pages;
    pages.push(page);
    cursor = cursorOf(page[page.length - 1]);
  }
  throw new Error('paging never ended');
}

const ids = (pages: any[][], key: string) => pages.flat().map((x) => x[key]);

describe('news paging by LastNewsId', () => {
  const filters: [string, Record<string, string>, string][] = [
    ['all news', {}, 'SELECT id FROM news ORDER BY id DESC'],
    ['one club', { TeamId: '1' }, 'SELECT id FROM news WHERE team_id = 1 ORDER BY id DESC'],
    ['one player', { PlayerId: 'null' }, 'SELECT id FROM news ORDER BY id DESC'],
  ];
  for (const [name, extra, sql] of filters) {
    test(`${name}: newest first, no overlap, no gap`, async () => {
      const pages = await walk(
        async (c) => (await post(app, '/news/GetNewsList', { ...extra, LastNewsId: c })).body.data,
        (n) => String(n.newsid),
      );
      const got = ids(pages, 'newsid');
      const expected = (await app.ctx.db.all<{ id: number }>(sql)).map((r) => r.id);
      assert.deepEqual(got, expected);
      assert.ok(pages.every((p) => p.length <= 20));
      assert.ok(pages.length > 1 || expected.length <= 20);
    });
  }

  test('league news and the first page without any body agree', async () => {
    // An empty body and a 'null' cursor must both mean the first page.
    const noBody = (await post(app, '/news/GetNewsList', '')).body.data.map((n: any) => n.newsid);
    const nullCursor = (await post(app, '/news/GetNewsList', { LastNewsId: 'null' })).body.data.map(
      (n: any) => n.newsid,
    );
    assert.deepEqual(noBody, nullCursor);
    const league = await walk(
      async (c) => (await post(app, '/news/GetNewsList', { LeagueId: '2', LastNewsId: c })).body.data,
      (n) => String(n.newsid),
    );
    assert.ok(league.flat().every((n) => n.leaguename === 'الدوري السعودي للمحترفين'));
    assert.equal(new Set(ids(league, 'newsid')).size, league.flat().length);
  });

  test('most read: views never rise from one item to the next across pages, every item once', async () => {
    const pages = await walk(
      async (c) => (await post(app, '/news/GetMostRead', c === 'null' ? {} : { LastNewsId: c })).body.data,
      (n) => String(n.newsid),
    );
    const all = pages.flat();
    const total = (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM news'))!.n;
    assert.equal(all.length, total);
    assert.equal(new Set(all.map((n) => n.newsid)).size, total);
    for (let i = 1; i < all.length; i++) assert.ok(all[i - 1].views >= all[i].views);
  });

  test('favourite news takes JSON with TeamIds and pages the same way', async () => {
    const fetchPage = async (cursor: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/Api/news/GetFavoriteNews',
        headers: { authorization: `Bearer ${GUEST}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ TeamIds: [1, 2], LastNewsId: cursor === 'null' ? null : Number(cursor) }),
      });
      return res.json().data as any[];
    };
    const pages = await walk(fetchPage, (n) => String(n.newsid));
    const expected = (
      await app.ctx.db.all<{ id: number }>('SELECT id FROM news WHERE team_id IN (1, 2) ORDER BY id DESC')
    ).map((r) => r.id);
    assert.deepEqual(ids(pages, 'newsid'), expected);
    assert.deepEqual(await fetchPageEmpty(), []);
    async function fetchPageEmpty() {
      const res = await app.inject({
        method: 'POST',
        url: '/Api/news/GetFavoriteNews',
        headers: { authorization: `Bearer ${GUEST}`, 'content-type': 'application/json' },
        payload: '{"TeamIds":[],"LastNewsId":null}',
      });
      return res.json().data;
    }
  });
});

describe('reels paging by LastRowId and pageSize', () => {
  test('pages of 5 and of 20 give the same feed, with the asked size', async () => {
    const total = (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM reels'))!.n;
    const feeds: number[][] = [];
    for (const size of [5, 20]) {
      const pages = await walk(
        async (c) =>
          (await post(app, '/Reels/GetAllReels', c === '' ? { pageSize: size } : { pageSize: size, LastRowId: c })).body
            .data,
        (r) => String(r.id),
        '',
      );
      assert.ok(
        pages.slice(0, -1).every((p) => p.length === size),
        `full pages of ${size}`,
      );
      feeds.push(ids(pages, 'id'));
    }
    assert.deepEqual(feeds[0], feeds[1]);
    assert.equal(feeds[0].length, total);
    assert.equal(new Set(feeds[0]).size, total);
    const first = (await post(app, '/Reels/GetAllReels', { pageSize: 5 })).body.data[0];
    for (const key of ['id', 'videosrc', 'title', 'viewscount', 'likescount', 'commentscount', 'shareurl'])
      assert.ok(key in first, key);
    assert.match(first.picture.thumbimageurl, /\.png$/);
  });

  test('likes by device id count once and can be taken back', async () => {
    // The counts before any change; inside this test the name hides the imported `before` hook.
    const before = (await post(app, '/Reels/GetAllReels', { pageSize: 1 })).body.data[0];
    const like = (guid: string, v: boolean) =>
      post(app, '/Reels/UpdateeReelsLikes', { Id: before.id, CustomerGuid: guid, CustomerLikeVideo: v });
    // The value sets the like rather than toggling it, so a repeat from the same device changes
    // nothing: three calls from two devices add 2, and taking one back leaves 1.
    await like('device-a', true);
    await like('device-a', true);
    const two = await like('device-b', true);
    assert.equal(two.body.data.likescount, before.likescount + 2);
    const back = await like('device-a', false);
    assert.equal(back.body.data.likescount, before.likescount + 1);
    const viewed = await post(app, '/Reels/UpdateeReelsViews', { Id: before.id, CustomerGuid: 'device-a' });
    assert.equal(viewed.body.data.viewscount, before.viewscount + 1);
  });
});

describe('inbox paging by pagenumber', () => {
  test('pages from 1 cover every notification once; read marks move the unread count', async () => {
    // A new account starts with its whole inbox unread, which the unread count below relies on.
    const { token } = await register(app);
    const pages: any[][] = [];
    // Page numbers start at 1 and the loop ends at the first empty page, with 49 as its limit.
    for (let p = 1; p < 50; p++) {
      const res = await post(app, '/Account/GetNotificationsAll', { pagenumber: p }, token);
      if (!res.body.data.notificationslist.length) break;
      pages.push(res.body.data.notificationslist);
    }
    const all = pages.flat();
    assert.ok(pages.length > 1);
    assert.equal(new Set(all.map((n) => n.id)).size, all.length);
    const first = await post(app, '/Account/GetNotificationsAll', { pagenumber: 1 }, token);
    // The unread count covers the whole inbox, not just the page it arrives with.
    assert.equal(first.body.data.unreadcount, all.length);
    const news = all.find((n) => n.screenname === 'News');
    assert.ok(news.newsid > 0 && typeof news.lastpost === 'string');
    const video = all.find((n) => n.screenname === 'Video');
    assert.match(video.videoembedcode, /^http/);
    await post(app, '/Account/MarkNotificationAsOpened', { NotificationId: news.id }, token);
    const after = await post(app, '/Account/GetNotificationsAll', { pagenumber: 1 }, token);
    assert.equal(after.body.data.unreadcount, all.length - 1);
    // The opened item may lie beyond page 1; then there is nothing to read here and `?? true` lets
    // it pass, leaving the unread count above as the check.
    assert.equal(after.body.data.notificationslist.find((n: any) => n.id === news.id)?.isread ?? true, true);
    await post(app, '/Account/MarkAllNotificationAsOpened', {}, token);
    // Read back through the other inbox request, so both must share the same read marks.
    const mine = await post(app, '/Account/GetMyNotifications', {}, token);
    assert.equal(mine.body.data.unreadcount, 0);
    assert.ok(
      mine.body.data.notificationslist.every((n: any) => n.isread === true && typeof n.notificationtext === 'string'),
    );
  });
});

describe('paging fields take only whole numbers within their bounds', () => {
  // Several of these would slip through a plain `Number()` conversion: '1e3' becomes 1000, '0x10'
  // becomes 16 and ' 2' becomes 2, all whole numbers within the page bound.
  const refused = [
    'Infinity',
    '-Infinity',
    '1e309',
    '-1',
    '0',
    '1.5',
    '1e3',
    '0x10',
    ' 2',
    'NaN',
    '',
    '99999999999999999999',
  ];
  // The number is the largest value accepted. It must pass while one more is refused, so
  // `pageSize` takes 50 but not 51.
  const fields: [string, string, number][] = [
    ['/Account/GetNotificationsAll', 'pagenumber', 100000],
    ['/Reels/GetAllReels', 'pageSize', 50],
  ];

  test('form texts that are not such numbers get the refusal envelope, never a 500', async () => {
    const { token } = await register(app);
    for (const [url, field, max] of fields) {
      for (const value of [...refused, String(max + 1)]) {
        // Encoding keeps the leading space of ' 2' intact on its way to the server.
        const res = await post(app, url, `${field}=${encodeURIComponent(value)}`, token);
        assert.equal(res.status, 400, `${field}=${value}: ${res.status}`);
        assert.equal(res.body.success, false, `${field}=${value}`);
        // The refusal has to carry a message with at least one Arabic character.
        assert.match(res.body.message ?? '', /[\u0600-\u06FF]/, `${field}=${value}`);
      }
      for (const value of ['1', '3', String(max)]) {
        const res = await post(app, url, `${field}=${value}`, token);
        assert.equal(res.body.success, true, `${field}=${value}`);
      }
    }
  });

  test('JSON numbers too: 1e309 parses as Infinity and is refused', async () => {
    const { token } = await register(app);
    for (const [url, field] of fields) {
      // The bodies are written as raw text because `JSON.stringify` turns Infinity into null, so
      // 1e309 could not be sent that way. 1e21 is whole but far out of bounds, and `true` must not
      // pass as 1.
      for (const [payload, good] of [
        [`{"${field}":1e309}`, false],
        [`{"${field}":-1e309}`, false],
        [`{"${field}":2.5}`, false],
        [`{"${field}":1e21}`, false],
        [`{"${field}":true}`, false],
        [`{"${field}":2}`, true],
      ] as const) {
        const res = await app.inject({
          method: 'POST',
          url: `/Api${url}`,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload,
        });
        assert.equal(res.json().success, good, `${payload}: ${res.statusCode}`);
        assert.equal(res.statusCode, good ? 200 : 400, payload);
      }
    }
  });
});
