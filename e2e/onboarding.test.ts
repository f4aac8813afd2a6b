/*
 * Drives the app's first-run screens in Chromium against a test server: as a guest, as a signed-in
 * user, with advertisements served, and with a push message that launches the app. Expected
 * competitions and clubs are asked from the backend directly, then compared with the traces the
 * app leaves: recorded requests, localStorage and the list of screen views. Steps within a test
 * depend on the ones before, because topic lists and screen views are compared as whole histories.
 * Each test hands what it opened to `session` or `close`, which `afterEach` releases and clears.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectNoSeriousA11yViolations,
  launchChromium,
  openApp,
  openPage,
  startAppServer,
  screenViews,
  waitUntil,
  type AppPage,
  type SeenRequest,
  type Session,
} from './harness';
import { askForm, registeredUser } from './signedIn';

/**
 * The list as it travels in a request, brackets included. On the device the same names are stored
 * under `topics` without the brackets, so the two forms are compared separately.
 */
const SIX = '[News,Start,End,Goal,VideoGoal,VideoPref]';

/**
 * Paths here lack the `/Api` prefix that the browser's own URLs carry. A request without a body is
 * kept as an empty string, so it still counts when a whole list is compared.
 */
const posts = (requests: readonly SeenRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body ?? '');
/**
 * The key goes in as an argument because the callback runs inside the browser and cannot see
 * variables of the test. An absent key resolves to null.
 */
const storedItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * A body without a `TopicNames` field gives null in its place instead of dropping out, so a
 * malformed request still breaks the comparison.
 */
const topicLists = (requests: readonly SeenRequest[]) =>
  posts(requests, '/Account/CreateUserNotificationTopics').map((b) => new URLSearchParams(b).get('TopicNames'));

/** What the backend answers a guest, asked directly. */
const ask = async <T>(session: Session, path: string, fields: Record<string, string> = {}): Promise<T> =>
  (await askForm<T>(session.server, path, fields)).data as T;

