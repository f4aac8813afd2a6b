/*
 * Drives the menu and account screens in a browser page and checks each step from three sides:
 * what is drawn, which requests the page sent with which token and body, and what localStorage
 * holds afterwards. Two suites start from a session that is already signed in; the others open the
 * app as a returning guest, and one of those signs in through the identity sheet. Each suite keeps
 * its session in a variable that its afterEach closes. Within a test the steps depend on the ones
 * before, so an account is deleted or signed out only after the checks that need it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  openApp,
  waitUntil,
  type SeenRequest,
  type Session,
} from './harness';
import { ACCOUNT_PASSWORD, openSignedIn as openSession, type SignedInSession } from './signedIn';

/**
 * URLSearchParams encodes the way a form post does, so 'new+pass=1' becomes new%2Bpass%3D1 and a
 * space becomes a plus sign. Fields keep the order given, so comparing with a sent body pins the
 * field order too.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** A signed-in user (as the app keeps one after a sign-in) on the menu tab. */
async function openSignedIn(email: string): Promise<SignedInSession> {
  const journey = await openSession(email);
  // Until this function returns, the caller has no handle on the session and its afterEach cannot
  // close it. A failure on the way to the menu therefore has to close the session here before it
  // is passed on.
  try {
    await journey.page.getByRole('tab', { name: 'القائمة' }).click();
    await journey.page.getByTestId('user-menu').waitFor();
    return journey;
  } catch (error) {
    await journey.close();
    throw error;
  }
}

/**
 * Bodies of the POSTs to `path`, in the order of `requests`. A POST without a body counts as an
 * empty string, so [''] means one request that carried nothing, while [] means no request at all.
 */
const posts = (requests: SeenRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body ?? '');

/**
 * The callback runs inside the page and cannot see variables of the test, so the key is handed
 * over as an argument. A key that is not stored gives null.
 */
const storedItem = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The alert the app draws, once it shows `text`. */
async function alertSaying(page: Page, text: string) {
  // A locator is looked up again at each use, so the returned value stands for whichever alert is
  // on screen then, not for the one that matched here. Reading its text fails if two alerts are
  // drawn at once.
  const alert = page.getByRole('alert');
  await waitUntil(async () => (await alert.innerText()).includes(text));
  return alert;
}

