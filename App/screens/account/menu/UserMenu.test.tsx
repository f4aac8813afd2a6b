/*
 * Renders the menu in a tab navigator and checks what a guest, an e-mail user and a social user
 * see and what each press leads to. `renderMenu` returns the harness object, through which the
 * tests set the store and read the storage, the secrets, the requests and the alerts. `itemTitles`
 * reads the drawn list and `route` the screen opened over it. Presses that start promises are
 * wrapped in an async `act`, so their results are in place before the expectations run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { StoredUser } from '@/services/api';
import { storeUrl, termsUrl } from '@/services/config';
import { makeUser } from '@test/factories';
import { renderTabScreen } from '@test/render';

import { UserMenu } from './UserMenu';

/**
 * The targets the menu can navigate to: eight from its items, then the two from the header. `Auth`
 * is also where a finished deletion leads.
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
 * Written out instead of taken from `MENU_ENTRIES`, so a changed wording or order there fails the
 * tests.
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
 * The inbox goes in after the first six titles and the logout at the end: 6 + 1 + 3 + 1 = 11.
 */
const SIGNED_IN_TITLES = [...GUEST_TITLES.slice(0, 6), 'الاشعارات الواردة', ...GUEST_TITLES.slice(6), 'تسجيل خروج'];
// A social account has no profile editing, so its deletion is in the menu.
const SOCIAL_TITLES = [...SIGNED_IN_TITLES, 'حذف الحساب'];

/**
 * The user is set after the first render, so the menu is drawn for a guest and then redraws, as it
 * does when someone signs in. `options` is spread last, so a `routes` in it would replace
 * `ROUTES`.
 */
function renderMenu(user?: StoredUser, options: Parameters<typeof renderTabScreen>[2] = {}) {
  const test = renderTabScreen('UserMenu', UserMenu, { routes: ROUTES, ...options });
  if (user) act(() => test.services.store.getState().setUser(user));
  return test;
}

/** The item titles in the order drawn; `hidden` reads them under a screen opened over the menu. */
const itemTitles = (hidden = false) =>
  screen
    .getAllByTestId(/^menu-item-/, { includeHiddenElements: hidden })
    .map(
      (item) =>
        within(item).getByText(item.props.accessibilityLabel, { includeHiddenElements: hidden }).props
          .children as string,
    );

/**
 * Throws while no marker is drawn, so a test expecting no navigation has to use `queryByTestId`
 * instead.
 */
const route = () => screen.getByTestId('route-marker').props.children as string;

