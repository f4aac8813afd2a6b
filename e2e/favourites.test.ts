import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  openApp,
  waitUntil,
  type SeenRequest,
  type Session,
} from './harness';
import { openSignedIn, postForm, type SignedInSession } from './signedIn';

type LeagueRow = { leagueid: number; name: string };
type TeamRow = { teamid: number; name: string };
type FollowedEntry = { teamid: number; lstteam: TeamRow };

/** The favourites requests sent since `from`, as path and body. */
const favouriteCalls = (requests: SeenRequest[], from: number) =>
  requests
    .slice(from)
    .filter(
      (r) =>
        r.method === 'POST' &&
        (['/Account/GetMyFollowingTeams', '/Teams/FollowTeam', '/Teams/UnFollowTeam'].includes(r.path) ||
          r.path.startsWith('/Leagues/')),
    )
    .map((r) => `${r.path} ${r.body ?? ''}`);

/** The team names of the rows `testId` inside `screen`, in order. */
const namesIn = async (screen: Locator, testId: string) =>
  (await screen.getByTestId(testId).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''))).map(
    (label) => label.split('،')[0],
  );

/** The follow circle of the row of `name` inside `screen`. */
const circleOf = (page: Page, screen: Locator, name: string) =>
  screen
    .getByTestId('fav-team-select')
    .filter({ has: page.getByLabel(`${name}، `, { exact: false }) })
    .getByTestId('follow-circle');

