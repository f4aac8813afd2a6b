/*
 * Renders the menu with test services and checks it from the outside: titles in drawn order, the
 * route a press leads to, and what reaches the store, storage, alerts, sharing and HTTP. Most
 * cases go through `renderMenu`, which starts as a guest unless a user is given. Navigation is
 * read from a route marker that shows the opened route's name and parameters. Cases whose press
 * starts asynchronous work wrap it in an async `act`, so the promises settle before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { StoredUser } from '@/services/api';
import { config, storeUrl } from '@/services/config';
import { makeUser } from '@test/factories';
import { renderTabScreen } from '@test/render';

import { UserMenu } from './UserMenu';

/**
 * Each route the menu can reach in these cases has to be listed here, so that the test navigator
 * knows it.
 */
const ROUTES = [
  'Leagues',
  'Clubs',
  'Trend',
  'ProPlayers',
  'EditFavTeams',
  'EditNotifications',
  'Notifications',
  'Contact',
  'EditProfile',
  'Auth',
];

/**
 * Written out rather than taken from `MENU_ENTRIES`, so a changed title or order there makes the
 * tests fail.
 */
const GUEST_TITLES = [
  'البطولات والدوريات',
  'الأندية والمنتخبات',
  'تريند فارنل',
  'المحترفين',
  'تعديل المفضلة',
  'إعدادات الاشعارات',
  'اتصل بنا',
  'قيم تطبيق فارنل',
  'شارك تطبيق فارنل',
];
/**
 * Six guest titles, then the inbox, the remaining three and the logout: 6 + 1 + 3 + 1 = 11 items.
 */
const SIGNED_IN_TITLES = [...GUEST_TITLES.slice(0, 6), 'الاشعارات الواردة', ...GUEST_TITLES.slice(6), 'تسجيل خروج'];

/**
 * `options` is spread after `routes`, so a caller could also replace the route list.
 */
function renderMenu(user?: StoredUser, options: Parameters<typeof renderTabScreen>[2] = {}) {
  const test = renderTabScreen('UserMenu', UserMenu, { routes: ROUTES, ...options });
  // The user is set after the first render, so the menu also has to react to the change; `act`
  // applies the redraw before the test goes on.
  if (user) act(() => test.services.store.getState().setUser(user));
  return test;
}

/** The item titles in the order drawn. */
const itemTitles = () =>
  screen
    .getAllByTestId(/^menu-item-/)
    .map((item) => within(item).getByText(item.props.accessibilityLabel).props.children as string);

/**
 * `getByTestId` throws when no marker is drawn, so this suits only cases where a navigation is
 * expected.
 */
const route = () => screen.getByTestId('route-marker').props.children as string;