describe('the account screens as a signed-in user uses them', () => {
  let journey: SignedInSession | undefined;
  afterEach(async () => {
    await journey?.close();
    // Forgetting the closed session keeps a later test whose opening fails from closing the same
    // one a second time.
    journey = undefined;
  });

  // One journey on one account, and the order matters: the refused password change comes before
  // the accepted one because it needs the old password to be still valid, and the deletion comes
  // last because it ends the session.
  it('edits the name, changes the password, writes to the operators and deletes the account', async () => {
    journey = await openSignedIn('sami@example.com');
    const { page, requests, token } = journey;

    // The menu: the user's name with the edit icon, eleven items.
    await page.getByText('سامي علي').waitFor();
    // The pattern counts ids that begin with menu-item-, so the menu-edit-profile icon is not
    // among them. A signed-in user has 11, a guest 9 and a social account 12.
    await waitUntil(async () => (await page.getByTestId(/^menu-item-/).count()) === 11);
    await expectNoSeriousA11yViolations(page, 'user menu, signed in');
    await journey.screenshot('80-menu-signed-in');

    // Profile editing: the stored record, refreshed from the backend.
    await page.getByTestId('menu-edit-profile').click();
    await page.getByTestId('edit-profile').waitFor();
    // The screen may appear before its request is recorded, so the test waits for the request and
    // only then looks it up to read its headers.
    await waitUntil(() => requests.some((r) => r.method === 'GET' && r.path === '/Account/UserInfo'));
    const userInfo = requests.find((r) => r.path === '/Account/UserInfo');
    assert.equal(userInfo?.headers.authorization, `Bearer ${token}`);
    // The field can be on screen before the stored name is in it. Typing earlier could be
    // overwritten by the record arriving from the backend.
    await waitUntil(async () => (await page.getByLabel('الاسم الأول').inputValue()) === 'سامي');
    // With nothing edited there is no save button; it comes with the change typed below and goes
    // again once the change is saved.
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: 'حفظ' }).count(), 0));

    // The characters &, = and + have a meaning of their own in a form body. Sent unencoded, this
    // name would be cut at the & and leave a second field called co.
    await page.getByLabel('الاسم الأول').fill('سامي & co=1+2');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await waitUntil(() => posts(requests, '/Account/EditMyAccount').length === 1);
    // Only the first name was edited, yet the last name and the email go along unchanged: the
    // request carries the whole record, not just the difference.
    assert.deepEqual(posts(requests, '/Account/EditMyAccount'), [
      form({ FirstName: 'سامي & co=1+2', LastName: 'علي', Email: 'sami@example.com' }),
    ]);
    // Saved: the button goes, the header and the stored record carry the new name, the token stays.
    await waitUntil(async () => (await page.getByRole('button', { name: 'حفظ' }).count()) === 0);
    await page.getByTestId('edit-profile').getByText('سامي & co=1+2 علي').waitFor();
    await waitUntil(async () => {
      // The fallback '{}' lets a missing record simply fail the comparison below; without it the
      // parse would give null and reading firstName would throw.
      const stored = JSON.parse((await storedItem(page, 'userData')) ?? '{}') as Record<string, unknown>;
      // The token must not leak into the plain user record. It has a key of its own,
      // secure:userAccessToken, which the next check reads.
      return stored.firstName === 'سامي & co=1+2' && stored.access_token === undefined;
    });
    await waitUntil(async () => assert.equal(await storedItem(page, 'secure:userAccessToken'), token));
    await expectNoSeriousA11yViolations(page, 'profile editing');
    await journey.screenshot('81-edit-profile-saved');

    // A refused password change: the backend's reason, the screen and its texts stay.
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await page.getByTestId('change-pass').waitFor();
    await page.getByLabel('كلمة المرور القديمة').fill('wrong & pass');
    // Label matching accepts substrings by default, and the label of the confirmation field
    // contains this one. Without `exact` two fields would match and the fill would fail.
    await page.getByLabel('كلمة المرور الجديده', { exact: true }).fill('new+pass=1');
    await page.getByLabel('تأكيد كلمة المرور الجديده').fill('new+pass=1');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    const refused = await alertSaying(page, 'خطأ');
    await expectNoSeriousA11yViolations(page, 'password change refused');
    await journey.screenshot('82-change-pass-refused');
    await waitUntil(async () => assert.ok((await refused.innerText()).length > 'خطأ'.length + 2));
    await refused.getByRole('button', { name: 'حسنا' }).click();
    await page.getByTestId('change-pass').waitFor();
    // The refusal leaves the typed texts in place. The second attempt relies on that: it refills
    // only the old password, and the new one and its confirmation are sent again as they stood.
    await waitUntil(async () =>
      assert.equal(await page.getByLabel('كلمة المرور القديمة').inputValue(), 'wrong & pass'),
    );

    // Accepted: said so, and back on the profile editing.
    await page.getByLabel('كلمة المرور القديمة').fill(ACCOUNT_PASSWORD);
    await page.getByRole('button', { name: 'تأكيد' }).click();
    const done = await alertSaying(page, 'تم تغيير كلمة المرور');
    await done.getByRole('button', { name: 'حسنا' }).click();
    await page.getByTestId('edit-profile').waitFor();
    // Both attempts in order, the refused one first. They differ only in OldPassword, which shows
    // that the new password pair survived the refusal.
    assert.deepEqual(posts(requests, '/Account/ChangePassword'), [
      form({ OldPassword: 'wrong & pass', NewPassword: 'new+pass=1', ConfirmPassword: 'new+pass=1' }),
      form({ OldPassword: ACCOUNT_PASSWORD, NewPassword: 'new+pass=1', ConfirmPassword: 'new+pass=1' }),
    ]);

    // The contact form, from the menu.
    await page.getByTestId('account-back').click();
    await page.getByTestId('user-menu').waitFor();
    await page.getByRole('button', { name: 'اتصل بنا' }).click();
    await page.getByTestId('contact').waitFor();
    await page.getByPlaceholder('الاسم').fill('سامي');
    await page.getByPlaceholder('البريد الالكتروني').fill('sami+1@example.com');
    await page.getByPlaceholder('الرسالة').fill('سؤال: هل 1+1=2 & لماذا؟');
    await expectNoSeriousA11yViolations(page, 'contact form');
    await journey.screenshot('83-contact-filled');
    await page.getByRole('button', { name: 'ارسال' }).click();
    const sent = await alertSaying(page, 'تم ارسال رسالتك بنجاح');
    assert.deepEqual(posts(requests, '/ContactUs/Send'), [
      form({ FullName: 'سامي', Email: 'sami+1@example.com', Message: 'سؤال: هل 1+1=2 & لماذا؟' }),
    ]);
    // Dismissing the success message is what leaves the contact form; the menu is back without a
    // press on the back button.
    await sent.getByRole('button', { name: 'حسنا' }).click();
    await page.getByTestId('user-menu').waitFor();

    // Deletion: asked first, then signed out, on the registration.
    await page.getByTestId('menu-edit-profile').click();
    await page.getByTestId('edit-profile').waitFor();
    await page.getByRole('button', { name: 'حذف الحساب' }).click();
    const ask = await alertSaying(page, 'هل تريد حذف حسابك من علي فارنل؟');
    await journey.screenshot('84-delete-asked');
    await ask.getByRole('button', { name: 'حذف الحساب' }).click();
    await page.getByTestId('register-screen').waitFor();
    // One POST with no body, so nothing in its fields names the account to delete.
    assert.deepEqual(posts(requests, '/Account/DeleteAccount'), ['']);
    // The registration can be on screen before the storage is cleared, so both keys are polled.
    // The record and the token are separate entries and both have to go.
    await waitUntil(async () => (await storedItem(page, 'userData')) === null);
    await waitUntil(async () => assert.equal(await storedItem(page, 'secure:userAccessToken'), null));
  });
});

