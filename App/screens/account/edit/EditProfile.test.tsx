/*
 * Renders the profile editing screen against a table of canned HTTP replies and checks what the
 * person sees, which requests go out, and what ends up in the store, storage and secrets. Each
 * test goes through `open`, which lets the opening user-info request finish unless its reply is
 * held back by a `deferred`. The tests then press or type and call `settle` again before
 * asserting, because the hook behind the screen does its work in promise chains. The request log
 * from `sentPaths` is compared in order, so an extra or missing reload shows up as a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StoredUser } from '@/services/api';
import { deferred } from '@test/deferred';
import { makeUser } from '@test/factories';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { renderStackScreen } from '@test/render';

import { EditProfile } from './EditProfile';

/**
 * The two spellings of each name hold different values, so a test can tell the field's value
 * (`firstName`) from its placeholder (`firstname`). The time in `issued` is late in the UTC day: a
 * date shifted to a zone ahead of UTC would read 11 01 2025 instead of the expected 10 01 2025.
 */
const USER = makeUser({
  access_token: 'old-token',
  fullname: 'سامي علي',
  issued: '2025-01-10T23:30:00Z',
  firstName: 'سامي',
  lastName: 'علي',
  firstname: 'sami',
  lastname: 'ali',
  email: 'sami@example.com',
});

/**
 * The token is taken out so that the reloaded record arrives without one; a token found on the
 * user afterwards can only have been carried over by the screen.
 */
const { access_token: _unused, ...FRESH_BASE } = makeUser();
const FRESH = { ...FRESH_BASE, fullname: 'سامي الجديد', firstName: 'سامي', lastName: 'الجديد', extra: 7 };

/**
 * A function is called anew for each request to its path, which lets a test answer the first and
 * second request differently by counting calls.
 */
type Replies = Record<string, FakeReply | (() => FakeReply)>;

/**
 * Drops the leading "/Api" so the tables and expectations can use short paths:
 * "/Api/Account/UserInfo" becomes "/Account/UserInfo". The query string is dropped as well, since
 * only `pathname` is read.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

/** Opens the screen for a signed-in user; each path answers from `replies`, user info offline unless given. */
async function open(replies: Replies = {}, user: StoredUser = USER) {
  // The given replies are spread last, so a test's own user-info reply replaces the offline
  // default.
  const table: Replies = { '/Account/UserInfo': { networkError: true }, ...replies };
  const test = renderStackScreen('EditProfile', EditProfile, undefined as never, {
    user,
    routes: ['ChangePass', 'Auth'],
    route: (request) => {
      const reply = table[pathOf(request)];
      return typeof reply === 'function' ? reply() : reply;
    },
  });
  // Lets the user-info request made on opening run as far as it can, so its state updates happen
  // inside `act` and not in the middle of a test's first step.
  await settle();
  return test;
}

/**
 * Moves pending promise chains on by six microtask turns without real time passing. A longer chain
 * needs a second call, and a reply waiting on a `deferred` stays pending until it is resolved.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * One line per request, such as "POST /Account/DeleteAccount"; the trim removes the space left
 * behind when there is no body.
 */
const sentPaths = (sent: readonly SentRequest[]) => sent.map((r) => `${r.method} ${pathOf(r)} ${r.body ?? ''}`.trim());

const field = (name: string) => screen.getByLabelText(name);

describe('opening the screen', () => {
  it('offline, shows the stored record and changes nothing', async () => {
    const test = await open();
    expect(screen.getByText('سامي علي')).toBeTruthy();
    expect(screen.getByText('مشترك منذ 10 01 2025')).toBeTruthy();
    expect(field('الاسم الأول').props.value).toBe('سامي');
    expect(field('الاسم الأول').props.placeholder).toBe('sami');
    expect(field('الاسم الثاني').props.value).toBe('علي');
    expect(field('الاسم الثاني').props.placeholder).toBe('ali');
    expect(field('البريد الالكتروني').props.value).toBe('sami@example.com');
    expect(field('كلمة المرور').props.value).toBe('**********');
    expect(field('كلمة المرور').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
    expect(sentPaths(test.http.sent)).toEqual(['GET /Account/UserInfo']);
    // `toBe` compares identity: a reload that was kept would have put a newly built object in the
    // store, even with equal contents.
    expect(test.services.store.getState().user).toBe(USER);
    expect(await test.storage.getItem('userData')).toBeNull();
  });

  // The header draws from the hook's copy of the record, which the reload replaces, while the
  // field texts are set once from the first copy. That is why the new full name appears but the
  // last name field keeps the old one, and why typing is not overwritten by a late answer.
  it('reloads the record, keeps the current token, and leaves the field texts as they were', async () => {
    const test = await open({ '/Account/UserInfo': { body: { success: true, data: FRESH } } });
    const kept = { ...FRESH, access_token: 'old-token' };
    expect(test.services.store.getState().user).toEqual(kept);
    // The token is kept apart from the rest of the record: `userData` holds everything but the
    // token, which goes to the secrets.
    const { access_token: _t, ...stored } = kept;
    expect(JSON.parse((await test.storage.getItem('userData')) ?? '')).toEqual(stored);
    expect(await test.secrets.get('userAccessToken')).toBe('old-token');
    expect(screen.getByText('سامي الجديد')).toBeTruthy();
    expect(field('الاسم الثاني').props.value).toBe('علي');
    expect(test.http.last().headers.Authorization).toBe('Bearer old-token');
  });

  it('the password icon opens the password change', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
    expect(screen.getByTestId('route-marker').props.children).toMatch(/^ChangePass /);
  });
});