describe('the favourite teams as a fan keeps them', () => {
  let session: SignedInSession | Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('the tab shows the followed clubs; editing removes one and adds another', async () => {
    let league: LeagueRow | undefined;
    let teams: TeamRow[] = [];
    const signedIn = await openSignedIn('fan@example.com', async (server, token) => {
      [league] = await postForm<LeagueRow[]>(server, '/Leagues/GetFamousTeams', {});
      assert.ok(league);
      teams = await postForm<TeamRow[]>(server, '/Leagues/GetTeams', { leagueid: String(league.leagueid) });
      assert.ok(teams.length >= 3);
      for (const team of teams.slice(0, 2))
        await postForm(server, '/Teams/FollowTeam', { TeamId: String(team.teamid) }, token);
    });
    session = signedIn;
    const { page, requests, server, token } = signedIn;
    const [kept, dropped, added] = [teams[1]!, teams[0]!, teams[2]!];
    const backendOrder = (await postForm<FollowedEntry[]>(server, '/Account/GetMyFollowingTeams', {}, token)).map(
      (e) => e.lstteam.name,
    );

    // The tab: the account's clubs in the backend's order.
    let from = requests.length;
    await page.getByRole('tab', { name: 'المفضلة' }).click();
    const tab = page.getByTestId('fav-teams');
    await waitUntil(async () => assert.deepEqual(await namesIn(tab, 'fav-team-item'), backendOrder));
    assert.deepEqual(favouriteCalls(requests, from), ['/Account/GetMyFollowingTeams ']);
    await expectNoSeriousA11yViolations(page, 'favourites tab');
    await session.screenshot('95-favourites-tab');

    // Edit: unfollowing keeps the row, its button showing not followed.
    from = requests.length;
    await tab.getByRole('button', { name: 'تعديل' }).click();
    const edit = page.getByTestId('edit-fav-teams');
    await waitUntil(async () => assert.deepEqual(await namesIn(edit, 'fav-team-select-button'), backendOrder));
    await circleOf(page, edit, dropped.name).click();
    await waitUntil(async () => (await circleOf(page, edit, dropped.name).getAttribute('aria-label')) === 'متابعة');
    assert.deepEqual(await namesIn(edit, 'fav-team-select-button'), backendOrder);
    assert.deepEqual(favouriteCalls(requests, from), [
      '/Account/GetMyFollowingTeams ',
      `/Teams/UnFollowTeam TeamId=${dropped.teamid}`,
    ]);
    await expectNoSeriousA11yViolations(page, 'edit favourites');
    await session.screenshot('96-edit-favourites-unfollowed');

    // Add: the competitions, filtered from the third character, then the clubs of one.
    from = requests.length;
    await edit.getByRole('button', { name: 'إضافة فرق جديدة' }).click();
    const leagues = page.getByTestId('leagues-to-edit');
    await waitUntil(async () => (await leagues.getByTestId('fav-league-select').count()) > 1);
    const all = await leagues.getByTestId('fav-league-select').count();
    await leagues.getByPlaceholder('ابحث عن فريق').fill(league!.name.slice(0, 2));
    await waitUntil(async () => (await leagues.getByTestId('fav-league-select').count()) === all);
    await leagues.getByPlaceholder('ابحث عن فريق').fill(league!.name);
    await waitUntil(async () => (await namesIn(leagues, 'fav-league-select')).every((n) => n.includes(league!.name)));
    await expectNoSeriousA11yViolations(page, 'competitions to add from');
    await session.screenshot('97-leagues-to-edit-filtered');
    await leagues.getByTestId('fav-league-select').first().click();
    const add = page.getByTestId('add-to-fav-teams');
    await waitUntil(async () => (await add.getByTestId('fav-team-select').count()) === teams.length);
    await circleOf(page, add, added.name).click();
    await waitUntil(
      async () => (await circleOf(page, add, added.name).getAttribute('aria-label')) === 'إلغاء المتابعة',
    );
    assert.deepEqual(favouriteCalls(requests, from), [
      '/Leagues/GetFamousTeams ',
      `/Leagues/GetTeams leagueid=${league!.leagueid}`,
      `/Teams/FollowTeam TeamId=${added.teamid}`,
    ]);
    await expectNoSeriousA11yViolations(page, 'teams to add');
    await session.screenshot('98-add-to-favourites');

    // Back twice: the edit list is read again and holds the kept club and the added one.
    from = requests.length;
    await add.getByTestId('header-back').click();
    await leagues.getByTestId('header-back').click();
    await waitUntil(async () =>
      assert.deepEqual(await namesIn(edit, 'fav-team-select-button'), [kept.name, added.name]),
    );
    await edit.getByTestId('header-back').click();
    await waitUntil(async () => assert.deepEqual(await namesIn(tab, 'fav-team-item'), [kept.name, added.name]));
    assert.deepEqual(favouriteCalls(requests, from), [
      '/Account/GetMyFollowingTeams ',
      '/Account/GetMyFollowingTeams ',
    ]);
    await session.screenshot('99-favourites-tab-after-edit');

    // A club of the tab opens its page.
    await tab.getByLabel(`${added.name}، `, { exact: false }).click();
    await page.getByTestId('club-page').waitFor({ timeout: 15_000 });
  });

  it("a guest's lists are the device's: editing changes the stored list and asks nothing of an account", async () => {
    session = await openApp({ query: '?ads=fail', storage: RETURNING_GUEST });
    const { page, requests, server } = session;
    // The clubs of a competition as this server gives them (their logos on its own address),
    // followed on this device earlier: put on the device, then the app starts again.
    const [league] = (await postForm<LeagueRow[]>(server, '/Leagues/GetFamousTeams', {})) as [LeagueRow];
    const teams = await postForm<TeamRow[]>(server, '/Leagues/GetTeams', { leagueid: String(league.leagueid) });
    const [first, second, added] = [teams[0]!, teams[1]!, teams[2]!];
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await page.evaluate((list) => window.localStorage.setItem('followedTeams', list), JSON.stringify([second, first]));
    const reloaded = requests.length;
    await page.goto(`${server.url}/?ads=fail`);
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    // The home tab's first showing asks for the followed teams to subscribe their topics, guest or not;
    // the screens below are judged on what they ask after that.
    await waitUntil(() => assert.ok(requests.slice(reloaded).some((r) => r.path === '/Account/GetMyFollowingTeams')));
    const from = requests.length;
    const stored = async () =>
      (JSON.parse((await page.evaluate(() => window.localStorage.getItem('followedTeams'))) ?? '[]') as TeamRow[]).map(
        (t) => t.name,
      );

    // The tab lists the device's clubs in the order they were followed.
    await page.getByRole('tab', { name: 'المفضلة' }).click();
    const tab = page.getByTestId('fav-teams');
    await waitUntil(async () => assert.deepEqual(await namesIn(tab, 'fav-team-item'), [second.name, first.name]));
    await expectNoSeriousA11yViolations(page, 'favourites tab, guest');

    // Unfollowing takes the club off the device at once; its row stays until the next focus.
    await tab.getByRole('button', { name: 'تعديل' }).click();
    const edit = page.getByTestId('edit-fav-teams');
    await waitUntil(async () =>
      assert.deepEqual(await namesIn(edit, 'fav-team-select-button'), [second.name, first.name]),
    );
    await circleOf(page, edit, second.name).click();
    await waitUntil(async () => assert.deepEqual(await stored(), [first.name]));
    assert.deepEqual(await namesIn(edit, 'fav-team-select-button'), [second.name, first.name]);

    // A club followed in a competition is added at the end of the device list.
    await edit.getByRole('button', { name: 'إضافة فرق جديدة' }).click();
    const leagues = page.getByTestId('leagues-to-edit');
    await leagues.getByText(league.name, { exact: true }).click();
    const add = page.getByTestId('add-to-fav-teams');
    await circleOf(page, add, added.name).click();
    await waitUntil(async () => assert.deepEqual(await stored(), [first.name, added.name]));
    await session.screenshot('99a-add-to-favourites-guest');
    await add.getByTestId('header-back').click();
    await leagues.getByTestId('header-back').click();
    await waitUntil(async () =>
      assert.deepEqual(await namesIn(edit, 'fav-team-select-button'), [first.name, added.name]),
    );
    await edit.getByTestId('header-back').click();
    await waitUntil(async () => assert.deepEqual(await namesIn(tab, 'fav-team-item'), [first.name, added.name]));
    await session.screenshot('99b-favourites-tab-guest');
    // Only the competitions and their clubs were asked for: no account list, no follow call.
    assert.deepEqual(favouriteCalls(requests, from), [
      '/Leagues/GetFamousTeams ',
      `/Leagues/GetTeams leagueid=${league.leagueid}`,
    ]);
  });
});