describe('logging out from the menu', () => {
  let journey: SignedInSession | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('turns the menu to a guest at once, forgets the user and sends the default token from then on', async () => {
    journey = await openSignedIn('leila@example.com');
    const { page, requests, server, token } = journey;
    await page.getByText('سامي علي').waitFor();
    await page.getByRole('button', { name: 'تسجيل خروج' }).click();
    await page.getByRole('button', { name: 'دخول/تسجيل' }).waitFor();
    await waitUntil(async () => (await page.getByTestId(/^menu-item-/).count()) === 9);
    await waitUntil(async () => assert.equal(await page.getByText('سامي علي').count(), 0));
    // Logging out is neither asked about first nor confirmed afterwards, unlike deleting the
    // account.
    await waitUntil(async () => assert.equal(await page.getByRole('alert').count(), 0));
    await waitUntil(async () => (await storedItem(page, 'userData')) === null);
    await waitUntil(async () => assert.equal(await storedItem(page, 'secure:userAccessToken'), null));
    await expectNoSeriousA11yViolations(page, 'user menu, guest');
    await journey.screenshot('85-menu-guest');

    // The next request goes out as a guest.
    const before = requests.length;
    // `before` marks the end of the requests sent so far, so the slice below holds only those made
    // after the logout. The form is submitted empty on purpose: it still produces a request whose
    // token can be read, and the error alert shows that the answer has arrived.
    await page.getByRole('button', { name: 'اتصل بنا' }).click();
    await page.getByRole('button', { name: 'ارسال' }).click();
    await alertSaying(page, 'خطأ');
    const contact = requests.slice(before).find((r) => r.path === '/ContactUs/Send');
    assert.equal(contact?.headers.authorization, `Bearer ${server.defaultToken}`);
    assert.notEqual(contact?.headers.authorization, `Bearer ${token}`);
    // Fields left empty are sent as empty values and not dropped from the body.
    assert.equal(contact?.body, 'FullName=&Email=&Message=');
  });
});

