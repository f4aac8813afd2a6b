/*
 * Walks a fan's path through the competitions in a browser: directory, name filter, one cup and
 * each of its tabs. The cup isn't fixed in the test; it is picked from the backend's own data, and
 * its name, stages and groups then serve as the expected screen texts. The walk ends by comparing
 * the full ordered list of competition requests, so the order in which the tabs are opened is part
 * of the check.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { TestServer } from '../contract/server';
import { expectNoSeriousA11yViolations, openHome, waitUntil, type SeenRequest, type Session } from './harness';

/**
 * Both fields are optional because the reply is unchecked JSON; ask asserts success before handing
 * out data.
 */
type Envelope<T> = { success?: boolean; data?: T };
type LeagueRow = { leagueid: number; name: string };
type Stage = { stagename: string };
type Standings = { standing?: { groupname: string }[] };

/** Asks the reference backend directly, as the app would, to pick the competition the journey opens. */
async function ask<T>(server: TestServer, path: string, fields: Record<string, string> = {}): Promise<T> {
  // Uses the server's default token, so no account is needed for these lookups.
  const response = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${server.defaultToken}` },
    body: new URLSearchParams(fields).toString(),
  });
  const envelope = (await response.json()) as Envelope<T>;
  // The path is the assertion message, so a failure names the call that was refused.
  assert.equal(envelope.success, true, path);
  return envelope.data as T;
}

/** A competition with two stages or more and two groups or more in its standings (a cup). */
async function cupOf(server: TestServer) {
  // Tries the competitions one at a time in the backend's order and stops at the first that fits,
  // so later ones cost no requests.
  for (const league of await ask<LeagueRow[]>(server, '/Leagues/GetFamous')) {
    const id = String(league.leagueid);
    const stages = await ask<Stage[]>(server, '/Leagues/GetFixtures', { leagueid: id });
    const standings = await ask<Standings>(server, '/Leagues/GetStanding', { leagueid: id });
    // Two of each are needed because the journey switches to the second stage and looks for the
    // second group. A competition without a standing list counts as zero groups and is passed
    // over.
    if (stages.length >= 2 && (standings.standing?.length ?? 0) >= 2)
      return { league, stages, groups: standings.standing!.map((g) => g.groupname) };
  }
  // Failing here gives a clear reason, where returning nothing would surface later as an unrelated
  // error.
  throw new Error('the reference backend offers no competition with stages and groups');
}

/** The tab page `testId` has slid fully into view (a screenshot taken before shows two pages half drawn). */
const inPlace = (session: Session, testId: string) =>
  waitUntil(async () => Math.abs((await session.page.getByTestId(testId).boundingBox())?.x ?? -1) < 1);

/**
 * Turns each request into "path body". One without a body keeps the trailing space, which is why
 * the expected list holds '/Leagues/GetFamous ' with a space at the end.
 */
const competitionRequests = (requests: SeenRequest[]) =>
  requests
    .filter((r) => r.path.startsWith('/Leagues/') || r.path === '/news/GetNewsList')
    .map((r) => `${r.path} ${r.body ?? ''}`);

describe('the competitions as a fan browses them', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens the directory from the menu, filters it, opens a cup and walks every tab', async () => {
    session = await openHome();
    const { page, requests, server } = session;
    const cup = await cupOf(server);
    // Marked after start-up and after cupOf has finished, so the final comparison covers only what
    // the browsing itself asks for.
    const before = requests.length;

    await page.getByRole('tab', { name: 'القائمة' }).click();
    await page.getByText('البطولات والدوريات').click();
    const rows = page.getByTestId('fav-league-select');
    // More than one row is required, since the filter check below needs the list to shrink.
    await waitUntil(async () => (await rows.count()) > 1);
    const all = await rows.count();
    await expectNoSeriousA11yViolations(page, 'competition directory');
    await session.screenshot('70-leagues');

    // Two characters show everything; the whole name leaves the rows that hold it.
    const search = page.getByTestId('directory-search');
    await search.fill(cup.league.name.slice(0, 2));
    await waitUntil(async () => (await rows.count()) === all);
    await search.fill(cup.league.name);
    // Waiting for fewer rows than before shows the filter has taken effect; an unfiltered list
    // would also satisfy "at least one".
    await waitUntil(async () => (await rows.count()) >= 1 && (await rows.count()) < all);
    for (const label of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')))
      assert.ok(label.includes(cup.league.name), label);
    await session.screenshot('71-leagues-filtered');

    // The first remaining row has to be the chosen cup. If another competition's name contained
    // the same text and came first, the stage and request checks below would not match.
    await rows.first().click();
    const id = String(cup.league.leagueid);
    const picker = page.getByTestId('stage-picker');
    // The picker's label ends with the selected stage, so this shows that the first stage is
    // selected on opening.
    await waitUntil(async () => ((await picker.getAttribute('aria-label')) ?? '').endsWith(cup.stages[0]!.stagename));
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'المباريات' }).getAttribute('aria-selected'), 'true'),
    );
    await expectNoSeriousA11yViolations(page, 'competition fixtures');
    await session.screenshot('72-league-fixtures');

    await picker.click();
    // Exact matching keeps a stage whose name merely contains this one from being picked too.
    await page.getByRole('menuitem', { name: cup.stages[1]!.stagename, exact: true }).click();
    await waitUntil(async () => ((await picker.getAttribute('aria-label')) ?? '').endsWith(cup.stages[1]!.stagename));
    await session.screenshot('73-league-second-stage');

    await page.getByRole('tab', { name: 'الترتيب' }).click();
    // Looks for the second group's name, so a page drawing only the first table would not pass.
    await waitUntil(async () => (await page.getByText(cup.groups[1]!, { exact: true }).count()) > 0);
    await expectNoSeriousA11yViolations(page, 'competition standings');
    await inPlace(session, 'league-standings');
    await session.screenshot('74-league-standings');

    await page.getByRole('tab', { name: 'الهدافين' }).click();
    await waitUntil(async () => (await page.getByTestId('top-scorer').count()) > 0);
    await inPlace(session, 'league-scorers');
    await session.screenshot('75-league-scorers');

    await page.getByRole('tab', { name: 'الأخبار' }).click();
    await waitUntil(async () => (await page.getByTestId('league-news').count()) > 0);
    await inPlace(session, 'league-news');
    await session.screenshot('76-league-news');

    await page.getByRole('tab', { name: 'الفرق' }).click();
    await waitUntil(async () => (await page.getByTestId('league-teams-list').getByRole('button').count()) > 0);
    await expectNoSeriousA11yViolations(page, 'competition teams');
    await inPlace(session, 'league-teams');
    await session.screenshot('77-league-teams');

    // A tab that loaded twice, or out of turn, would change this list. Switching stage adds no
    // entry: GetFixtures appears once and covers both stages. The field is spelled leagueid in
    // some calls and LeagueId in others, and the first news page sends the literal text "null";
    // the strings must match exactly.
    await waitUntil(() => {
      assert.deepEqual(competitionRequests(requests.slice(before)), [
        '/Leagues/GetFamous ',
        `/Leagues/GetFixtures leagueid=${id}`,
        `/Leagues/GetStanding leagueid=${id}`,
        `/Leagues/GetTopScores leagueid=${id}`,
        `/news/GetNewsList LeagueId=${id}&LastNewsId=null`,
        `/Leagues/GetTeams LeagueId=${id}`,
      ]);
    });
  });
});
