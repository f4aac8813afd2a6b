/*
 * Checks the matches tab through its day lists, calendar and live list, each time comparing what
 * is shown with the bodies sent to `/matches/GetToday`. `openMatchesTab` starts every test the
 * same way: a server clock set to the afternoon, a chosen time zone and the tab already open.
 * `dayText` asks the page for its own date, so expected bodies follow the browser's zone and not
 * the test machine's. Each test puts its session in the shared `session`, and `afterEach` closes
 * it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openApp, waitUntil, type Session, type SeenRequest } from './harness';

/** The device's day as the match lists write it, in the page's zone. */
async function dayText(session: Session, addDays: number): Promise<string> {
  // A string, so that nothing the test's compiler adds reaches the page.
  return session.page.evaluate(`(() => {
    const d = new Date();
    d.setDate(d.getDate() + ${addDays});
    return [d.getDate(), d.getMonth() + 1].map((x) => String(x).padStart(2, '0')).join('.') + '.' + d.getFullYear();
  })()`);
}

/**
 * Day lists, the live list and calendar picks share this one path, so the body alone tells them
 * apart. Tests compare whole bodies: `clientutc=0` with and without `&EnableLiveOnly=True` are
 * different requests.
 */
const dayLists = (requests: SeenRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/matches/GetToday').map((r) => r.body ?? '');

/**
 * The server's clock at 15:00 UTC of the machine's day, running from there:
 * today then holds matches before kick-off, playing and ended.
 */
function afternoon(): () => Date {
  const start = Date.now();
  const day = new Date(start);
  // The UTC getters keep the machine's own zone from shifting the day. If the test starts at 09:20
  // UTC, the server's clock starts at 15:00 and shows 15:05 five minutes later.
  const anchor = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 15);
  return () => new Date(anchor + (Date.now() - start));
}

/**
 * The default zone is UTC, which is why most tests expect `clientutc=0`.
 */
