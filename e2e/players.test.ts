/*
 * Checks the player page and the professional players' screen by the requests they send and by
 * what they show. Players are looked up directly on the test server first, so no id or name is
 * written into the tests. Each suite opens one session in `before` and shares it among its tests.
 * A test notes the length of the request list before it acts and compares only what comes after,
 * which keeps earlier traffic out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openApp, openHome, waitUntil, type SeenRequest, type Session } from './harness';

type ProPlayer = { playerid: number; name: string };

/** The requests of the player screens sent after the `from`-th one, as "path body". */
const playerRequests = (session: Session, from = 0) =>
  session.requests
    .slice(from)
    .filter((r: SeenRequest) => r.path.startsWith('/Players/') || r.path.startsWith('/news/Get'))
    .filter((r) => r.path !== '/news/GetDetails')
    .map((r) => `${r.path} ${r.body ?? ''}`);

/** One backend answer's `data`, asked as the app would. */
async function ask<T>(session: Session, path: string, form = ''): Promise<T> {
  // Goes straight to the server, so these calls do not appear in `session.requests`. The content
  // type must be given because `fetch` labels a string body as plain text.
  const answer = await fetch(`${session.server.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${session.server.defaultToken}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form,
  });
  // The cast checks nothing: an answer without `data` comes back as undefined, which the transfer
  // search below allows for.
  return ((await answer.json()) as { data: T }).data;
}

const professionals = (session: Session) => ask<ProPlayer[]>(session, '/Players/GetProfessionalList');

/** A player with at least one transfer: a professional one if any has, else the first such. */
async function playerWithTransfers(session: Session): Promise<ProPlayer> {
  const pros = await professionals(session);
  // Professional ids come first, then 1 to 600. An id may occur in both parts, which costs a
  // repeated question and changes nothing in the result.
  const ids = [...pros.map((p) => p.playerid), ...Array.from({ length: 600 }, (_, i) => i + 1)];
  // Asked one after another so that the search stops at the first hit and the order of preference
  // holds. Missing and empty transfer lists are both passed over.
  for (const id of ids) {
    const transfers = await ask<unknown[] | undefined>(session, '/Players/GetTransfers', `playerid=${id}`);
    if (transfers && transfers.length > 0) return ask<ProPlayer>(session, '/Players/GetDetails', `playerid=${id}`);
  }
  // Ends the suite's `before` with a clear reason instead of letting the tests run without a
  // player.
  throw new Error('no player with transfers');
}

/**
 * Playwright locators are strict, so this throws if two tabs are selected at once instead of
 * picking one.
 */
const selectedTab = async (session: Session) =>
  session.page.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('a player page opened by its address', () => {
  let session: Session;
  let player: ProPlayer;

  before(async () => {
    // The stored `opened` flag keeps onboarding away. The page is loaded a second time below
    // because the player is known only after the server, started with the session, has been asked.
    session = await openApp({ query: '?ads=fail', storage: { opened: 'true' } });
    player = await playerWithTransfers(session);
    await session.page.goto(`${session.server.url}/player/${player.playerid}?ads=fail`);
    await session.page.getByTestId('player-page').waitFor({ timeout: 30_000 });
  });

  // The optional call covers a `before` that failed before the session was assigned.
  after(() => session?.close());

  it('opens on "معلومات" with the name in the header and the facts with their units', async () => {
    const { page } = session;
    await waitUntil(async () => assert.equal(await selectedTab(session), 'معلومات'));
    // `evaluateAll` does not wait and gives an empty list while no tab exists, hence the retry.
    // The order is that of the DOM, where the initially selected tab comes last.
    await waitUntil(async () =>
      assert.deepEqual(await page.getByRole('tab').evaluateAll((all) => all.map((t) => t.getAttribute('aria-label'))), [
        'الانتقالات',
        'أخبار',
        'معلومات',
      ]),
    );
    await waitUntil(async () => assert.equal(await page.getByTestId('player-name').textContent(), player.name));
    // `textContent` joins neighbouring elements without a space, so the unit and the label run
    // together in the pattern. A height of 180 reads as the number, a space, then both words as
    // one.
    await waitUntil(async () => assert.match((await page.getByLabel(/^الطول: /).textContent()) ?? '', /^\d+ سمالطول$/));
    await waitUntil(async () =>
      assert.match((await page.getByLabel(/^الوزن: /).textContent()) ?? '', /^\d+ كجمالوزن$/),
    );
    // Yields false until there is exactly one match, then the list itself, which `waitUntil` hands
    // back. A second details request would keep it from matching.
    const sent = await waitUntil(() => {
      const found = playerRequests(session).filter((r) => r.startsWith('/Players/GetDetails'));
      return found.length === 1 && found;
    });
    // The header and the information tab read the same details: one request serves both.
    assert.deepEqual(sent, [`/Players/GetDetails playerid=${player.playerid}`]);
    await expectNoSeriousA11yViolations(page, 'player page, information');
    await session.screenshot('players-10-information');
  });

  it('shows the transfers with the club left at the left of the arrow', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByRole('tab', { name: 'الانتقالات' }).click();
    await waitUntil(async () => assert.equal(await selectedTab(session), 'الانتقالات'));
    // The whole list is compared, so opening this tab must not ask for the player's details again.
    await waitUntil(() =>
      assert.deepEqual(playerRequests(session, from), [`/Players/GetTransfers playerid=${player.playerid}`]),
    );
    await waitUntil(async () => (await page.getByTestId('player-transfer').count()) > 0);
    const card = page.getByTestId('player-transfer').first();
    await waitUntil(async () =>
      assert.match((await card.textContent()) ?? '', /نوع الصفقة.*القيمة المالية.*تاريخ الصفقة/),
    );
    await expectNoSeriousA11yViolations(page, 'player page, transfers');
    await session.screenshot('players-20-transfers');
  });

  it('pages the news with "null" first and the last newsid next', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByRole('tab', { name: 'أخبار' }).click();
    // Only the first request is compared, since a list that does not fill the screen may ask for
    // more. Here the text `null` stands in `LastNewsId` and marks the first page.
    await waitUntil(() =>
      assert.deepEqual(playerRequests(session, from).slice(0, 1), [
        `/news/GetNewsList PlayerId=${player.playerid}&LastNewsId=null`,
      ]),
    );
    await waitUntil(async () => (await page.getByTestId('player-news').getByRole('button').count()) > 0);
    await expectNoSeriousA11yViolations(page, 'player page, news');
    await session.screenshot('players-30-news');
  });
});

describe('the professional players from the user menu', () => {
  let session: Session;
  let players: ProPlayer[];

  before(async () => {
    session = await openHome();
    players = await professionals(session);
    // The switching test needs two different players and takes the first two without checking
    // again.
    assert.ok(players.length >= 2, 'at least two professional players');
  });

  after(() => session?.close());

  it('opens with the strip and, half a second later, the news of all of them', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: 'القائمة' }).click();
    await page.getByTestId('user-menu').waitFor();
    const from = session.requests.length;
    await page.getByRole('button', { name: 'المحترفين' }).click();
    await page.getByTestId('pro-players').waitFor({ timeout: 15_000 });
    // The first entry ends in a space because its body is empty. In the second, `PlayerId=null`
    // asks for the news of all professionals; no `LastNewsId` is sent with a first page here.
    await waitUntil(() =>
      assert.deepEqual(playerRequests(session, from), [
        '/Players/GetProfessionalList ',
        '/news/GetProfessionalNews PlayerId=null',
      ]),
    );
    await waitUntil(async () => (await page.getByTestId('pro-news-list').getByTestId('news-card').count()) > 0);
    await waitUntil(async () => assert.equal(await page.getByTestId(`pro-player-${players[0]!.playerid}`).count(), 1));
    await expectNoSeriousA11yViolations(page, 'professional players, all');
    await session.screenshot('players-40-professionals');
  });

  it('switching players quickly asks only for the last one, and "الكل" brings back all', async () => {
    const { page } = session;
    const [first, second] = players as [ProPlayer, ProPlayer];
    // Opened afresh by its address, whatever the test before left on screen.
    await page.goto(`${session.server.url}/players?ads=fail`);
    await page.getByTestId(`pro-player-${second.playerid}`).waitFor({ timeout: 30_000 });
    await waitUntil(() => playerRequests(session).includes('/news/GetProfessionalNews PlayerId=null'));
    // Cards on the freshly loaded page show that its opening request has been answered, so that
    // request falls before the mark taken next.
    await waitUntil(async () => (await page.getByTestId('pro-news-list').getByTestId('news-card').count()) > 0);
    const from = session.requests.length;
    // Nothing is awaited between the two presses beyond the clicks themselves, so the second lands
    // while the first choice is still pending.
    await page.getByTestId(`pro-player-${first.playerid}`).click();
    await page.getByTestId(`pro-player-${second.playerid}`).click();
    // Only first pages: the list may reach its end on a tall screen and ask for the next one.
    const firstPages = (since: number) => playerRequests(session, since).filter((r) => !r.includes('LastNewsId'));
    await waitUntil(() =>
      assert.deepEqual(firstPages(from), [`/news/GetProfessionalNews PlayerId=${second.playerid}`]),
    );
    await waitUntil(async () => (await page.getByTestId('pro-news-list').getByTestId('news-card').count()) > 0);
    // A further wait lets any forgotten pause show itself.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // The 700 ms wait is longer than the half second the screen pauses before asking, so a request
    // left over from the first press would be in the list by now.
    assert.deepEqual(firstPages(from), [`/news/GetProfessionalNews PlayerId=${second.playerid}`]);
    // A later page carries the chosen player and the last newsid held.
    for (const later of playerRequests(session, from).filter((r) => r.includes('LastNewsId')))
      assert.match(later, new RegExp(`^/news/GetProfessionalNews LastNewsId=\\d+&PlayerId=${second.playerid}$`));
    // The chosen picture fully opaque; the others and "الكل" dimmed.
    const opacity = (testID: string) => page.getByTestId(testID).evaluate((el) => getComputedStyle(el).opacity);
    // Computed opacity is a string and belongs to the element itself. It is retried because the
    // style may change a moment after the press.
    await waitUntil(async () => {
      assert.equal(await opacity(`pro-player-${second.playerid}`), '1');
      assert.equal(await opacity(`pro-player-${first.playerid}`), '0.7');
      assert.equal(await opacity('pro-player-all'), '0.7');
    });
    await expectNoSeriousA11yViolations(page, 'professional players, one chosen');
    await session.screenshot('players-50-one-player');

    // A new mark is needed because the same `PlayerId=null` request was already sent on loading.
    // Choosing everyone again must send a fresh one.
    const back = session.requests.length;
    await page.getByRole('button', { name: 'الكل' }).click();
    await waitUntil(() => assert.deepEqual(firstPages(back), ['/news/GetProfessionalNews PlayerId=null']));
  });
});