describe('deleting a social account from the menu', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('a Google user finds «حذف الحساب» in the menu, is asked, and ends signed out on the registration', async () => {
    session = await openApp({ query: 'account/login?ads=fail', storage: RETURNING_GUEST });
    const { page, requests, server } = session;

    // Signed in through the identity sheet, as the browser build does it.
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('button', { name: 'تسجيل دخول بجوجل' }).click();
    const sheet = page.getByTestId('identity-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByPlaceholder('الاسم').fill('هدى سالم');
    await sheet.getByPlaceholder('البريد الالكتروني').fill('huda@example.com');
    await sheet.getByRole('button', { name: 'متابعة' }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // waitUntil hands back the value that ended the wait, here the parsed user. While nothing is
    // stored the fallback 'null' parses to null, the optional access gives undefined, and false
    // keeps the wait going.
    const stored = await waitUntil(async () => {
      const user = JSON.parse((await storedItem(page, 'userData')) ?? 'null') as { loginProvider?: string } | null;
      return user?.loginProvider === 'Google' ? user : false;
    });
    assert.equal(stored.loginProvider, 'Google');
    // The token is read from storage here because the deletion below removes it, and it is needed
    // afterwards to check the request and to ask the backend about it.
    const token = await waitUntil(async () => (await storedItem(page, 'secure:userAccessToken')) ?? false);

    // The menu of a social account: no name to edit, the eleven items and then the deletion.
    await page.getByRole('tab', { name: 'القائمة' }).click();
    await page.getByTestId('user-menu').waitFor();
    await waitUntil(async () => (await page.getByTestId(/^menu-item-/).count()) === 12);
    assert.equal(await page.getByTestId('menu-edit-profile').count(), 0);
    const item = page.getByRole('button', { name: 'حذف الحساب' });
    // A click would scroll by itself, but the accessibility check and the screenshot come first
    // and should have the entry in view.
    await item.scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(page, 'user menu, social account');
    await session.screenshot('89-menu-social');

    await item.click();
    const ask = await alertSaying(page, 'هل تريد حذف حسابك من علي فارنل؟');
    // Joining the labels checks the number, the wording and the order of the buttons in one
    // comparison: delete first, then cancel.
    await waitUntil(async () => (await ask.getByRole('button').allInnerTexts()).join('|') === 'حذف الحساب|إلغاء');
    await expectNoSeriousA11yViolations(page, 'social deletion asked');
    await session.screenshot('90-menu-social-delete-asked');
    await ask.getByRole('button', { name: 'حذف الحساب' }).click();

    // Signed out, on the registration; the one request carried the account's token and no body.
    await page.getByTestId('register-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // The filter goes by path alone, so a repeated request of whatever method would show up as an
    // extra row and fail the comparison.
    await waitUntil(() =>
      assert.deepEqual(
        requests
          .filter((r) => r.path === '/Account/DeleteAccount')
          .map((r) => [r.method, r.body ?? '', r.headers.authorization]),
        [['POST', '', `Bearer ${token}`]],
      ),
    );
    await waitUntil(async () => (await storedItem(page, 'userData')) === null);
    await waitUntil(async () => assert.equal(await storedItem(page, 'secure:userAccessToken'), null));
    await waitUntil(async () => (await page.getByTestId('loading-modal').count()) === 0);
    await expectNoSeriousA11yViolations(page, 'registration after a social deletion');
    await session.screenshot('91-menu-social-deleted');

    // The backend no longer knows the token.
    const info = await fetch(`${server.apiUrl}/Account/UserInfo`, { headers: { Authorization: `Bearer ${token}` } });
    // A refusal need not have a JSON body. An unreadable answer becomes an empty record, whose
    // missing `success` counts as not successful.
    const envelope = (await info.json().catch(() => ({}))) as { success?: boolean };
    assert.notEqual(envelope.success, true);

    // Closing the registration leaves a guest's menu.
    await page.getByTestId('register-screen').getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'دخول/تسجيل' }).waitFor();
    await waitUntil(async () => (await page.getByTestId(/^menu-item-/).count()) === 9);
  });
});

describe('the profile screen at its address', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the sample page, latest activities first, and changes tabs', async () => {
    session = await openApp({ query: 'profile?ads=fail', storage: RETURNING_GUEST });
    const { page } = session;
    const profile = page.getByTestId('profile');
    await profile.waitFor({ timeout: 30_000 });
    await waitUntil(async () => (await profile.getByText('علق علي', { exact: true }).count()) === 4);
    await waitUntil(async () =>
      assert.equal(await page.getByRole('tab', { name: 'أحدث الأنشطة' }).getAttribute('aria-selected'), 'true'),
    );
    await expectNoSeriousA11yViolations(page, 'profile, activities');
    await session.screenshot('86-profile-activities');

    await page.getByRole('tab', { name: 'الإشعارات' }).click();
    await waitUntil(async () => (await profile.getByText('تعليقك', { exact: true }).count()) === 4);
    await waitUntil(
      async () => (await page.getByRole('tab', { name: 'الإشعارات' }).getAttribute('aria-selected')) === 'true',
    );
    await session.screenshot('87-profile-notifications');
    // Checked last so that it covers both tabs: the page is drawn without asking the backend for
    // the user.
    assert.equal(session.requests.filter((r) => r.path.startsWith('/Account/User')).length, 0);
  });
});

describe('sharing the app from a browser without a share sheet', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('copies the store page address and says so', async () => {
    session = await openApp({
      query: 'menu?ads=fail',
      storage: RETURNING_GUEST,
      // An init script acts only on documents loaded after it is added, so the share function has
      // to be hidden here, before the app starts and can look for it.
      prepare: async (page) => {
        // Without these permissions the browser may refuse the clipboard to the app's copy or to
        // the readback further down.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        // Desktop browsers differ here; this one has no Web Share.
        await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
      },
    });
    const { page } = session;
    await page.getByTestId('user-menu').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'شارك تطبيق فارنل' }).click();
    const alert = await alertSaying(page, 'تم نسخ رابط التطبيق');
    await expectNoSeriousA11yViolations(page, 'menu, link copied');
    await session.screenshot('88-menu-link-copied');
    // The browser build takes the Android store page.
    await waitUntil(async () =>
      assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^https?:\/\/.+\/store\/android$/),
    );
    await alert.getByRole('button', { name: 'حسنا' }).click();
    await waitUntil(async () => (await page.getByRole('alert').count()) === 0);
  });
});
