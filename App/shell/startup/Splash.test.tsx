/*
 * Runs the whole app on fake services and fake timers, and follows a start from the splash to the
 * first screen. `start` renders the app and lets the work due at once settle without moving the
 * clock, so the `wait` calls after it add up to the time since launch. The tests then compare what
 * is on screen with what reached the store, the storage, the permission calls and the sent
 * requests. They cover the splash's length, the notification prompt, the restoring of a saved
 * user, the early home request and a splash already drawn by the page.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { App } from '@/shell/App';
import type { PermissionStatus } from '@/platform/permissions';
import { deferred } from '@test/deferred';
import type { SentRequest } from '@test/fakeAdapter';
import { makeNews } from '@test/factories';
import { createTestServices, type TestServicesOptions } from '@test/services';

import * as pageSplash from './pageSplash';

const ALERT_TITLE = 'تفعيل الاشعارات';

/** Starts the whole app on fake services; returns them for inspection. */
async function start(options: TestServicesOptions = {}) {
  // Onboarding is done unless a test says otherwise.
  const test = createTestServices({ ...options, stored: { opened: 'true', ...options.stored } });
  render(<App services={test.services} />);
  // Let the permission read and the count settle, as on a real start.
  await act(async () => {
    // Advancing by zero fires the timers that are due and lets promises resolve, yet uses up none
    // of the splash's 2000 ms.
    await jest.advanceTimersByTimeAsync(0);
  });
  return test;
}