describe('the menu header and items', () => {
  it('a guest sees nine items and the sign-in link, which opens the registration', () => {
    renderMenu();
    expect(itemTitles()).toEqual(GUEST_TITLES);
    expect(screen.queryByTestId('menu-edit-profile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'دخول/تسجيل' }));
    expect(route()).toMatch(/^Auth /);
  });

  it('an e-mail user sees eleven items and their name with the edit icon, which opens the profile editing', () => {
    // The empty `loginProvider` is what makes `isEmailAccount` true here; a non-empty string would
    // turn this into the social case.
    renderMenu(makeUser({ fullname: 'سامي علي', loginProvider: '' }));
    expect(itemTitles()).toEqual(SIGNED_IN_TITLES);
    expect(screen.queryByRole('button', { name: 'حذف الحساب' })).toBeNull();
    expect(screen.getByText('سامي علي')).toBeTruthy();
    expect(screen.queryByText('دخول/تسجيل')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-edit-profile'));
    expect(route()).toMatch(/^EditProfile /);
  });

  it.each([['Google'], ['Facebook'], ['Apple']])(
    'a %s user sees the eleven items and then the deletion, no name, no sign-in link',
    (provider) => {
      // The name is set although it must not show: its absence below then comes from the provider
      // and not from missing data.
      renderMenu(makeUser({ fullname: 'سامي علي', loginProvider: provider }));
      expect(itemTitles()).toEqual(SOCIAL_TITLES);
      expect(screen.queryByText('سامي علي')).toBeNull();
      expect(screen.queryByText('دخول/تسجيل')).toBeNull();
      expect(screen.getByLabelText('صورة المستخدم')).toBeTruthy();
    },
  );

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
    renderMenu(makeUser());
    fireEvent.press(screen.getByRole('button', { name: title }));
    // The marker shows the route's name and its parameters; `{}` confirms that the item passed
    // none.
    expect(route()).toBe(`${name} {}`);
  });
});

describe('logout', () => {
  it('signs out at once: the token leaves secure storage, the unread count is cleared, the menu turns to a guest', async () => {
    const user = makeUser({ access_token: 'user-tok', fullname: 'سامي علي' });
    // The token is kept apart from the rest of the user: the record goes into plain storage
    // without it and the token into the secrets. `restore` has to bring both together.
    const { access_token: _token, ...record } = user;
    const test = renderMenu(undefined, {
      stored: { userData: JSON.stringify(record) },
      secrets: { userAccessToken: 'user-tok' },
    });
    await act(() => test.services.store.getState().restore());
    // Given a count other than zero first, so the 0 expected after the logout shows a real reset.
    act(() => test.services.store.getState().setUserNotifications(4));
    expect(screen.getByText('سامي علي')).toBeTruthy();

    // The menu doesn't wait for `signOut`, so the async `act` gives its storage work time to
    // finish before the checks.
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
    expect(screen.queryByTestId('route-marker')).toBeNull();
    expect(itemTitles()).toEqual(GUEST_TITLES);
    expect(screen.getByText('دخول/تسجيل')).toBeTruthy();
    expect(screen.queryByText('سامي علي')).toBeNull();

    // One more request shows that the API client has let go of the user's token too: it now sends
    // the default one.
    await test.services.api.getHomeData();
    expect(test.http.last().headers.Authorization).toBe('Bearer default-token');
  });

  it('leaves the followed teams and liked reels as they were', async () => {
    const test = renderMenu(makeUser());
    await act(async () => {
      // The cast lets a bare id stand for a whole team; only its survival matters here.
      await test.services.store.getState().setFollowedTeams([{ teamid: 4 } as never]);
      test.services.store.getState().setLikedReels([7]);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    });
    expect(test.services.store.getState().followedTeams).toEqual([{ teamid: 4 }]);
    expect(test.services.store.getState().likedReels).toEqual([7]);
  });
});

describe('deleting a social account', () => {
  it('after the deletion the menu turns to a guest under the registration, keeping the device lists', async () => {
    const test = renderMenu(makeUser({ loginProvider: 'Google' }), {
      route: (request) => (request.url.endsWith('/Account/DeleteAccount') ? { body: { success: true } } : undefined),
    });
    await act(async () => {
      await test.services.store.getState().setFollowedTeams([{ teamid: 4 } as never]);
      test.services.store.getState().setLikedReels([7]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
    // The first button of the first alert confirms the deletion. Had no alert been shown, the
    // optional chain would do nothing and `route()` below would throw.
    await act(async () => test.shownAlerts[0]?.buttons[0]?.onPress?.());
    // Each turn lets one round of pending promise callbacks run, so the steps after the
    // confirmation can finish. A longer promise chain in the deletion would need more turns.
    await act(async () => {
      for (let i = 0; i < 6; i += 1) await Promise.resolve();
    });
    expect(route()).toBe('Auth {}');
    // The registration now covers the menu, and queries skip covered elements unless told to
    // include them.
    expect(itemTitles(true)).toEqual(GUEST_TITLES);
    expect(screen.getByText('دخول/تسجيل', { includeHiddenElements: true })).toBeTruthy();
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
    expect(test.review.requests).toBe(1);
    expect(test.shownAlerts).toEqual([]);
    expect(test.http.sent).toEqual([]);
  });

  // Only "copied" leads to an alert, as `UserMenu` compares the outcome with that one value; a
  // failed share stays silent.
  it.each([
    ['shared', []],
    ['failed', []],
    ['copied', [{ title: '', message: 'تم نسخ رابط التطبيق، يمكنك مشاركته الآن' }]],
  ] as const)('sharing hands the store page over; when %s the alerts are %j', async (outcome, alerts) => {
    const test = renderMenu();
    // Has to be set before the press, which starts the share that ends with this outcome.
    test.share.outcome = outcome;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'شارك تطبيق فارنل' }));
    });
    expect(test.share.shared).toEqual([{ title: 'جرب تطبيق فارنل', message: storeUrl, url: storeUrl }]);
    // The store address differs by platform, so the expected ending follows `Platform.OS`; the
    // host is left open.
    expect(storeUrl).toMatch(
      Platform.OS === 'android' ? /^https?:\/\/[^/]+\/store\/android$/ : /^https?:\/\/[^/]+\/store\/ios$/,
    );
    expect(test.shownAlerts.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
  });

  it.each([['DMCA'], ['شروط الإستخدام'], ['سياسة الخصوصية']])('"%s" opens the terms page', (text) => {
    // The stub returns a promise because `UserMenu` chains `.catch` on the result; with undefined
    // the press would throw.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMenu();
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(open).toHaveBeenCalledWith(termsUrl);
    open.mockRestore();
  });
});
