/*
 * Runs one set of deletion tests against each screen that offers it, so the places cannot drift
 * apart. `openAt` renders a place with its user signed in and fixes the backend's answer, and
 * `askAndAnswer` goes through the question and presses one of its buttons. The tests then compare
 * the requests, the alerts, the signed-in user and the route reached. `settle` has to follow each
 * step that starts asynchronous work, since the screens do not hand their promises back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StoredUser } from '@/services/api';
import { deferred } from '@test/deferred';
import { makeUser } from '@test/factories';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { renderStackScreen, renderTabScreen } from '@test/render';

import { EditProfile } from './edit/EditProfile';
import { UserMenu } from './menu/UserMenu';

// The same deletion is offered in two places: on the profile editing of an
// e-mail account, and in the menu of a social account (which has no profile
// editing). Both must ask the same question and end the same way.

const EMAIL_USER = makeUser({ access_token: 'mail-token', loginProvider: '' });
/**
 * The tokens differ from user to user, so the check of the Authorization header also proves whose
 * account is deleted.
 */
const GOOGLE_USER = makeUser({ access_token: 'google-token', loginProvider: 'Google', fullname: 'هدى' });
const FACEBOOK_USER = makeUser({ access_token: 'facebook-token', loginProvider: 'Facebook' });

/**
 * Drops the host, the query and a leading `/Api`, so that `/Api/Account/DeleteAccount` compares as
 * `/Account/DeleteAccount`.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

type Place = {
  readonly name: string;
  readonly user: StoredUser;
  readonly open: (user: StoredUser, route: (request: SentRequest) => FakeReply | undefined) => unknown;
};

const PLACES: readonly Place[] = [
  {
    name: 'the profile editing of an e-mail account',
    user: EMAIL_USER,
    // The screen takes no parameters, hence the `undefined as never`. The names in `routes` are
    // the places it may lead to; reaching one shows its name and parameters as text, such as `Auth
    // {}`.
    open: (user, route) =>
      renderStackScreen('EditProfile', EditProfile, undefined as never, {
        user,
        routes: ['ChangePass', 'Auth'],
        route,
      }),
  },
  {
    name: 'the menu of a Google account',
    user: GOOGLE_USER,
    open: (user, route) => renderTabScreen('UserMenu', UserMenu, { user, routes: ['EditProfile', 'Auth'], route }),
  },
  {
    name: 'the menu of a Facebook account',
    user: FACEBOOK_USER,
    open: (user, route) => renderTabScreen('UserMenu', UserMenu, { user, routes: ['EditProfile', 'Auth'], route }),
  },
];

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run. Six turns cover the request, the
    // sign-out and the navigation that wait on one another.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/** Opens `place` signed in; the deletion answers with `deletion`, the user info is out of reach. */
async function openAt(place: Place, deletion: FakeReply = { body: { success: true } }) {
  const test = place.open(place.user, (request) => {
    if (pathOf(request) === '/Account/DeleteAccount') return deletion;
    // With the user info failing, no fresh record takes the place of `place.user`, which the tests
    // compare by identity.
    if (pathOf(request) === '/Account/UserInfo') return { networkError: true };
    return undefined;
  }) as ReturnType<typeof renderTabScreen>;
  await settle();
  return test;
}

/** Presses «حذف الحساب», checks the question, and answers it with `choice`. */
async function askAndAnswer(test: ReturnType<typeof renderTabScreen>, choice: 'حذف الحساب' | 'إلغاء') {
  fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
  // Nothing but the question may have been shown by now; later checks count on it being the first
  // alert.
  expect(test.shownAlerts).toHaveLength(1);
  const [question] = test.shownAlerts;
  expect(question).toMatchObject({ title: 'حذف الحساب', message: 'هل تريد حذف حسابك من علي فارنل؟' });
  expect(question?.buttons.map((b) => b.text)).toEqual(['حذف الحساب', 'إلغاء']);
  await act(async () => {
    // The cancel button has no `onPress`, so choosing it calls nothing. The delete button starts
    // the request without returning its promise, which is why `settle` follows.
    question?.buttons.find((b) => b.text === choice)?.onPress?.();
  });
  await settle();
}