/**
 * Moves the fake clock inside `act`, so the state changes made by timers and promises are drawn
 * before the next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// The clock is advanced while the timers are still fake; going back to real timers first would
// leave nothing for this call to advance.
afterEach(async () => {
  // Let the home tab's answers land inside act before the next test.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  jest.useRealTimers();
});

describe('start-up', () => {
  it('shows the splash for 2000 ms, then the tab screens; the first start becomes a guest', async () => {
    const { storage, permissions, shownAlerts } = await start();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // 1999 ms and then 1 ms pin the end of the splash to exactly 2000 ms: one check just before
    // it, one right at it.
    await wait(1999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await wait(1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(storage.values.get('userData')).toBe('guest');
    expect(storage.values.get('appOpenCount')).toBe('1');
    expect(permissions.calls).toEqual(['request', 'check']);
    // The prompt is due 500 ms after counting, so by now it would have shown if a first start
    // asked for it.
    await wait(1000);
    expect(shownAlerts).toEqual([]);
  });

  it('a fresh install goes on from the home tab to the first-run screens', async () => {
    // The explicit `undefined` replaces the default `'true'`, because `start` spreads the caller's
    // `stored` last.
    const { storage } = await start({ stored: { opened: undefined } });
    await wait(2000);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // Merely showing the first-run screens must not mark them as done, or leaving the app here
    // would skip them on the next start.
    expect(storage.values.has('opened')).toBe(false);
  });

  it('asks on the third start without permission, 500 ms after counting', async () => {
    const { storage, shownAlerts, permissions } = await start({ stored: { appOpenCount: '2', userData: 'guest' } });
    // The stored 2 has become 3 before the clock moves, so the 500 ms below run from the start
    // itself.
    expect(storage.values.get('appOpenCount')).toBe('3');
    await wait(499);
    expect(shownAlerts).toHaveLength(0);
    await wait(1);
    expect(shownAlerts).toHaveLength(1);
    const [alert] = shownAlerts;
    expect(alert.title).toBe(ALERT_TITLE);
    expect(alert.message).toBe('يحتاج تطبيق فارنل لتفعيل الاشعارات حتي يمكنك استقبال كافة التنبيهات');
    expect(alert.buttons.map((b) => b.text)).toEqual(['تفعيل الاشعارات']);
    alert.buttons[0].onPress?.();
    // Nothing is due later here; this only lets the promises behind the button press settle before
    // the calls are read.
    await wait(0);
    expect(permissions.calls).toEqual(['request', 'check', 'openSettings']);
  });

  // Each row gives the stored count, the permission, the count afterwards, whether the prompt
  // shows, and the call its button makes. A count that reaches a multiple of three prompts: 5
  // becomes 6 and asks, 1 becomes 2 and does not. With the permission granted the count is not
  // touched, so a stored 2 stays 2 and no prompt follows.
  it.each<[string, string | undefined, PermissionStatus, string | undefined, boolean, string]>([
    ['second start', '1', 'denied', '2', false, ''],
    ['sixth start, blocked', '5', 'blocked', '6', true, 'openSettings'],
    ['ninth start, limited', '8', 'limited', '9', true, 'openSettings'],
    ['third start, status unknown to the settings rule', '2', 'unavailable', '3', true, 'request'],
    ['a count that cannot be read starts again', 'many', 'denied', '1', false, ''],
    ['permission granted leaves the count alone', '2', 'granted', '2', false, ''],
    ['permission granted on a fresh install writes no count', undefined, 'granted', undefined, false, ''],
  ])('%s', async (_name, before, permission, after, alerted, pressLeadsTo) => {
    const stored: Record<string, string> = { userData: 'guest' };
    // The key is left out altogether when there is no count, so the last row can tell "never
    // written" from a written value.
    if (before !== undefined) stored.appOpenCount = before;
    const { storage, shownAlerts, permissions } = await start({ stored, permission });
    await wait(500);
    expect(storage.values.get('appOpenCount')).toBe(after);
    expect(shownAlerts).toHaveLength(alerted ? 1 : 0);
    if (alerted) {
      shownAlerts[0].buttons[0].onPress?.();
      await wait(0);
      // The first two calls are the `request` and `check` made at start-up; what remains was
      // caused by the button.
      expect(permissions.calls.slice(2)).toEqual([pressLeadsTo]);
    }
  });
});

describe('restoring the persisted state', () => {
  const team = (teamid: number) => ({ teamid, name: `نادي ${teamid}` });
  // Holds no token on purpose: each test adds one where it needs it. The `extra` field shows that
  // fields the app does not know survive the restore.
  const userRecord = {
    fullname: 'سامي علي',
    email: 's@x.io',
    firstName: 'سامي',
    loginProvider: '',
    extra: { kept: true },
  };

  it("a guest gets the device's followed teams (without nulls) and liked reels", async () => {
    const { services } = await start({
      stored: {
        userData: 'guest',
        followedTeams: JSON.stringify([team(1), null, team(2)]),
        likedReels: '[5,9]',
      },
    });
    await wait(2000);
    const state = services.store.getState();
    expect(state.user).toBeNull();
    // The `null` between the two teams is dropped and their order is kept.
    expect(state.followedTeams).toEqual([team(1), team(2)]);
    expect(state.likedReels).toEqual([5, 9]);
  });

  it('a signed-in user gets the record back with its token, and no device teams', async () => {
    const { services, http } = await start({
      stored: { userData: JSON.stringify(userRecord), followedTeams: JSON.stringify([team(1)]) },
      secrets: { userAccessToken: 'tok-123' },
    });
    await wait(2000);
    const state = services.store.getState();
    expect(state.user).toEqual({ ...userRecord, access_token: 'tok-123' });
    // Team 1 is in the device's storage, yet a signed-in user starts with an empty list: the
    // device's teams are restored for guests.
    expect(state.followedTeams).toEqual([]);
    // A real call through the API shows that the token also reached the request headers, which the
    // store alone would not prove.
    await services.api.getUserInfo();
    expect(http.last().headers.Authorization).toBe('Bearer tok-123');
  });

  it('moves a token found inside "userData" into secure storage', async () => {
    const { services, storage, secrets } = await start({
      stored: { userData: JSON.stringify({ ...userRecord, access_token: 'old-tok' }) },
    });
    await wait(2000);
    expect(services.store.getState().user?.access_token).toBe('old-tok');
    expect(secrets.values.get('userAccessToken')).toBe('old-tok');
    // The stored record is written back without its token, so afterwards the token is held in
    // secure storage and no longer in plain storage.
    expect(JSON.parse(storage.values.get('userData')!)).toEqual(userRecord);
  });

  it('a token found inside "userData" keeps the user signed in when secure storage refuses it', async () => {
    // The spies keep the console quiet and also record what was written to it, for the check at
    // the end that the token was never logged.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const stored = JSON.stringify({ ...userRecord, access_token: 'old-tok' });
    // The state is restored as soon as the splash shows: the keystore refuses from the start.
    const test = createTestServices({ stored: { opened: 'true', userData: stored } });
    // Replaced before the render, which is why this test does not use `start`: that would have
    // rendered the app before the services were returned.
    test.secrets.set = () => Promise.reject(new Error('keystore locked'));
    render(<App services={test.services} />);
    await wait(2000);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(test.services.store.getState().user).toEqual({ ...userRecord, access_token: 'old-tok' });
    await test.services.api.getUserInfo();
    expect(test.http.last().headers.Authorization).toBe('Bearer old-tok');
    // Left as it was, so the next start tries the move again.
    expect(test.storage.values.get('userData')).toBe(stored);
    // The recorded calls are read before `mockRestore`, which clears them.
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('old-tok');
      spy.mockRestore();
    }
  });

  // Three ways for the record to be unusable: text cut off in the middle, valid JSON that is a
  // string, and a sound record with no token either inside it or in secure storage. All end the
  // same way, with "guest" written back over the old value.
  it.each([
    ['not JSON', '{"fullname": "x"'],
    ['JSON that is not a record', '"text"'],
    ['a user whose token is gone', JSON.stringify(userRecord)],
  ])('"userData" holding %s turns the device back into a guest', async (_name, text) => {
    const { services, storage, http } = await start({ stored: { userData: text } });
    await wait(2000);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(storage.values.get('userData')).toBe('guest');
    expect(services.store.getState().user).toBeNull();
    await services.api.getTrends();
    expect(http.last().headers.Authorization).toBe('Bearer default-token');
  });

  it('unreadable lists are ignored and start-up still ends on the tabs', async () => {
    // The two lists fail differently: `oops` does not parse, while `{"a":1}` parses but is not a
    // list. Both come out as empty lists.
    const { services } = await start({
      stored: { userData: 'guest', likedReels: 'oops', followedTeams: '{"a":1}' },
    });
    await wait(2000);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(services.store.getState().likedReels).toEqual([]);
    expect(services.store.getState().followedTeams).toEqual([]);
  });

  it('a storage that fails everywhere still ends on the tabs as a guest', async () => {
    const test = createTestServices({ stored: { opened: 'true' } });
    // Set before the render, so even the first reads of start-up fail.
    test.storage.failWith(new Error('broken'));
    render(<App services={test.services} />);
    await wait(2000);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(test.services.store.getState().user).toBeNull();
  });
});

describe('the home data, asked for while the splash shows', () => {
  const homePath = '/Home/GetData';
  // Matches by the end of the address, so the tests do not depend on the server's base address.
  const homeRequests = (sent: readonly SentRequest[]) => sent.filter((r) => r.url.endsWith(homePath));
  const answer = { success: true, data: { homeslider: [makeNews({ title: 'خبر الصدارة' })], latestnews: [] } };

  it.each([
    ['a guest, with the default token', { userData: 'guest' }, {}, 'Bearer default-token'],
    [
      "a signed-in user, with the user's token",
      { userData: JSON.stringify({ fullname: 'سامي علي', email: 's@x.io' }) },
      { userAccessToken: 'tok-9' },
      'Bearer tok-9',
    ],
  ])(
    'leaves once, before the splash ends, for %s; the home tab draws its answer',
    async (_who, stored, secrets, auth) => {
      const { http } = await start({
        stored,
        secrets,
        // Answers the home request alone; `undefined` leaves every other request to the fake's own
        // handling.
        route: (r) => (r.url.endsWith(homePath) ? { body: answer } : undefined),
      });
      expect(screen.getByTestId('splash')).toBeTruthy();
      // Taken before the clock has moved, so a request found here cannot have come from the end of
      // the splash. Comparing the whole list also proves there is exactly one, already carrying
      // the right token.
      const early = homeRequests(http.sent);
      expect(early.map((r) => `${r.method} ${r.headers.Authorization}`)).toEqual([`GET ${auth}`]);
      await wait(2000);
      expect(within(screen.getByTestId('lead-story')).getByText('خبر الصدارة')).toBeTruthy();
      // Leaves a further second in which a second request from the home tab would show up in the
      // count.
      await wait(1000);
      expect(homeRequests(http.sent)).toHaveLength(1);
    },
  );

  it('draws the home tab under the splash while it waits, so its end only uncovers it', async () => {
    await start({
      stored: { userData: 'guest' },
      route: (r) => (r.url.endsWith(homePath) ? { body: answer } : undefined),
    });
    await wait(1000);
    // Still the splash on top; the home tab and its answer are already drawn beneath.
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The home tab is covered by the splash and counts as hidden, so the queries must be told to
    // include hidden elements.
    const lead = screen.getByTestId('lead-story', { includeHiddenElements: true });
    expect(within(lead).getByText('خبر الصدارة', { includeHiddenElements: true })).toBeTruthy();
    await wait(1000);
    expect(screen.queryByTestId('splash')).toBeNull();
    // The same drawing, not a new one.
    expect(screen.getByTestId('lead-story')).toBe(lead);
  });

  it('a fresh install is sent to the first-run screens only once the splash has gone', async () => {
    await start({ stored: { opened: undefined } });
    await wait(1999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Hidden elements are included, so this rules out the first-run screens being prepared beneath
    // the splash, as the home tab is.
    expect(screen.queryByTestId('onboarding', { includeHiddenElements: true })).toBeNull();
    await wait(1);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });

  it('a home tab that shows before the answer waits for that same request', async () => {
    // Holds the answer back until `late.resolve()`, so the splash can end while the request is
    // still open.
    const late = deferred();
    const { http } = await start({
      stored: { userData: 'guest' },
      route: (r) => (r.url.endsWith(homePath) ? { body: answer, wait: late.promise } : undefined),
    });
    await wait(2000);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('lead-story')).toBeNull();
    expect(screen.getAllByTestId('home-placeholder').length).toBeGreaterThan(0);
    await act(async () => {
      late.resolve();
      // The answer, and the frame after which the blocks below the first screen are drawn.
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(within(screen.getByTestId('lead-story')).getByText('خبر الصدارة')).toBeTruthy();
    expect(screen.queryAllByTestId('home-placeholder')).toHaveLength(0);
    // Still one request: the home tab picked up the one already under way instead of sending its
    // own.
    expect(homeRequests(http.sent)).toHaveLength(1);
  });
});

describe('after the page has drawn its own splash (the browser build)', () => {
  // Takes the mocked page time away again, so it cannot shorten the splash of a later test.
  afterEach(() => jest.restoreAllMocks());

  // The time left is 2000 ms minus what the page has already shown, and not less than zero: 1500
  // leaves 500, 2600 leaves 0, and 0 leaves the full 2000.
  it.each([
    ['shown 1500 ms before the app ran', 1500, 500],
    ['shown for longer than the splash lasts', 2600, 0],
    ['not shown at all', 0, 2000],
  ])("%s: the two seconds count from the page's first paint", async (_case, shownMs, leftMs) => {
    jest.spyOn(pageSplash, 'pageSplashShownMs').mockReturnValue(shownMs);
    const hide = jest.spyOn(pageSplash, 'hidePageSplash');
    await start();
    // Checked before the clock moves: the page's splash is hidden once, at the start, not when the
    // app's own splash ends.
    expect(hide).toHaveBeenCalledTimes(1);
    // With nothing left there is no moment before the end to look at, so that row goes straight to
    // the last millisecond. For 500 ms the waits are 499 and 1.
    if (leftMs > 0) {
      await wait(leftMs - 1);
      expect(screen.getByTestId('splash')).toBeTruthy();
    }
    await wait(1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});