describe('saving', () => {
  it.each([
    ['success', { success: true, message: 'تم الحفظ' }],
    ['Success', { Success: true, Message: 'تم الحفظ' }],
    ['success with data', { success: true, data: true, message: 'تم الحفظ' }],
  ])(
    'typing shows "حفظ"; an answer flagged %s sends the three texts, reloads, and hides the button',
    async (_f, body) => {
      let infoAnswers = 0;
      const test = await open({
        '/Account/EditMyAccount': { body },
        '/Account/UserInfo': () => {
          // The opening request fails, so the fresh record can only come from the reload that
          // follows the save.
          infoAnswers += 1;
          return infoAnswers === 1 ? { networkError: true } : { body: { success: true, data: FRESH } };
        },
      });
      // The typed text has characters with a meaning in a form body, to show that they are
      // escaped: the spaces become "+", "&" becomes %26, "=" becomes %3D and the typed "+" becomes
      // %2B.
      fireEvent.changeText(field('الاسم الأول'), 'سامي & co=1+2');
      expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
      });
      await settle();
      expect(sentPaths(test.http.sent)).toEqual([
        'GET /Account/UserInfo',
        'POST /Account/EditMyAccount FirstName=%D8%B3%D8%A7%D9%85%D9%8A+%26+co%3D1%2B2&LastName=%D8%B9%D9%84%D9%8A&Email=sami%40example.com',
        'GET /Account/UserInfo',
      ]);
      expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
      expect(test.services.store.getState().user).toEqual({ ...FRESH, access_token: 'old-token' });
      expect(test.shownAlerts).toEqual([]);
      expect(screen.queryByTestId('loading-modal')).toBeNull();
    },
  );

  it.each([
    ['a refusal', { body: { success: false, message: 'البريد الالكتروني مستخدم' } }, 'البريد الالكتروني مستخدم'],
    ['no answer', { networkError: true } as const, ''],
  ])('%s keeps the button and the texts, and says so', async (_name, reply, message) => {
    const test = await open({ '/Account/EditMyAccount': reply });
    fireEvent.changeText(field('البريد الالكتروني'), 'taken@example.com');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    });
    await settle();
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy();
    expect(field('البريد الالكتروني').props.value).toBe('taken@example.com');
    expect(test.shownAlerts.map(({ title, message: m }) => [title, m])).toEqual([
      ['تعذر حفظ التعديلات، حاول مرة أخرى', message],
    ]);
    // The single request is the one from opening; a failed save does not reload the record.
    expect(sentPaths(test.http.sent).filter((p) => p.includes('UserInfo'))).toHaveLength(1);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('a save while the first record is still on its way', () => {
  it('asks for the record once more when that one is in, and keeps the newer', async () => {
    // Holds back the first user-info answer, so the save finishes while that request is still out.
    // The hook then waits for it and asks again, since it was sent before the change and may carry
    // the old record.
    const first = deferred<void>();
    let infoAnswers = 0;
    const test = await open({
      '/Account/EditMyAccount': { body: { success: true } },
      '/Account/UserInfo': () => {
        infoAnswers += 1;
        return infoAnswers === 1
          ? { body: { success: true, data: { ...FRESH, fullname: 'قبل الحفظ' } }, wait: first.promise }
          : { body: { success: true, data: { ...FRESH, fullname: 'بعد الحفظ' } } };
      },
    });
    fireEvent.changeText(field('الاسم الأول'), 'سمير');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    });
    await settle();
    // Still one request at this point: the reload waits on the one already out and does not send
    // another beside it.
    expect(sentPaths(test.http.sent).filter((p) => p.includes('UserInfo'))).toHaveLength(1);
    await act(async () => first.resolve());
    await settle();
    // The chain here is long (the first answer, keeping it, the second request, its answer,
    // keeping that), so it gets two rounds of turns.
    await settle();
    expect(sentPaths(test.http.sent)).toEqual([
      'GET /Account/UserInfo',
      'POST /Account/EditMyAccount FirstName=%D8%B3%D9%85%D9%8A%D8%B1&LastName=%D8%B9%D9%84%D9%8A&Email=sami%40example.com',
      'GET /Account/UserInfo',
    ]);
    expect(screen.getByText('بعد الحفظ')).toBeTruthy();
    expect(test.services.store.getState().user?.fullname).toBe('بعد الحفظ');
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
  });
});

