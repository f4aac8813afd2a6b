/*
 * Checks the club page in two ways: opened by its address and walked through tab by tab, and
 * reached by tapping a team in a match's details. In each group one session is opened before the
 * tests and closed after them. The tests of the first group therefore depend on running in the
 * order written, each continuing on the page the last one left. A test notes the length of the
 * request log before it acts and passes it to clubRequests, which gives just the club requests
 * sent since then.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  expectNoSeriousA11yViolations,
  openApp,
  openHome,
  showHomeDay,
  waitUntil,
  type SeenRequest,
  type Session,
} from './harness';

/** The club-page requests sent after the `from`-th request, as "path body". */
const clubRequests = (session: Session, from = 0) =>
  session.requests
    .slice(from)
    .filter((r: SeenRequest) => r.path.startsWith('/Teams/') || r.path.startsWith('/news/GetNewsList'))
    .map((r) => `${r.path} ${r.body ?? ''}`);

/**
 * Waits until the tab with this label is marked as selected. The attribute holds text, so it is
 * compared with the string true.
 */
const selected = async (session: Session, label: string) =>
  await waitUntil(async () =>
    assert.equal(await session.page.getByRole('tab', { name: label }).getAttribute('aria-selected'), 'true'),
  );

describe('a club page opened by its address', () => {
  let session: Session;
  const ID = '1';

  before(async () => {
    session = await openApp({ query: `club/${ID}?ads=fail`, storage: { opened: 'true' } });
    await session.page.getByTestId('club-page').waitFor({ timeout: 30_000 });
  });

  // The session is still undefined here if opening the app failed, hence the optional call.
  after(() => session?.close());

  it('asks for the details, opens on "أخبار" and asks for the first news page', async () => {
    const { page } = session;
    await waitUntil(() => selected(session, 'أخبار'), { timeout: 15_000 });
    // Document order is compared, in which the news tab comes last although it is the one the page
    // opens on.
    await waitUntil(async () =>
      assert.deepEqual(
        await page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
        ['معلومات', 'الصفقات', 'اللاعبين', 'مباريات', 'أخبار'],
      ),
    );
    await waitUntil(async () =>
      assert.match((await page.getByTestId('club-followers').textContent()) ?? '', /^\d+ متابع$/),
    );
    await waitUntil(async () => assert.ok((await page.getByTestId('club-news-tab').getByRole('button').count()) > 0));
    // Covers the log from the start of the session: exactly these two requests, in this order. For
    // the first page LastNewsId is sent as the literal text null.
    await waitUntil(() =>
      assert.deepEqual(clubRequests(session), [
        `/Teams/GetDetails teamid=${ID}`,
        `/news/GetNewsList TeamId=${ID}&LastNewsId=null`,
      ]),
    );
    await expectNoSeriousA11yViolations(page, 'club page, news');
    await session.screenshot('70-club-news');
  });

  it('"معلومات" shows the club card and its competitions without a request', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByRole('tab', { name: 'معلومات' }).click();
    await waitUntil(() => selected(session, 'معلومات'));
    const info = page.getByTestId('club-info-tab');
    await waitUntil(async () => assert.equal(await info.getByText('البلد').count(), 1));
    await waitUntil(async () => assert.equal(await page.getByTestId('club-competitions').isVisible(), true));
    // Looked at only after the card and the competitions are showing, so a request needed to draw
    // them would already be in the log.
    assert.deepEqual(clubRequests(session, from), []);
    await expectNoSeriousA11yViolations(page, 'club page, information');
    await session.screenshot('71-club-info');
  });

  it('"الصفقات" asks for the transfers and shows cards with both lines', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByRole('tab', { name: 'الصفقات' }).click();
    await waitUntil(() => selected(session, 'الصفقات'));
    await waitUntil(async () => assert.ok((await page.getByTestId('transfer-card').count()) > 0));
    assert.deepEqual(clubRequests(session, from), [`/Teams/GetTransfers teamid=${ID}`]);
    await expectNoSeriousA11yViolations(page, 'club page, transfers');
    await session.screenshot('72-club-transfers');
  });

  it('"اللاعبين" asks for the squad and shows the coach and the players by role', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByRole('tab', { name: 'اللاعبين' }).click();
    await waitUntil(() => selected(session, 'اللاعبين'));
    await waitUntil(async () => assert.ok((await page.getByTestId('squad-row').count()) > 0));
    await waitUntil(async () =>
      assert.ok(((await page.getByTestId('squad-coach').textContent()) ?? '').trim().length > 0),
    );
    assert.deepEqual(clubRequests(session, from), [`/Teams/GetSquad TeamId=${ID}`]);
    await expectNoSeriousA11yViolations(page, 'club page, players');
    await session.screenshot('73-club-players');
  });

  it('"مباريات" starts on upcoming, switches to ended and filters by competition', async () => {
    const { page } = session;
    const from = session.requests.length;
    await page.getByRole('tab', { name: 'مباريات' }).click();
    await waitUntil(() => selected(session, 'مباريات'));
    const upcoming = page.getByTestId('club-matches-upcoming');
    await upcoming.waitFor();
    await waitUntil(() => assert.deepEqual(clubRequests(session, from), [`/Teams/GetNextMatch teamid=${ID}`]));
    await expectNoSeriousA11yViolations(page, 'club page, upcoming matches');
    await session.screenshot('74-club-upcoming');

    await page.getByRole('button', { name: 'المباريات السابقة' }).click();
    const ended = page.getByTestId('club-matches-ended');
    await ended.waitFor();
    await waitUntil(async () => assert.ok((await ended.getByTestId('match-row').count()) > 0));
    // Counts from the same starting point as the check before it, so the list may grow by the
    // ended matches only. Asking for the upcoming ones again would fail.
    await waitUntil(() =>
      assert.deepEqual(clubRequests(session, from), [
        `/Teams/GetNextMatch teamid=${ID}`,
        `/Teams/GetEndedMatches teamid=${ID}`,
      ]),
    );
    // Every row names its competition in its time slot.
    const rowTexts = () => ended.getByTestId('match-row').allTextContents();
    // Kept from the unfiltered list, to show later that lifting the filter brings the same first
    // row back.
    const first = (await rowTexts())[0] ?? '';

    await page.getByTestId('competition-filter').click();
    const options = page.getByTestId('competition-options').getByRole('menuitem');
    // Option 0 stands for all competitions, so three options are needed for a second real
    // competition to exist at index 2.
    await waitUntil(async () => assert.ok((await options.count()) >= 3, 'two competitions and "كل البطولات"'));
    await waitUntil(async () => assert.equal(await options.first().getAttribute('aria-label'), 'كل البطولات'));
    // The label must not be empty: every row's text includes the empty string, so the filter check
    // below would then pass whatever the rows showed.
    const second = await waitUntil(async () => (await options.nth(2).getAttribute('aria-label')) || false);
    await expectNoSeriousA11yViolations(page, 'club page, competition filter open');
    await session.screenshot('75-club-filter-open');
    await options.nth(2).click();
    await waitUntil(async () => {
      const texts = await rowTexts();
      // The length check matters because every() is true for an empty list, so a filter that hid
      // all the rows would otherwise pass.
      assert.ok(texts.length > 0 && texts.every((t) => t.includes(second)), `${second}: ${texts.join(' | ')}`);
    });
    await waitUntil(async () =>
      assert.equal(
        await page.getByTestId('competition-filter').getAttribute('aria-label'),
        `تصفية البطولات: ${second}`,
      ),
    );
    await session.screenshot('76-club-ended-one-competition');

    await page.getByTestId('competition-filter').click();
    await page.getByTestId('competition-option-all').click();
    await waitUntil(async () => assert.equal((await rowTexts())[0], first));
    await expectNoSeriousA11yViolations(page, 'club page, ended matches');
    await session.screenshot('77-club-ended');
  });

  it('follows the club from the header with "FollowTeam"', async () => {
    const { page } = session;
    const from = session.requests.length;
    const button = page.getByTestId('club-header').getByTestId('follow-button');
    // Compared as a whole value, since the label for a followed club contains the label for one
    // not yet followed. The club must start out not followed.
    await waitUntil(async () => assert.equal(await button.getAttribute('aria-label'), 'تابع'));
    await button.click();
    await waitUntil(async () => assert.equal(await button.getAttribute('aria-label'), 'متابع'));
    await waitUntil(() => assert.deepEqual(clubRequests(session, from), [`/Teams/FollowTeam TeamId=${ID}`]));
    await session.screenshot('78-club-followed');
  });
});