async function openMatchesTab(options: { timezoneId?: string } = {}): Promise<Session> {
  const session = await openApp({
    query: '?ads=fail',
    storage: { opened: 'true' },
    timezoneId: options.timezoneId ?? 'UTC',
    now: afternoon(),
  });
  // On a failure in here the caller never receives the session, so `afterEach` could not close it.
  // It is closed at once and the original error is passed on.
  try {
    await session.page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await session.page.getByRole('tab', { name: 'المباريات' }).click();
    await session.page.getByTestId('matches-screen').waitFor();
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}

describe('the matches tab as a fan uses it', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('asks for the three days and the live check in the device zone, and shows today', async () => {
    session = await openMatchesTab({ timezoneId: 'Asia/Kolkata' });
    const { page, requests } = session;
    // `Promise.all` keeps the order of its input, so -1, 0 and 1 land in the matching names. The
    // `!` is needed because the narrowing of `session` is lost inside the callback.
    const [yesterday, today, tomorrow] = await Promise.all([-1, 0, 1].map((n) => dayText(session!, n)));
    // The requests may arrive in any order and at different times, so all the checks are repeated
    // together until they hold at once.
    await waitUntil(() => {
      const bodies = dayLists(requests);
      // Kolkata is five and a half hours ahead of UTC, which the app sends as the decimal 5.5.
      for (const d of [yesterday, today, tomorrow]) assert.ok(bodies.includes(`d=${d}&clientutc=5.5`), d);
      assert.ok(bodies.includes(`d=${today}&clientutc=5.5&EnableLiveOnly=True`));
      assert.ok(requests.some((r) => r.method === 'POST' && r.path === '/Account/GetMyNotifications'));
    });
    const todayList = page.getByTestId('day-list-today');
    await waitUntil(async () => (await todayList.getByTestId('match-row').count()) > 0);
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'اليوم' }).getAttribute('aria-selected'), 'true'),
    );
    await expectNoSeriousA11yViolations(page, 'matches, today');
    await session.screenshot('60-matches-today');
  });

  it('switches days by tapping and by dragging, and keeps asking for today every ten seconds', async () => {
    session = await openMatchesTab();
    const { page, requests } = session;
    const today = await dayText(session, 0);
    // Strict equality leaves out the live check, whose body starts with the same text.
    const todays = () => dayLists(requests).filter((b) => b === `d=${today}&clientutc=0`).length;
    await waitUntil(() => todays() >= 1);
    // The baseline for the end of the test, where one more request must have gone out while
    // another day is shown. That wait is given 25 seconds, enough for two ten-second rounds.
    const first = todays();

    await page.getByRole('tab', { name: 'غدا' }).click();
    await waitUntil(async () => {
      assert.equal(await page.getByRole('tab', { name: 'غدا' }).getAttribute('aria-selected'), 'true');
      assert.ok(await page.getByTestId('day-list-tomorrow').getByTestId('match-row').first().isVisible());
    });
    await session.screenshot('61-matches-tomorrow');
    await expectNoSeriousA11yViolations(page, 'matches, tomorrow');

    // A drag from right to left moves to the next day to the right: today.
    const box = await waitUntil(async () => (await page.getByTestId('day-list-tomorrow').boundingBox()) ?? false);
    const y = box.y + box.height / 2;
    // The drag runs from 80 to 10 percent of the list's width, in two legs of eight moves. On a
    // list 400 pixels wide that is from 320 to 40, or 280 pixels to the left.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'اليوم' }).getAttribute('aria-selected'), 'true'),
    );

    await page.getByRole('tab', { name: 'أمس' }).click();
    // Selection and visible rows are checked in one wait, so the tab must be marked and its list
    // shown at the same time.
    await waitUntil(async () => {
      assert.equal(await page.getByRole('tab', { name: 'أمس' }).getAttribute('aria-selected'), 'true');
      assert.ok(await page.getByTestId('day-list-yesterday').getByTestId('match-row').first().isVisible());
    });
    await session.screenshot('62-matches-yesterday');

    // Today's list is asked for again behind the other day, about every ten seconds.
    await waitUntil(() => todays() >= first + 1, { timeout: 25_000 });
  });

  it('opens a chosen day from the calendar', async () => {
    session = await openMatchesTab();
    const { page, requests } = session;
    await page.getByRole('button', { name: 'التقويم' }).click();
    const sheet = page.getByTestId('calendar-sheet');
    await sheet.waitFor();
    const confirm = page.getByRole('button', { name: 'تأكيد' });
    // Nothing is chosen yet, so confirming is blocked. Once a day is picked the attribute is gone
    // altogether, which is why later checks expect null and not `false`.
    await waitUntil(async () => assert.equal(await confirm.getAttribute('aria-disabled'), 'true'));
    await page.getByTestId('calendar.header.title').waitFor();
    // The sheet has slid down from the top and come to rest.
    await waitUntil(async () => ((await sheet.boundingBox())?.y ?? -1) === 0);
    await session.screenshot('63-calendar');
    await expectNoSeriousA11yViolations(page, 'the calendar sheet');

    // Saturday stands at the right end of the day-name row.
    await waitUntil(async () => {
      // Either box is null until its label is laid out; the assertion then fails and the wait
      // tries again.
      const saturday = await page.getByText('السبت', { exact: true }).boundingBox();
      const friday = await page.getByText('الجمعة', { exact: true }).boundingBox();
      assert.ok(saturday && friday && saturday.x > friday.x, 'Saturday is right of Friday');
    });

    // The 12th of the month shown.
    const title = await waitUntil(async () => (await page.getByTestId('calendar.header.title').innerText()) || false);
    // The 12th exists in every month, so the test runs on any date. The id ends with the day, so
    // the suffix cannot match December, whose `-12-` stands in the middle.
    const dayCell = page.locator('[data-testid$="-12"][data-testid^="calendar.day_"]').first();
    // Without its prefix the test id is a date in year-month-day order, for example `2025-03-12`.
    const dateString = await waitUntil(
      async () => (await dayCell.getAttribute('data-testid'))?.replace('calendar.day_', '') ?? false,
    );
    await dayCell.click();
    await waitUntil(async () => assert.equal(await confirm.getAttribute('aria-disabled'), null));
    await session.screenshot('64-calendar-picked');
    await confirm.click();

    // The request writes the date the other way round: `2025-03-12` must be sent as
    // `d=12.03.2025`. A chosen day goes out without `clientutc`, unlike the three day tabs.
    const [y, m, d] = dateString.split('-');
    await waitUntil(() => assert.ok(dayLists(requests).includes(`d=${d}.${m}.${y}`)));
    await page.getByTestId('date-matches').waitFor();
    await waitUntil(async () => {
      const heading = await page.getByTestId('date-matches').getByRole('heading').innerText();
      // The heading must hold a day name, the 12, the month and the year. The month is the first
      // word of the calendar's title, read before the sheet was closed. The day name is left open
      // as any run of non-blanks.
      assert.match(heading, new RegExp(`^مباريات ال\\S+ 12 ${title.split(' ')[0]} ${y}$`));
    });
    // The chosen 12th may have no matches, so rows and the empty text are both valid ends of
    // loading.
    await waitUntil(async () => {
      const rows = await page.getByTestId('date-matches').getByTestId('match-row').count();
      const empty = await page.getByText('عفوا لا يوجد مبارايات اليوم').count();
      return rows > 0 || empty > 0;
    });
    await expectNoSeriousA11yViolations(page, 'a chosen day');
    await session.screenshot('65-date-matches');

    await page.getByTestId('date-matches').getByRole('button', { name: 'إغلاق' }).click();
    await waitUntil(async () => (await page.getByTestId('date-matches').count()) === 0);
    // The sheet opens again on the day chosen before.
    await page.getByRole('button', { name: 'التقويم' }).click();
    // An enabled button without a new tap shows that the earlier choice was kept.
    await waitUntil(async () => assert.equal(await confirm.getAttribute('aria-disabled'), null));
  });

  it('opens the live list from the header: only matches being played', async () => {
    session = await openMatchesTab();
    const { page, requests } = session;
    const today = await dayText(session, 0);
    const live = page.getByRole('button', { name: 'مباريات مباشرة' });
    await live.waitFor();
    await live.click();
    const list = page.getByTestId('live-matches');
    await list.waitFor();
    // One live-only request is sent when the tab opens, as the first test shows; opening the list
    // sends the second. The count must be exactly two.
    await waitUntil(() =>
      assert.equal(dayLists(requests).filter((b) => b === `d=${today}&clientutc=0&EnableLiveOnly=True`).length, 2),
    );
    // Rows must be there first, because the loop over the labels below would pass on an empty
    // list. The afternoon clock is what gives the server matches in play.
    await waitUntil(async () => (await list.getByTestId('match-row').count()) > 0);
    await waitUntil(async () => {
      const labels = await list
        .getByTestId('match-row-button')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
      // A match counts as being played when its label says live or half-time break.
      for (const label of labels) assert.match(label, /مباشر|استراحة/);
    });
    await expectNoSeriousA11yViolations(page, 'the live list');
    await session.screenshot('66-live-matches');

    // The close icon leads back to the tab.
    await list.getByRole('button', { name: 'إغلاق' }).click();
    await waitUntil(async () => (await page.getByTestId('live-matches').count()) === 0);
    await waitUntil(async () => assert.ok(await page.getByTestId('matches-screen').isVisible()));
  });
});