describe('the menu header and items', () => {
  it('a guest sees nine items and the sign-in link, which opens the registration', () => {
    renderMenu();
    expect(itemTitles()).toEqual(GUEST_TITLES);
    expect(screen.queryByTestId('menu-edit-profile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'دخول/تسجيل' }));
    // The pattern fixes only the route name and leaves the parameters open.
    expect(route()).toMatch(/^Auth /);
  });

  it('an e-mail user sees eleven items and their name with the edit icon, which opens the profile editing', () => {
    renderMenu(makeUser({ fullname: 'سامي علي', loginProvider: '' }));
    expect(itemTitles()).toEqual(SIGNED_IN_TITLES);
    expect(screen.getByText('سامي علي')).toBeTruthy();
    expect(screen.queryByText('دخول/تسجيل')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-edit-profile'));
    expect(route()).toMatch(/^EditProfile /);
  });

  // Any non-empty provider makes it a social account: the items are those of a signed-in user, but
  // the header shows the picture alone.
  it.each([['Google'], ['Apple']])('a %s user sees eleven items and no name, no sign-in link', (provider) => {
    renderMenu(makeUser({ fullname: 'سامي علي', loginProvider: provider }));
    expect(itemTitles()).toEqual(SIGNED_IN_TITLES);
    expect(screen.queryByText('سامي علي')).toBeNull();
    expect(screen.queryByText('دخول/تسجيل')).toBeNull();
    expect(screen.getByLabelText('صورة المستخدم')).toBeTruthy();
  });

  it.each([
    ['البطولات والدوريات', 'Leagues'],
    ['الأندية والمنتخبات', 'Clubs'],
    ['تريند فارنل', 'Trend'],
    ['المحترفين', 'ProPlayers'],
    ['تعديل المفضلة', 'EditFavTeams'],
    ['إعدادات الاشعارات', 'EditNotifications'],
    ['الاشعارات الواردة', 'Notifications'],
    ['اتصل بنا', 'Contact'],
  ])('"%s" opens %s', (title, name) => {
    // The user must be signed in, because the inbox row is not drawn for a guest.
    renderMenu(makeUser());
    fireEvent.press(screen.getByRole('button', { name: title }));
    // An exact match, so it also proves that the route is opened with empty parameters.
    expect(route()).toBe(`${name} {}`);
  });
});

describe('logout', () => {
  it('signs out at once: the token leaves secure storage, the unread count is cleared, the menu turns to a guest', async () => {
    const user = makeUser({ access_token: 'user-tok', fullname: 'سامي علي' });
    // The session is stored in two places: the record without its token in plain storage, and the
    // token in secure storage. The token is therefore split off before the record is written.
    const { access_token: _token, ...record } = user;
    const test = renderMenu(undefined, {
      stored: { userData: JSON.stringify(record) },
      secrets: { userAccessToken: 'user-tok' },
    });
    // Brings the session back from both stores, so the logout below has real stored values to
    // remove.
    await act(() => test.services.store.getState().restore());
    // A count above zero is needed here, or the later check for 0 would pass without anything
    // being cleared.
    act(() => test.services.store.getState().setUserNotifications(4));
    expect(screen.getByText('سامي علي')).toBeTruthy();

    // The menu starts the sign-out without waiting for it; the async `act` lets that work finish
    // before the state is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    });

    const state = test.services.store.getState();
    expect(state.user).toBeNull();
    expect(state.userNotifications).toBe(0);
    expect(await test.storage.getItem('userData')).toBeNull();
    expect(await test.secrets.get('userAccessToken')).toBeNull();
    // No alert, no navigation: the menu redraws for a guest.
    expect(test.shownAlerts).toEqual([]);
    // `queryByTestId` returns null where `route()` would throw, which is what a check for no
    // navigation needs.
    expect(screen.queryByTestId('route-marker')).toBeNull();
    expect(itemTitles()).toEqual(GUEST_TITLES);
    expect(screen.getByText('دخول/تسجيل')).toBeTruthy();
    expect(screen.queryByText('سامي علي')).toBeNull();

    // Sends a real request through the test HTTP layer to show that the user's token is no longer
    // used and the default one has taken its place.
    await test.services.api.getHomeData();
    expect(test.http.last().headers.Authorization).toBe('Bearer default-token');
  });

  it('leaves the followed teams and liked reels as they were', async () => {
    const test = renderMenu(makeUser());
    await act(async () => {
      // The team carries only the id the check needs; `as never` gets it past the full type.
      await test.services.store.getState().setFollowedTeams([{ teamid: 4 } as never]);
      test.services.store.getState().setLikedReels([7]);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    });
    // These two lists belong to the device's user whether signed in or not, so a sign-out that
    // reset the whole store would fail here.
    expect(test.services.store.getState().followedTeams).toEqual([{ teamid: 4 }]);
    expect(test.services.store.getState().likedReels).toEqual([7]);
  });
});

describe('rating, sharing and the footer', () => {
  it('rating asks the rating prompt once and nothing else', async () => {
    const test = renderMenu();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'قيم تطبيق فارنل' }));
    });
    // The test service counts its requests, so exactly 1 also rules out a double prompt. The empty
    // lists below show that neither an alert nor a network request came with it.
    expect(test.review.requests).toBe(1);
    expect(test.shownAlerts).toEqual([]);
    expect(test.http.sent).toEqual([]);
  });

  it.each([
    ['shared', []],
    ['failed', []],
    ['copied', [{ title: '', message: 'تم نسخ رابط التطبيق، يمكنك مشاركته الآن' }]],
  ] as const)('sharing hands the store page over; when %s the alerts are %j', async (outcome, alerts) => {
    // The outcome has to be set before the press, because the press starts the sharing. Only
    // 'copied' leads to an alert; a failed share stays silent.
    const test = renderMenu();
    test.share.outcome = outcome;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'شارك تطبيق فارنل' }));
    });
    expect(test.share.shared).toEqual([{ title: 'جرب تطبيق فارنل', message: storeUrl, url: storeUrl }]);
    // Checks the shared address itself, since the line above compares `storeUrl` only with itself.
    expect(storeUrl).toBe(Platform.OS === 'android' ? config.storeUrlAndroid : config.storeUrlIos);
    expect(test.shownAlerts.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
  });

  it.each([['DMCA'], ['شروط الإستخدام'], ['سياسة الخصوصية']])('"%s" opens the terms page', (text) => {
    // Keeps the link from really being opened. It must resolve to a promise, as the menu calls
    // `.catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMenu();
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(open).toHaveBeenCalledWith(config.termsUrl);
    // Puts the real `openURL` back for the next case.
    open.mockRestore();
  });
});
