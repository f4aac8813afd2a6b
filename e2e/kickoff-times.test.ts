import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, waitUntil, type Session } from './harness';

/** Far west of the reference backend's UTC+3: its kick-off times read ten or eleven hours earlier here. */
const ZONE = 'America/Los_Angeles';

/** The server's clock at 15:00 UTC of the machine's day, running from there. */
function afternoon(): () => Date {
  const start = Date.now();
  const day = new Date(start);
  const anchor = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 15);
  return () => new Date(anchor + (Date.now() - start));
}

/** What a match row reads: its teams (the label before the status) and its kick-off time. */
type Row = { readonly teams: string; readonly time: string };

/** The rows of `list` that show a kick-off time (not a minute of play). */
async function kickoffRows(list: Locator): Promise<Row[]> {
  const rows = await list.getByTestId('match-row').evaluateAll((all) =>
    all.map((row) => ({
      label: row.querySelector('[data-testid="match-row-button"]')?.getAttribute('aria-label') ?? '',
      time: row.querySelector('[data-testid="time-slot"]')?.textContent?.trim() ?? '',
    })),
  );
  return rows
    .filter((row) => /^\d{2}:\d{2}$/.test(row.time))
    .map((row) => ({ teams: row.label.split('، ')[0], time: row.time }));
}

/** The device's date today as the backend writes dates ("DD/MM/YYYY"), in the page's zone. */
const todayText = (page: Page): Promise<string> =>
  page.evaluate(`(() => {
    const d = new Date();
    return [d.getDate(), d.getMonth() + 1].map((x) => String(x).padStart(2, '0')).join('/') + '/' + d.getFullYear();
  })()`);

/** A fan in ZONE on the matches tab, on a fresh server and page. */
async function openMatchesTab(): Promise<Session> {
  const session = await openApp({
    query: '?ads=fail',
    storage: { opened: 'true' },
    timezoneId: ZONE,
    now: afternoon(),
  });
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

/** The rows of the today tab that show a kick-off time, once there are some. */
const todayRows = (page: Page) =>
  waitUntil(async () => {
    const rows = await kickoffRows(page.getByTestId('day-list-today'));
    return rows.length > 0 ? rows : false;
  });

describe('one kick-off time on every screen, in a zone far from the backend', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("shows a match of the today tab at the same time and date in its details, not at the backend's", async () => {
    session = await openMatchesTab();
    const { page } = session;
    const today = page.getByTestId('day-list-today');
    const [first] = await todayRows(page);

    const details = page.waitForResponse((r) => r.url().endsWith('/Api/matches/GetDetails'));
    const row = today
      .getByTestId('match-row')
      .filter({ has: page.getByText(first.time, { exact: true }) })
      .first();
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('visitor-goals').click();
    const screen = page.getByTestId('match-details');
    await screen.waitFor({ timeout: 15_000 });

    // The details request names the match alone; its answer is written in the backend's zone.
    const answer = (await (await details).json()) as { data: { time: string }[] };
    assert.notEqual(answer.data[0].time, first.time);

    await waitUntil(
      async () => (await screen.getByTestId('band-time').getByText(first.time, { exact: true }).count()) === 1,
    );
    const date = await todayText(page);
    await waitUntil(async () => (await screen.getByTestId('band-date').getByText(date, { exact: true }).count()) === 1);
    await waitUntil(async () => {
      const [header] = await kickoffRows(screen);
      assert.deepEqual(header, first);
    });
    await session.screenshot('67-kickoff-details-los-angeles');
  });

  it('shows the matches of a chosen day at the times of the today tab', async () => {
    session = await openMatchesTab();
    const { page } = session;
    const fromToday = await todayRows(page);
    await page.getByRole('button', { name: 'التقويم' }).click();
    const iso = await page.evaluate(`(() => {
      const d = new Date();
      return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
    })()`);
    await page.getByTestId(`calendar.day_${String(iso)}`).click();
    await page.getByRole('button', { name: 'تأكيد' }).click();
    const chosen = page.getByTestId('date-matches');
    await chosen.waitFor();
    // The chosen day is asked for without the zone: the matches it shares with the device's today read alike.
    const shared = await waitUntil(async () => {
      const rows = await kickoffRows(chosen);
      const both = rows.filter((row) => fromToday.some((t) => t.teams === row.teams));
      return both.length > 0 ? both : false;
    });
    for (const row of shared)
      assert.deepEqual(
        row,
        fromToday.find((t) => t.teams === row.teams),
      );
    await session.screenshot('68-kickoff-chosen-day-los-angeles');
  });
});