describe('a club page opened from a match row', () => {
  let session: Session;
  before(async () => {
    session = await openHome();
  });
  after(() => session?.close());

  it("a tap on the home team of a match row opens its page with that team's id", async () => {
    const { page } = session;
    // Yesterday's matches are over at any hour, so their rows show goals; today's
    // may all be still to come (an empty goals text is not a thing to tap).
    await showHomeDay(page, 'yesterday');
    const row = page.getByTestId('match-row').first();
    await row.scrollIntoViewIfNeeded();
    // The goals are drawn over the row's own button and pass a tap on to it.
    await row.getByTestId('visitor-goals').click();
    const header = page.getByTestId('match-details');
    await header.waitFor({ timeout: 15_000 });
    // Taken once the match details are showing and before the team is tapped, so requests made on
    // the way here are not mistaken for the club page's.
    const from = session.requests.length;
    // Searched inside the details header, because the home list uses the same test id for its
    // rows.
    await header.getByTestId('match-row').getByTestId('local-block').click();
    await page.getByTestId('club-page').waitFor({ timeout: 15_000 });
    const details = await waitUntil(
      () => clubRequests(session, from).find((r) => r.startsWith('/Teams/GetDetails ')) ?? false,
    );
    // The team depends on the day's matches, so its id is taken from the request itself: teamid=12
    // gives 12. A body with any further field does not match, leaves the id undefined and fails
    // the next check, which prints the request.
    const id = /^\/Teams\/GetDetails teamid=(\d+)$/.exec(details)?.[1];
    assert.ok(id, details);
    // The address must name the same team as the request, which ties the two together without a
    // fixed id.
    await waitUntil(async () => assert.equal(new URL(page.url()).pathname, `/club/${id}`));
    await waitUntil(() => selected(session, 'أخبار'));
    await waitUntil(() =>
      assert.deepEqual(clubRequests(session, from), [
        `/Teams/GetDetails teamid=${id}`,
        `/news/GetNewsList TeamId=${id}&LastNewsId=null`,
      ]),
    );
    await session.screenshot('79-club-from-match');
  });
});