describe('deleting the account', () => {
  // Expects the confirmation to be the first alert of the test, as it reads `shownAlerts[0]`. The
  // handler's result is not awaited, so `settle` carries the deletion through.
  const askAndAnswer = async (test: Awaited<ReturnType<typeof open>>, choice: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
    const alert = test.shownAlerts[0];
    expect(alert).toMatchObject({ title: 'حذف الحساب', message: 'هل تريد حذف حسابك من علي فارنل؟' });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['حذف الحساب', 'إلغاء']);
    await act(async () => {
      alert?.buttons.find((b) => b.text === choice)?.onPress?.();
    });
    await settle();
  };

  it('"إلغاء" leaves everything as it was', async () => {
    const test = await open();
    await askAndAnswer(test, 'إلغاء');
    expect(sentPaths(test.http.sent)).toEqual(['GET /Account/UserInfo']);
    expect(test.services.store.getState().user).toBe(USER);
    expect(test.stack()).toEqual(['Opener', 'EditProfile']);
  });

  it.each([
    ['success', { success: true, message: 'تم حذف الحساب' }],
    ['Success', { Success: true, Message: 'تم حذف الحساب' }],
    ['success with data', { success: true, data: true }],
  ])('an answer flagged %s signs out and puts the registration in place of the screen', async (_f, body) => {
    const test = await open({ '/Account/DeleteAccount': { body } });
    // Puts something in place for the null checks below to detect: after an offline `open`,
    // `userData` is empty and would read as null even if the deletion cleared nothing.
    await test.storage.setItem('userData', '{"fullname":"x"}');
    await test.secrets.set('userAccessToken', 'old-token');
    await askAndAnswer(test, 'حذف الحساب');
    expect(sentPaths(test.http.sent)).toEqual(['GET /Account/UserInfo', 'POST /Account/DeleteAccount']);
    expect(test.services.store.getState().user).toBeNull();
    expect(await test.storage.getItem('userData')).toBeNull();
    expect(await test.secrets.get('userAccessToken')).toBeNull();
    expect(test.stack()).toEqual(['Opener', 'Auth']);
    // Any later request will do here; it shows that the client stopped sending the deleted user's
    // token and went back to the default one.
    await test.services.api.getHomeData();
    expect(test.http.last().headers.Authorization).toBe('Bearer default-token');
  });

  it.each([
    [
      'a refusal with a message',
      { body: { success: false, message: 'لا يمكن حذف الحساب الآن' } },
      'لا يمكن حذف الحساب الآن',
    ],
    ['a refusal without one', { body: { Success: false } }, 'تعذر حذف الحساب، حاول مرة أخرى'],
    ['no answer', { networkError: true } as const, 'تعذر حذف الحساب، حاول مرة أخرى'],
  ])('%s says so and leaves the user signed in on the screen', async (_name, reply, message) => {
    const test = await open({ '/Account/DeleteAccount': reply });
    await askAndAnswer(test, 'حذف الحساب');
    // Index 1, because the confirmation question is the alert at index 0.
    expect(test.shownAlerts[1]).toMatchObject({ title: 'حذف الحساب', message });
    expect(test.services.store.getState().user).toBe(USER);
    expect(test.stack()).toEqual(['Opener', 'EditProfile']);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('the session ending while the screen is open', () => {
  // The user-info answer is held until after the logout. The hook compares the session before and
  // after its wait and drops the answer when no user is left; keeping it would sign the person in
  // again. The header stays because it draws from the hook's own copy, not the store.
  it('a logout keeps the header drawn, and the late user-info answer is ignored', async () => {
    const late = deferred<void>();
    const test = await open({ '/Account/UserInfo': { body: { success: true, data: FRESH }, wait: late.promise } });
    await act(() => test.services.store.getState().signOut());
    expect(screen.getByText('سامي علي')).toBeTruthy();
    late.resolve();
    await settle();
    expect(test.services.store.getState().user).toBeNull();
    expect(await test.storage.getItem('userData')).toBeNull();
    expect(await test.secrets.get('userAccessToken')).toBeNull();
    expect(screen.getByText('سامي علي')).toBeTruthy();
  });

  it('the late answer is ignored after a deletion too', async () => {
    const late = deferred<void>();
    const test = await open({
      '/Account/UserInfo': { body: { success: true, data: FRESH }, wait: late.promise },
      '/Account/DeleteAccount': { body: { Success: true } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
    // The first button is the one that confirms, in the order `askAndAnswer` checks.
    await act(async () => test.shownAlerts[0]?.buttons[0]?.onPress?.());
    await settle();
    expect(test.stack()).toEqual(['Opener', 'Auth']);
    late.resolve();
    await settle();
    // The late record was a success with data, so a null user means it was dropped and not written
    // back over the deletion.
    expect(test.services.store.getState().user).toBeNull();
    expect(await test.storage.getItem('userData')).toBeNull();
  });
});
