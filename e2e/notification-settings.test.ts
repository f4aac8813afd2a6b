/*
 * Checks where a choice of notification kinds is kept: in the device's storage for a guest, in the
 * backend's list for a signed-in user. Each test opens its own app with prepared storage and
 * leaves its clean-up in `close`, which `afterEach` runs. The same choice is then read from
 * several sides: the switches on the screen, local storage, the requests the page sent and, for an
 * account, the server's own answer. The second test follows a guest's list into a new account at
 * sign-in.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestServer } from '../contract/server';
import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  launchChromium,
  openApp,
  openPage,
  startAppServer,
  waitUntil,
  type AppPage,
  type SeenRequest,
} from './harness';
import { ACCOUNT_PASSWORD, askForm, registeredUser } from './signedIn';

/**
 * Put together by hand in the last test, where the server has to be up before the page opens.
 */
type Opened = AppPage & { readonly server: TestServer };

/**
 * The key is passed as an argument because the function runs inside the page and cannot see this
 * scope. A key that is not stored gives null.
 */
const storedItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * Decodes the form body, so "TopicNames=%5BGoal%2CRedCard%5D" is listed as "[Goal,RedCard]". An
 * empty result means no update was sent.
 */
const topicLists = (requests: readonly SeenRequest[]) =>
  requests
    .filter((r) => r.method === 'POST' && r.path === '/Account/CreateUserNotificationTopics')
    .map((r) => new URLSearchParams(r.body ?? '').get('TopicNames'));
/**
 * Exact, because a name otherwise matches as a substring and a label contained in a longer one
 * would find both switches.
 */
const checked = (page: Page, label: string) =>
  page.getByRole('switch', { name: label, exact: true }).getAttribute('aria-checked');

/** From the menu tab to the notification settings, once their switches take presses. */
async function openSettings(opened: AppPage, settledOn: string) {
  const { page } = opened;
  await page.getByRole('tab', { name: 'القائمة' }).click();
  await page.getByTestId('user-menu').waitFor();
  await page.getByText('إعدادات الاشعارات', { exact: true }).click();
  await page.getByTestId('edit-notifications').waitFor();
  await page.getByRole('heading', { name: 'اعدادات الاشعارات' }).waitFor();
  // `settledOn` must name a kind that is on in the starting list: seeing it on shows that the list
  // has been loaded. The aria-disabled attribute has to be absent too before a test presses a
  // switch.
  await waitUntil(async () => {
    assert.equal(await checked(page, settledOn), 'true');
    assert.equal(await page.getByRole('switch', { name: settledOn }).getAttribute('aria-disabled'), null);
  });
}