describe('first-run onboarding', () => {
  let session: Session | undefined;
  let close: (() => Promise<void>) | undefined;
  // Both variables are cleared after closing, so a test that fails before opening anything does
  // not make the next teardown close the previous test's resources again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
    await close?.();
    close = undefined;
  });

  it('a fresh installation follows two clubs, saves, lands on home, and the next start skips onboarding', async () => {
    const topicAnswers: number[] = [];
    // Assigned twice on purpose: `session` lets `afterEach` close it, while the constant `opened`
    // keeps its non-undefined type inside the callbacks below.
    const opened = (session = await openApp({
      query: '?ads=fail',
      // The listener has to be in place before onboarding appears, since the first topic list is
      // sent as soon as that screen is made. Attached later, it could miss the first status.
      prepare: async (page) => {
        page.on('response', (response) => {
          if (new URL(response.url()).pathname === '/Api/Account/CreateUserNotificationTopics')
            topicAnswers.push(response.status());
        });
      },
    }));
    const { page, requests } = opened;
    const leagues = await ask<{ leagueid: number; name: string }[]>(opened, '/Leagues/GetFamousTeams');
    const league = leagues[0];
    // This direct question does not show up in `requests`; the check for exactly one
    // `/Leagues/GetTeams` further down relies on that.
    const clubs = await ask<{ teamid: number; name: string }[]>(opened, '/Leagues/GetTeams', {
      leagueid: String(league.leagueid),
    });

    // Splash, the tab screens, then at once the first-run screen on its favourite-teams page.
    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'الخطوة التالية' }).waitFor();
    await waitUntil(async () => (await page.getByTestId('fav-league-select').count()) === leagues.length);
    await waitUntil(async () => assert.deepEqual(await screenViews(opened), ['Home', 'FirstScreen']));
    // The notification step was made with the screen: its six kinds are sent and stored already.
    await waitUntil(() => assert.deepEqual(topicLists(requests), [SIX]));
    await waitUntil(async () =>
      assert.equal(await storedItem(page, 'topics'), 'News,Start,End,Goal,VideoGoal,VideoPref'),
    );
    // A guest's list is refused without an error status: nothing goes to the console.
    await waitUntil(() => assert.deepEqual(topicAnswers, [200]));
    await expectNoSeriousA11yViolations(page, 'first-run favourite teams');
    await opened.screenshot('onboarding-01-competitions');

    // A competition's clubs.
    await page.getByTestId('fav-league-select').first().click();
    await page.getByTestId('first-favs-teams').waitFor();
    await page.getByTestId('first-favs-teams').getByText(league.name).first().waitFor();
    await waitUntil(() => assert.deepEqual(posts(requests, '/Leagues/GetTeams'), [`leagueid=${league.leagueid}`]));
    await waitUntil(async () => (await page.getByTestId('fav-team-select').count()) === clubs.length);
    // `exact` matters: the label of the unfollow button contains this word, and a substring match
    // would find those buttons too. The locator is evaluated anew at each use, so once the first
    // club is followed, `nth(0)` means the second club.
    const follow = page.getByRole('button', { name: 'متابعة', exact: true });
    await follow.nth(0).click();
    // Without this wait the next click could still find the first club's button before its label
    // changes, and the second club would not be followed.
    await waitUntil(async () => (await page.getByRole('button', { name: 'إلغاء المتابعة' }).count()) === 1);
    await follow.nth(0).click();
    await waitUntil(async () => (await page.getByRole('button', { name: 'إلغاء المتابعة' }).count()) === 2);
    // A guest's clubs are kept on the device, in the order followed; the backend hears nothing.
    await waitUntil(async () => {
      // Until the first write the key is absent and reads as an empty list, which fails the
      // comparison below.
      const kept = JSON.parse((await storedItem(page, 'followedTeams')) ?? '[]') as { teamid: number }[];
      assert.deepEqual(
        kept.map((t) => t.teamid),
        [clubs[0].teamid, clubs[1].teamid],
      );
    });
    // Checked after the device list is complete, so both follows have been handled by the time the
    // absence of requests is asserted.
    assert.deepEqual(posts(requests, '/Teams/FollowTeam'), []);
    await expectNoSeriousA11yViolations(page, 'first-run clubs');
    await opened.screenshot('onboarding-02-clubs');

    // "تـم" back to the favourite-teams page, then the notification page.
    await page.getByRole('button', { name: 'تـم' }).click();
    await page.getByRole('button', { name: 'الخطوة التالية' }).waitFor();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('button', { name: 'حفظ' }).waitFor();
    await waitUntil(async () =>
      assert.equal(await page.getByRole('switch', { name: 'هدف' }).getAttribute('aria-checked'), 'true'),
    );
    await expectNoSeriousA11yViolations(page, 'first-run notifications');
    await opened.screenshot('onboarding-03-notifications');

    // "News" off and on: it moves to the end of the list.
    await page.getByRole('switch', { name: 'الأخبار' }).click();
    // Waiting for the off state keeps the two presses apart. The first sends the five remaining
    // names, the second sends them again with `News` appended, which makes three lists with the
    // initial one.
    await waitUntil(async () =>
      assert.equal(await page.getByRole('switch', { name: 'الأخبار' }).getAttribute('aria-checked'), 'false'),
    );
    await page.getByRole('switch', { name: 'الأخبار' }).click();
    await waitUntil(() =>
      assert.deepEqual(topicLists(requests), [
        SIX,
        '[Start,End,Goal,VideoGoal,VideoPref]',
        '[Start,End,Goal,VideoGoal,VideoPref,News]',
      ]),
    );
    await waitUntil(async () =>
      assert.equal(await storedItem(page, 'topics'), 'Start,End,Goal,VideoGoal,VideoPref,News'),
    );

    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('home-screen').waitFor();
    // `opened` is the stored flag that makes the next start skip onboarding. In the view list,
    // coming back from the clubs counts `FirstScreen` a second time, while moving on to the
    // notification page adds no entry.
    await waitUntil(async () => {
      assert.equal(await page.getByTestId('tabbar-Home').getAttribute('aria-selected'), 'true');
      assert.equal(await storedItem(page, 'opened'), 'true');
      assert.deepEqual(await screenViews(opened), ['Home', 'FirstScreen', 'FirstFavsTeams', 'FirstScreen', 'Home']);
    });
    await waitUntil(async () => assert.equal(await page.getByTestId('onboarding').count(), 0));
    await page.getByTestId('lead-story').waitFor();
    await opened.screenshot('onboarding-04-home');
    // One status for each list sent: the initial six, the list without `News`, and the list with
    // it at the end.
    assert.deepEqual(topicAnswers, [200, 200, 200]);
    assert.deepEqual(opened.consoleErrors, []);

    // A second start: the splash, then the home tab and nothing else.
    const before = requests.length;
    await page.reload();
    await page.getByTestId('lead-story').waitFor({ timeout: 20_000 });
    // The home tab asked for its unread count, in the same step that reads "opened".
    await waitUntil(() => requests.slice(before).some((r) => r.path === '/Account/GetNotificationsAll'));
    await waitUntil(async () => assert.deepEqual(await screenViews(opened), ['Home']));
    // A count of zero means little while the page is still loading; it is checked after the lead
    // story and the unread-count request have shown that the start got as far as the home tab.
    await waitUntil(async () => assert.equal(await page.getByTestId('onboarding').count(), 0));
    assert.equal(await storedItem(page, 'followedTeams').then((t) => JSON.parse(t ?? '[]').length), 2);
  });

  it('a signed-in user on a fresh installation: the follow goes to the backend and so does the list of kinds', async () => {
    // Server and browser are started by hand because the user must be registered before the page
    // opens: the page's storage is seeded with that user's record and token.
    const server = await startAppServer();
    const browser = await launchChromium();
    const email = 'first@example.com';
    let page: Page;
    let requests: SeenRequest[];
    let token: string;
    let record: Record<string, unknown>;
    let opened: AppPage;
    try {
      // The parentheses are required, as a statement starting with a brace would be read as a
      // block. The variables live outside the `try` so the rest of the test can use them.
      ({ token, record } = await registeredUser(server, email));
      opened = await openPage(browser, server, {
        query: '?ads=fail',
        storage: { userData: JSON.stringify(record), 'secure:userAccessToken': token },
      });
      ({ page, requests } = opened);
    } catch (error) {
      // `close` is not set yet at this point, so `afterEach` would not release these two if
      // registering or opening failed.
      await browser.close();
      await server.close();
      throw error;
    }
    close = async () => {
      await browser.close();
      await server.close();
    };

    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
    await waitUntil(() => assert.deepEqual(topicLists(requests), [SIX]));
    // The wait above has established that there is exactly one such request, so the first match is
    // the one sent when onboarding appeared.
    const sent = requests.find((r) => r.path === '/Account/CreateUserNotificationTopics');
    assert.equal(sent?.headers.authorization, `Bearer ${token}`);
    await waitUntil(async () => {
      const kept = await askForm<{ topicname: string }[]>(server, '/Account/GetUserNotificationTopics', {}, token);
      // The backend keeps the whole bracketed list as a single `topicname`, not one row for each
      // kind.
      assert.equal(kept.data?.[0]?.topicname, SIX);
    });

    await page.getByTestId('fav-league-select').first().click();
    await waitUntil(async () => (await page.getByTestId('fav-team-select').count()) > 1);
    // The competition is read from the app's own request, so the clubs asked for next are those of
    // the competition that was really opened.
    const teams = posts(requests, '/Leagues/GetTeams');
    const leagueid = new URLSearchParams(teams[0]).get('leagueid');
    const clubs =
      (await askForm<{ teamid: number }[]>(server, '/Leagues/GetTeams', { leagueid: String(leagueid) }, token)).data ??
      [];
    await page.getByRole('button', { name: 'متابعة', exact: true }).first().click();
    // For a signed-in user one press sends one form, for example `TeamId=7` for a club with id 7.
    // The same press by a guest sends none.
    await waitUntil(() => assert.deepEqual(posts(requests, '/Teams/FollowTeam'), [`TeamId=${clubs[0].teamid}`]));
    await waitUntil(async () => (await page.getByRole('button', { name: 'إلغاء المتابعة' }).count()) === 1);
    await waitUntil(async () => {
      const followed = await askForm<{ teamid: number }[]>(server, '/Account/GetMyFollowingTeams', {}, token);
      assert.deepEqual(
        (followed.data ?? []).map((t) => t.teamid),
        [clubs[0].teamid],
      );
    });
    await opened.screenshot('onboarding-05-signed-in-clubs');

    await page.getByRole('button', { name: 'تـم' }).click();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('home-screen').waitFor();
    await waitUntil(async () => assert.equal(await storedItem(page, 'opened'), 'true'));
    // The device list is a guest's record only.
    assert.equal(await storedItem(page, 'followedTeams'), null);
  });

  it('a new fan arrives on the tabs, not on an advertisement; the fifth change after arriving shows one', async () => {
    // Advertisements are served: one is loaded long before onboarding ends.
    const opened = (session = await openApp());
    // Opened without `ads=fail`, unlike the other tests here, so an advertisement is able to
    // appear.
    const { page } = opened;
    const ad = page.getByTestId('ad-interstitial');
    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
    await waitUntil(async () => (await page.getByTestId('fav-league-select').count()) > 0);
    // Into a competition's clubs and back: with the splash, the tabs and onboarding, five changes.
    await page.getByTestId('fav-league-select').first().click();
    await page.getByTestId('first-favs-teams').waitFor();
    await page.getByRole('button', { name: 'تـم' }).click();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('lead-story').waitFor({ timeout: 20_000 });
    await waitUntil(async () =>
      assert.deepEqual(await screenViews(opened), ['Home', 'FirstScreen', 'FirstFavsTeams', 'FirstScreen', 'Home']),
    );
    // The views are settled first, so this zero covers the arrival on home as well as the changes
    // made during onboarding.
    assert.equal(await ad.count(), 0);
    await opened.screenshot('onboarding-07-arrival-without-advertisement');

    // Four changes after arriving show nothing; the fifth shows the advertisement.
    const tabs = ['News', 'Matches', 'Home', 'News'];
    // Each press leaves the current tab for a different one, starting from Home, so four presses
    // are four real changes.
    for (const [i, tab] of tabs.entries()) {
      await page.getByTestId(`tabbar-${tab}`).click();
      // Five views exist on arrival, so the first press makes six and the fourth makes nine.
      // Waiting for the count ensures the change has registered before the advertisement is looked
      // for.
      await waitUntil(async () => assert.equal((await screenViews(opened)).length, 6 + i));
      assert.equal(await ad.count(), 0, `after ${tab}`);
    }
    await page.getByTestId('tabbar-Matches').click();
    await ad.waitFor({ timeout: 10_000 });
    await opened.screenshot('onboarding-08-fifth-change-advertisement');
  });

  it('a message that launched a fresh installation opens over onboarding, which waits under it', async () => {
    const opened = (session = await openApp({
      query: `?ads=fail&push=${encodeURIComponent(JSON.stringify({ screen: 'news', id: '300' }))}`,
    }));
    const { page, requests } = opened;
    await page.getByTestId('article-body').waitFor({ timeout: 20_000 });
    await waitUntil(async () => {
      const views = await screenViews(opened);
      // Onboarding took the tab screens' place before or after the article opened over them.
      assert.ok(views.includes('FirstScreen'), views.join(' '));
      // Only the last place is fixed for the article; `FirstScreen` may stand anywhere before it.
      assert.equal(views.at(-1), 'Article');
    });
    await opened.screenshot('onboarding-06-article-from-push');
    await page.getByTestId('article-close').click();
    await page.getByTestId('onboarding').waitFor();
    // Onboarding is still on its favourite-teams page after the article closes, so both steps have
    // to be completed before `opened` is stored.
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('home-screen').waitFor();
    await waitUntil(async () => {
      assert.equal(await storedItem(page, 'opened'), 'true');
      assert.equal((await screenViews(opened)).at(-1), 'Home');
    });
    // Opened once: the new tab screens do not route it again.
    assert.deepEqual(posts(requests, '/news/GetDetails'), ['ID=300']);
    await waitUntil(async () => assert.equal(await page.getByTestId('article-screen').count(), 0));
  });
});
