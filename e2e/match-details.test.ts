/*
 * Drives the details screen of one finished match in a browser and checks what it draws together
 * with the match requests it sends. `before` opens a single session, taps a match and reads its
 * static id out of the GetDetails request; the later expectations are built from that id. The
 * tests share the session and run in order: the first expects the information tab as the screen
 * opens with it, and the next ones tap on from there. To tell new requests from old ones, a test
 * notes the length of the session's request list before acting and reads only from that index.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  expectNoSeriousA11yViolations,
  openHome,
  showHomeDay,
  waitUntil,
  type SeenRequest,
  type Session,
} from './harness';

/** The match requests a session has sent after the `from`-th request, as "path body". */
const matchRequests = (session: Session, from = 0) =>
  session.requests
    .slice(from)
    .filter((r: SeenRequest) => r.path.startsWith('/matches/') && r.path !== '/matches/FollowMatch')
    .map((r) => `${r.path} ${r.body ?? ''}`);

describe('the details of a finished match', () => {
  let session: Session;
  // Filled in by `before`, which fails on an empty value, so the tests see only a string of
  // digits.
  let staticid = '';
  let detailsRequest = '';

  before(async () => {
    session = await openHome();
    const { page } = session;
    // Yesterday's matches are over: they have line-ups, events and statistics.
    await showHomeDay(page, 'yesterday');
    const row = page.getByTestId('match-row').first();
    await row.scrollIntoViewIfNeeded();
    // Taken before the tap: an index read afterwards could already lie past the request the tap
    // causes.
    const from = session.requests.length;
    // The goals are drawn over the row's own button and pass a tap on to it.
    await row.getByTestId('visitor-goals').click();
    await page.getByTestId('match-details').waitFor({ timeout: 15_000 });
    detailsRequest = await waitUntil(
      () => matchRequests(session, from).find((r) => r.startsWith('/matches/GetDetails ')) ?? false,
    );
    // The anchors demand that the id is the whole body: "/matches/GetDetails staticid=123" gives
    // "123", while an extra field gives '' and fails the next line with the request as its
    // message.
    staticid = /^\/matches\/GetDetails staticid=(\d+)$/.exec(detailsRequest)?.[1] ?? '';
    assert.ok(staticid, detailsRequest);
  });

  // The session is undefined when opening it failed in `before`.
  after(() => session?.close());

  it('opens with the match row, the information bands and the information tab', async () => {
    const { page } = session;
    const screen = page.getByTestId('match-details');
    await waitUntil(async () => assert.equal(await screen.getByTestId('match-row').count(), 1));
    await waitUntil(async () => assert.ok(((await screen.getByTestId('band-venue').textContent()) ?? '').trim()));
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'معلومات' }).getAttribute('aria-selected'), 'true'),
    );
    // Searches the whole session, because the screen may have sent this request while `before` was
    // still running.
    const info = await waitUntil(
      () => matchRequests(session).find((r) => r.startsWith('/matches/GetInformation ')) ?? false,
    );
    assert.match(info, /^\/matches\/GetInformation leagueID=\d+&teamid=\d+&team2id=\d+$/);
    await waitUntil(async () =>
      assert.match((await page.getByTestId('meetings-count').textContent()) ?? '', /^ \d+ مباراه $/),
    );
    await waitUntil(async () => assert.ok((await page.getByTestId('small-rank').count()) === 1));
    // Phone-sized labels: the tabs from left to right.
    await waitUntil(async () =>
      assert.deepEqual(
        await page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
        ['فيديو', 'أخبار', 'احصائيات', 'الأحداث', 'التشكيل', 'معلومات'],
      ),
    );
    await expectNoSeriousA11yViolations(page, 'match details, information');
    await session.screenshot('50-match-info');
  });

  // The requests are functions because this table is built while the tests are being registered,
  // when `staticid` is still ''. Order matters: each tap must lead to a tab that is not selected
  // yet, so the information tab comes last, and coming back to it must send its request again.
  const TABS: readonly (readonly [label: string, request: (id: string) => string, shows: string, shot: string])[] = [
    ['التشكيل', (id) => `/matches/GetLineups staticid=${id}`, 'formation-player', '51-match-lineups'],
    ['الأحداث', (id) => `/matches/GetEvents2 staticid=${id}`, 'event-middle', '52-match-events'],
    ['احصائيات', (id) => `/matches/GetStatistics staticid=${id}`, 'stat-row', '53-match-statistics'],
    ['أخبار', (id) => `/matches/GetNews staticid=${id}&LastNewsId=null`, 'news-card', '54-match-news'],
    ['فيديو', (id) => `/matches/GetVideos staticid=${id}`, 'videos-tab', '55-match-videos'],
    ['معلومات', (id) => `/matches/GetInformation`, 'meetings-panel', '56-match-info-again'],
  ];

  for (const [label, request, shows, shot] of TABS) {
    it(`a tap on "${label}" asks for that tab alone and shows it`, async () => {
      const { page } = session;
      const from = session.requests.length;
      await page.getByRole('tab', { name: label }).click();
      await waitUntil(async () =>
        assert.equal(await page.getByRole('tab', { name: label }).getAttribute('aria-selected'), 'true'),
      );
      const sent = await waitUntil(() => {
        const list = matchRequests(session, from);
        return list.length > 0 && list;
      });
      assert.equal(sent.length, 1, sent.join('\n'));
      // A prefix is enough: the information row names only the path, as its team and league ids
      // are not known here.
      assert.ok(sent[0]!.startsWith(request(staticid)), `${sent[0]} is not ${request(staticid)}`);
      await waitUntil(async () => assert.ok((await page.getByTestId(shows).count()) > 0, `${label} shows ${shows}`));
      // Bars and the ring grow for a second and a half.
      if (shows === 'stat-row') await page.waitForTimeout(1700);
      await expectNoSeriousA11yViolations(page, `match details, ${label}`);
      await session.screenshot(shot);
      assert.deepEqual(session.pageErrors, []);
    });
  }

  it('a drag across the page changes the tab as a tap does', async () => {
    const { page } = session;
    const info = page.getByRole('tab', { name: 'معلومات' });
    await info.click();
    await waitUntil(async () => assert.equal(await info.getAttribute('aria-selected'), 'true'));
    await page.getByTestId('meetings-panel').waitFor();
    // Read once the information tab has settled, so that only what the drag sends is compared
    // below.
    const from = session.requests.length;
    // A drag to the right brings in the page on the left of "معلومات".
    const box = await waitUntil(async () => (await page.getByTestId('info-tab').boundingBox()) ?? false);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    // Ten moves of 28 pixels carry the pointer from 60 to 340 pixels right of the box's left edge,
    // so the page sees a gradual drag and not one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 60 + step * 28, y);
    await page.mouse.up();
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'التشكيل' }).getAttribute('aria-selected'), 'true'),
    );
    await waitUntil(() => assert.deepEqual(matchRequests(session, from), [`/matches/GetLineups staticid=${staticid}`]));
    await page.getByTestId('lineups-tab').waitFor();
  });
});