const deletions = (sent: readonly SentRequest[]) => sent.filter((r) => pathOf(r) === '/Account/DeleteAccount');

describe.each(PLACES)('deleting the account from $name', (place) => {
  it('"إلغاء" sends nothing and leaves the user signed in where they were', async () => {
    const test = await openAt(place);
    await askAndAnswer(test, 'إلغاء');
    expect(deletions(test.http.sent)).toEqual([]);
    expect(test.services.store.getState().user).toBe(place.user);
    expect(screen.queryByText('Auth {}')).toBeNull();
  });

  // The backend's flag and message may come in either case, and both spellings must count as
  // success.
  it.each([
    ['success', { success: true, message: 'تم حذف الحساب' }],
    ['Success', { Success: true, Message: 'تم حذف الحساب' }],
  ])('an answer flagged %s signs out and opens the registration', async (_flag, body) => {
    const test = await openAt(place, { body });
    // The stored user and token are put in place first; without them the null checks below would
    // pass even if signing out removed nothing.
    await test.storage.setItem('userData', JSON.stringify({ fullname: place.user.fullname }));
    await test.secrets.set('userAccessToken', place.user.access_token);
    await askAndAnswer(test, 'حذف الحساب');

    const sent = deletions(test.http.sent);
    // One POST with an empty body: the account is named by the token alone, so the request must
    // leave before the session ends.
    expect(sent.map((r) => [r.method, r.body, r.headers.Authorization])).toEqual([
      ['POST', '', `Bearer ${place.user.access_token}`],
    ]);
    expect(test.shownAlerts).toHaveLength(1);
    expect(test.services.store.getState().user).toBeNull();
    expect(await test.storage.getItem('userData')).toBeNull();
    expect(await test.secrets.get('userAccessToken')).toBeNull();
    expect(screen.getByText('Auth {}')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // A later call shows that the API client itself has gone back to the default token, not just
    // that the store has lost its user.
    await test.services.api.getHomeData();
    expect(test.http.last().headers.Authorization).toBe('Bearer default-token');
  });

  // The backend's own message wins. When it is absent, or no answer comes at all, the fixed text
  // is shown instead.
  it.each([
    [
      'a refusal with a message',
      { body: { success: false, message: 'لا يمكن حذف الحساب الآن' } },
      'لا يمكن حذف الحساب الآن',
    ],
    ['a refusal without one', { body: { Success: false } }, 'تعذر حذف الحساب، حاول مرة أخرى'],
    ['no answer', { networkError: true } as const, 'تعذر حذف الحساب، حاول مرة أخرى'],
  ])('%s says so and leaves the user signed in where they were', async (_case, reply, message) => {
    const test = await openAt(place, reply);
    await askAndAnswer(test, 'حذف الحساب');
    expect(deletions(test.http.sent)).toHaveLength(1);
    // `slice(1)` leaves out the question, so this is the failure notice and nothing after it.
    expect(test.shownAlerts.slice(1)).toEqual([{ title: 'حذف الحساب', message, buttons: [{ text: 'حسنا' }] }]);
    expect(test.services.store.getState().user).toBe(place.user);
    expect(screen.queryByText('Auth {}')).toBeNull();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('covers the screen while the request runs', async () => {
    // The answer waits on this promise, which keeps the request open while the covered screen is
    // examined.
    const held = deferred<void>();
    const test = await openAt(place, { body: { success: true }, wait: held.promise });
    await askAndAnswer(test, 'حذف الحساب');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // Still signed in: signing out waits for the backend's acceptance.
    expect(test.services.store.getState().user).toBe(place.user);
    await act(async () => held.resolve());
    await settle();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(test.services.store.getState().user).toBeNull();
  });
});