describe('notification settings', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    // Cleared so that a test failing before it sets its own clean-up does not run the previous one
    // again.
    close = undefined;
  });

  it('a guest switches a kind: the stored list follows, the backend hears nothing', async () => {
    const session = await openApp({ query: '?ads=fail', storage: { ...RETURNING_GUEST, topics: 'News,Goal' } });
    close = session.close;
    const { page, requests } = session;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await openSettings(session, 'هدف');
    assert.equal(await checked(page, 'الأخبار'), 'true');
    assert.equal(await checked(page, 'طرد'), 'false');
    await expectNoSeriousA11yViolations(page, 'notification settings, guest');
    await session.screenshot('notification-settings-01-guest');

    await page.getByRole('switch', { name: 'طرد' }).click();
    // A kind switched on goes to the end of the list, and one switched off is taken out: News,Goal
    // becomes News,Goal,RedCard and then Goal,RedCard. Each stored value is awaited before the
    // next press, so the second change builds on the first.
    await waitUntil(async () => assert.equal(await storedItem(page, 'topics'), 'News,Goal,RedCard'));
    await page.getByRole('switch', { name: 'الأخبار' }).click();
    await waitUntil(async () => assert.equal(await storedItem(page, 'topics'), 'Goal,RedCard'));
    await waitUntil(async () => assert.equal(await checked(page, 'الأخبار'), 'false'));
    await session.screenshot('notification-settings-02-guest-changed');
    assert.deepEqual(topicLists(requests), []);

    // Back to the menu; opened again, the stored list shows.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('user-menu').waitFor();
    await page.getByText('إعدادات الاشعارات', { exact: true }).click();
    await waitUntil(async () => {
      assert.equal(await checked(page, 'طرد'), 'true');
      assert.equal(await checked(page, 'الأخبار'), 'false');
    });
  });

  it("a guest who onboarded signs in: the account, which has no kinds, takes the device's, and the settings show them", async () => {
    const session = await openApp({
      query: 'account/login?ads=fail',
      storage: { ...RETURNING_GUEST, topics: 'News,Start,End,Goal,VideoGoal,VideoPref' },
    });
    close = session.close;
    const { page, requests, server } = session;
    // `openApp` starts the server, so the account can only be made now; it has to exist before the
    // form is sent.
    await registeredUser(server, 'guest-first@example.com');
    const form = page.getByTestId('login-screen').last();
    await form.waitFor({ state: 'visible', timeout: 20_000 });
    await form.getByPlaceholder('البريد الالكتروني').fill('guest-first@example.com');
    await form.getByPlaceholder('كلمة المرور').fill(ACCOUNT_PASSWORD);
    await form.getByRole('button', { name: 'دخول', exact: true }).click();

    const update = await waitUntil(
      () => requests.find((r) => r.path === '/Account/CreateUserNotificationTopics') ?? false,
    );
    // The device's list goes up whole and in its stored order, but wrapped in brackets, which the
    // stored form does not have.
    assert.equal(update.body, 'TopicNames=%5BNews%2CStart%2CEnd%2CGoal%2CVideoGoal%2CVideoPref%5D');
    const token = await waitUntil(async () => (await storedItem(page, 'secure:userAccessToken')) ?? false);
    assert.equal(update.headers.authorization, `Bearer ${token}`);
    // The account's list was asked for first, as the signed-in user.
    const read = requests.filter((r) => r.path === '/Account/GetUserNotificationTopics');
    assert.deepEqual(
      read.map((r) => [r.body ?? '', r.headers.authorization]),
      [['', `Bearer ${token}`]],
    );
    // Both are entries of the same array, so their indexes give the order in which they were sent.
    assert.ok(requests.indexOf(read[0]!) < requests.indexOf(update));
    // A request being seen does not mean it has been handled, so the server itself is asked until
    // it returns the list.
    await waitUntil(async () => {
      const kept = await askForm<{ topicname: string }[]>(server, '/Account/GetUserNotificationTopics', {}, token);
      assert.equal(kept.data?.[0]?.topicname, '[News,Start,End,Goal,VideoGoal,VideoPref]');
    });

    await waitUntil(async () => (await page.getByTestId('login-screen').count()) === 0);
    await openSettings(session, 'هدف');
    for (const label of ['الأخبار', 'بداية المباراة', 'نهاية المباراة', 'هدف', 'الأهداف', 'الملخصات'])
      assert.equal(await checked(page, label), 'true', label);
    for (const label of ['طرد', 'التبديلات', 'اللقطات']) assert.equal(await checked(page, label), 'false', label);
    // Still the one update from signing in: opening the settings sends none of its own.
    assert.equal(topicLists(requests).length, 1);
    await session.screenshot('notification-settings-04-after-first-sign-in');
  });

  it('a signed-in user switches a kind: the backend list is read, changed and kept', async () => {
    // Started step by step here, since the account and its saved list must exist before the page
    // opens with that account's token in storage.
    const server = await startAppServer();
    const browser = await launchChromium();
    // Set before the account is prepared, so a failure from here on still closes both, the browser
    // ahead of the server it talks to.
    close = async () => {
      await browser.close();
      await server.close();
    };
    const { token, record } = await registeredUser(server, 'topics@example.com');
    const saved = await askForm(server, '/Account/CreateUserNotificationTopics', { TopicNames: '[Goal]' }, token);
    assert.equal(saved.success, true);

    const opened: Opened = {
      ...(await openPage(browser, server, {
        query: '?ads=fail',
        storage: { opened: 'true', userData: JSON.stringify(record), 'secure:userAccessToken': token },
      })),
      server,
    };
    const { page, requests } = opened;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await openSettings(opened, 'هدف');
    const asked = requests.filter((r) => r.path === '/Account/GetUserNotificationTopics');
    // Exactly one read is expected, made with the stored token.
    assert.deepEqual(
      asked.map((r) => r.headers.authorization),
      [`Bearer ${token}`],
    );
    assert.equal(await checked(page, 'الأخبار'), 'false');
    await expectNoSeriousA11yViolations(page, 'notification settings, signed in');

    await page.getByRole('switch', { name: 'طرد' }).click();
    // The update carries the full new list and not just the change: [Goal] plus the pressed kind
    // is sent as [Goal,RedCard].
    await waitUntil(() => assert.deepEqual(topicLists(requests), ['[Goal,RedCard]']));
    const update = requests.find((r) => r.path === '/Account/CreateUserNotificationTopics');
    assert.equal(update?.headers.authorization, `Bearer ${token}`);
    await waitUntil(async () => {
      const kept = await askForm<{ topicname: string }[]>(server, '/Account/GetUserNotificationTopics', {}, token);
      assert.equal(kept.data?.[0]?.topicname, '[Goal,RedCard]');
    });
    // A signed-in user's list is not kept on the device.
    assert.equal(await storedItem(page, 'topics'), null);
    await waitUntil(async () => assert.equal(await checked(page, 'طرد'), 'true'));
    await opened.screenshot('notification-settings-03-signed-in');
  });
});
