/*
 * Exercises registering, logging in, social sign-in, password recovery and skipping, each starting
 * from the sign-in sheet opened at its own address as a returning guest. Tests fill the form by
 * its Arabic placeholders, then use sentTo to fetch the single request the app sent and fieldsOf
 * to compare its decoded fields. Successful paths end in backHome, followed by a look at the user
 * kept in local storage. Accounts a login needs are made by calling the session's server directly,
 * which is possible only once the session is open. The session variable is shared with afterEach,
 * which closes it after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  RETURNING_GUEST,
  expectNoSeriousA11yViolations,
  openApp,
  screenshotDir,
  waitUntil,
  type SeenRequest,
  type Session,
} from './harness';

/** A returning guest opening the sign-in sheet at its address (advertisements kept out of the way). */
const openSheet = (screen: 'register' | 'login') =>
  openApp({ query: `account/${screen}?ads=fail`, storage: RETURNING_GUEST });

/**
 * Decodes a form body into name and value pairs in the order they were sent. Pairs, unlike an
 * object, keep the order and any repeated name visible to deepEqual. Encoding is undone on the
 * way, so maryam%2B1 reads as maryam+1, while a bare plus would read as a space. A request without
 * a body gives an empty list.
 */
const fieldsOf = (request: SeenRequest) => [...new URLSearchParams(request.body ?? '')];

/** The one request the app sent to `path`, once it was sent. */
const sentTo = (session: Session, path: string) =>
  waitUntil(() => {
    // Exactly one match is accepted. Two or more give false just as none does, so a form sent
    // twice makes the wait fail instead of picking one of them. The whole session's log is
    // searched, so a test can use this for a path only while that path has been requested once.
    const found = session.requests.filter((r) => r.path === path);
    return found.length === 1 ? found[0] : false;
  });

/**
 * Gives the raw stored text: the plain word guest for a guest, JSON for a signed-in user, null
 * when nothing is stored. Parse it only where a user is expected, as the word guest is not valid
 * JSON.
 */
const storedUser = (page: Page) => page.evaluate(() => window.localStorage.getItem('userData'));

/** Red outlines of the form's fields, by placeholder. */
const outlinedFields = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('input')]
      .filter((input) => getComputedStyle(input).borderTopColor === 'rgb(224, 0, 0)')
      .map((input) => input.placeholder),
  );

/** The sheet has closed over a single home tab. */
async function backHome(session: Session) {
  const { page } = session;
  // Counting to zero asks for the screens to be out of the document, not just hidden. Switching
  // between the two screens may have left several of them there.
  await waitUntil(async () => (await page.getByTestId('register-screen').count()) === 0);
  await waitUntil(async () => (await page.getByTestId('login-screen').count()) === 0);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // A second home screen left mounted behind the visible one would make this 2.
  await waitUntil(async () => assert.equal(await page.getByTestId('home-screen').count(), 1));
  await waitUntil(() => new URL(page.url()).pathname === '/');
}

/**
 * Makes an account by posting the registration form straight to the server, so a login test need
 * not go through the register screen. The app's page takes no part, and its stored user stays as
 * it was. URLSearchParams encodes the values, so the password secret&=+1 travels as
 * secret%26%3D%2B1 and stays one field.
 */
async function registerAccount(session: Session, email: string, password: string) {
  const body = new URLSearchParams({
    UserName: email,
    Email: email,
    FirstName: 'Sara',
    LastName: 'Saleh',
    Password: password,
    ConfirmPassword: password,
    AgreeTerms: 'true',
    FireBaseMessageToken: '',
  });
  const answer = await fetch(`${session.server.apiUrl}/Account/Register`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${session.server.defaultToken}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: body.toString(),
  });
  // Stops the test here if the account was refused by status, instead of later at a login that
  // could not work.
  assert.equal(answer.ok, true);
}

describe('signing in from the sheet', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('registers by e-mail: outlines on the first keystroke, the exact form, then home as the new user', async () => {
    session = await openSheet('register');
    const { page } = session;
    await page.getByTestId('register-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await expectNoSeriousA11yViolations(page, 'register');
    await session.screenshot('auth-01-register');

    // One letter in one field is enough to outline all five, including the field just typed in.
    await page.getByPlaceholder('الاسم الأول').fill('م');
    // Listed in document order, where the last name comes before the first name, because deepEqual
    // compares position by position.
    const all = ['الاسم الثاني', 'الاسم الأول', 'البريد الالكتروني', 'كلمة المرور', 'تأكيد كلمة المرور'];
    await waitUntil(async () => {
      assert.deepEqual(await outlinedFields(page), all);
      return true;
    });
    await session.screenshot('auth-02-register-outlined');

    // The values hold characters with a meaning of their own in a form body. Sent unencoded,
    // Password=p&ss=+word would be read as the password p and a separate field ss, so the exact
    // comparison below fails if the app does not encode them.
    await page.getByPlaceholder('الاسم الأول').fill('مريم & Co');
    await page.getByPlaceholder('الاسم الثاني').fill('سالم=+1');
    await page.getByPlaceholder('البريد الالكتروني').fill('maryam+1@example.com');
    // The match has to be exact because the confirmation field's placeholder contains this same
    // text, and a partial match would find both fields.
    await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('p&ss=+word');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('p&ss=+word');
    await waitUntil(async () => (await outlinedFields(page)).length === 0);
    // An exact name is needed here too: the social buttons' names also begin with this word.
    await page.getByRole('button', { name: 'تسجيل', exact: true }).click();

    const sent = await sentTo(session, '/Account/Register');
    const fields = fieldsOf(sent);
    const token = fields.find(([name]) => name === 'FireBaseMessageToken')?.[1] ?? '';
    // The browser's registration token is its device id at the development push hub.
    assert.match(token, /^[0-9a-f]{32}$/);
    await waitUntil(async () =>
      assert.equal(token, await page.evaluate(() => window.localStorage.getItem('pushHubDevice'))),
    );
    // The token cannot be known beforehand, so it was checked by its shape and against local
    // storage first and is then put into the expected list. Comparing the whole list makes a
    // missing, extra or reordered field fail.
    assert.deepEqual(fields, [
      ['UserName', 'maryam+1@example.com'],
      ['Email', 'maryam+1@example.com'],
      ['FirstName', 'مريم & Co'],
      ['LastName', 'سالم=+1'],
      ['Password', 'p&ss=+word'],
      ['ConfirmPassword', 'p&ss=+word'],
      ['AgreeTerms', 'true'],
      ['FireBaseMessageToken', token],
    ]);
    await backHome(session);
    // Local storage must hold JSON by now. If the word guest were still there, the parse would
    // throw and fail the test.
    const user = JSON.parse((await storedUser(page)) ?? 'null') as { email?: string; access_token?: string };
    assert.equal(user.email, 'maryam+1@example.com');
    // Later requests carry the new user's token.
    const before = session.requests.length;
    // Opening another tab makes the app ask for data. The first request logged after the count
    // taken above is the one whose token is examined.
    await page.getByRole('tab', { name: 'المباريات' }).click();
    const next = await waitUntil(() => session?.requests.slice(before)[0] ?? false);
    // At least one character must follow the space, so an empty token does not pass. The next
    // check then rules out the server's default token, which leaves a token of the user's own.
    assert.match(next.headers.authorization ?? '', /^Bearer ./);
    assert.notEqual(next.headers.authorization, `Bearer ${session.server.defaultToken}`);
    await session.screenshot('auth-03-registered-home');
  });

  it('logs in by e-mail after switching between the two screens, landing on one home tab', async () => {
    session = await openSheet('login');
    const { page } = session;
    // Needs the server of the open session, so it comes after openSheet, and it must finish before
    // the form is submitted.
    await registerAccount(session, 'sara@example.com', 'secret&=+1');
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await expectNoSeriousA11yViolations(page, 'login');
    await session.screenshot('auth-04-login');

    // Login → Register → Login → Register → Login.
    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: 'تسجيل حساب جديد' }).click();
      // Earlier screens may still be in the document after a switch, so last() picks the one added
      // most recently.
      await page.getByTestId('register-screen').last().waitFor({ state: 'visible' });
      await page.getByRole('link', { name: 'تسجيل دخول' }).last().click();
      await waitUntil(async () => page.getByTestId('login-screen').last().isVisible());
    }
    const form = page.getByTestId('login-screen').last();
    await form.getByPlaceholder('البريد الالكتروني').fill('sara@example.com');
    await form.getByPlaceholder('كلمة المرور').fill('secret&=+1');
    // The social button's name contains this word as well, so a partial match would not single out
    // the submit button.
    await form.getByRole('button', { name: 'دخول', exact: true }).click();

    const sent = await sentTo(session, '/Account/Login');
    const fields = fieldsOf(sent);
    assert.deepEqual(
      fields.map(([name]) => name),
      ['UserName', 'Password', 'grant_type', 'FireBaseMessageToken'],
    );
    // The fourth field, the messaging token, is checked by name only, in the list above; its value
    // is not fixed by this test.
    assert.deepEqual(fields.slice(0, 3), [
      ['UserName', 'sara@example.com'],
      ['Password', 'secret&=+1'],
      ['grant_type', 'password'],
    ]);
    await backHome(session);
    await waitUntil(async () => assert.equal(JSON.parse((await storedUser(page)) ?? 'null').email, 'sara@example.com'));
    await session.screenshot('auth-05-logged-in-home');
  });

  it('a refused login shows the backend message under "Alert Title" and stays', async () => {
    session = await openSheet('login');
    const { page } = session;
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByPlaceholder('البريد الالكتروني').fill('nobody@example.com');
    await page.getByPlaceholder('كلمة المرور').fill('123456');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    const alert = page.getByRole('alert');
    await alert.waitFor({ state: 'visible' });
    await waitUntil(async () => (await alert.innerText()).includes('Alert Title'));
    // The alert has faded in fully before the picture is taken.
    await waitUntil(() =>
      alert.evaluate((node) => {
        // Opacity is not inherited: the alert's own value can be 1 while a fading ancestor still
        // holds it at 0.4. The walk therefore goes up to the root element and answers true only
        // when no element on the way is below 1.
        for (let at: Element | null = node; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        }
        return true;
      }),
    );
    await session.screenshot('auth-06-login-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await waitUntil(async () => assert.equal(await page.getByTestId('login-screen').isVisible(), true));
    // A refusal must leave the guest entry in place, neither removing it nor writing a user over
    // it.
    await waitUntil(async () => assert.equal(await storedUser(page), 'guest'));
  });

  it('signs in through the social sheet with a signed proof', async () => {
    session = await openSheet('login');
    const { page } = session;
    const proofs: { body: string | null }[] = [];
    // Attached before the sheet is used, because request events are not replayed to a listener
    // added later. The collected list is compared whole further down, so a second proof request
    // would fail the test.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/dev-identity/token') proofs.push({ body: request.postData() });
    });
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'تسجيل دخول بجوجل' }).click();
    const sheet = page.getByTestId('identity-sheet');
    await sheet.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'identity sheet');
    await sheet.getByPlaceholder('الاسم').fill('هدى & Co');
    await sheet.getByPlaceholder('البريد الالكتروني').fill('huda+x@example.com');
    await session.screenshot('auth-07-identity-sheet');
    await sheet.getByRole('button', { name: 'متابعة' }).click();

    const sent = await sentTo(session, '/Account/ExternalRegister');
    assert.deepEqual(
      proofs.map((p) => JSON.parse(p.body ?? '{}')),
      [{ provider: 'Google', email: 'huda+x@example.com', name: 'هدى & Co' }],
    );
    const fields = fieldsOf(sent);
    assert.deepEqual(
      fields.map(([name]) => name),
      ['Email', 'Provider', 'ProviderKey', 'FireBaseMessageToken', 'IdToken'],
    );
    assert.deepEqual(fields.slice(0, 2), [
      ['Email', 'huda+x@example.com'],
      ['Provider', 'Google'],
    ]);
    // The order of names was fixed above, so index 2 is ProviderKey and index 4 is IdToken.
    // Neither value is known in advance: the key must be non-empty and the token must have at
    // least two parts split by dots, so a.b passes and ab does not.
    assert.ok((fields[2]?.[1] ?? '').length > 0);
    assert.ok((fields[4]?.[1] ?? '').split('.').length >= 2);
    await backHome(session);
    const user = JSON.parse((await storedUser(page)) ?? 'null') as { email?: string; loginProvider?: string };
    assert.equal(user.email, 'huda+x@example.com');
    await session.screenshot('auth-08-social-home');
  });

  it('recovers a password through the mail outbox, then logs in with the new one', async () => {
    session = await openSheet('login');
    const { page, server } = session;
    // An account made beforehand, as the app registers one.
    const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
    const register = await fetch(`${server.apiUrl}/Account/Register`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${server.defaultToken}` },
      body: form({
        UserName: 'sara+1@example.com',
        Email: 'sara+1@example.com',
        FirstName: 'سارة',
        LastName: 'محمود',
        Password: 'old-secret',
        ConfirmPassword: 'old-secret',
        AgreeTerms: 'true',
        FireBaseMessageToken: '',
      }),
    });
    // The outcome is read from the answer's body. Without the account the recovery below would
    // have nothing to change.
    assert.equal(((await register.json()) as { success?: boolean }).success, true);

    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('link', { name: 'نسيت كلمة المرور' }).click();
    const screen = page.getByTestId('forgot-screen');
    await screen.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'forgot password');
    await screen.getByPlaceholder('البريد الالكتروني').fill('sara+1@example.com');
    await session.screenshot('auth-09-forgot-password');
    await screen.getByRole('button', { name: 'استعادة' }).click();

    const sent = await sentTo(session, '/Account/ForgotPassword');
    assert.deepEqual(fieldsOf(sent), [['Email', 'sara+1@example.com']]);
    const alert = page.getByRole('alert');
    // The message is worded conditionally: a mail will come if the address is registered. It does
    // not tell whether an account exists.
    await waitUntil(async () =>
      (await alert.innerText()).includes('إذا كان البريد مسجلا لدينا فستصلك رسالة لاستعادة كلمة المرور'),
    );
    await alert.getByRole('button', { name: 'حسنا' }).click();
    // Confirming the message must also take the forgot-password screen out of the document, which
    // uncovers the login screen used at the end.
    await screen.waitFor({ state: 'detached' });

    // The mail, read in the development outbox, and its link's page.
    const mail = await session.context.newPage();
    // The outbox gets a page of its own in the same browser context, so the app's page stays where
    // it is and can go on without a reload.
    await mail.goto(`${server.url}/dev-mail`);
    const link = mail.locator('a[href*="/reset-password?token="]').first();
    await link.waitFor();
    await mail.screenshot({ path: join(screenshotDir, 'auth-10-outbox.png') });
    // The link has to open in this same page, since the password fields are looked up in it next.
    await link.click();
    await mail.locator('#password').fill('new-secret');
    await mail.locator('#confirm').fill('new-secret');
    await mail.screenshot({ path: join(screenshotDir, 'auth-11-reset-page.png') });
    await mail.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
    await waitUntil(async () => (await mail.locator('body').innerText()).includes('تم تغيير كلمة المرور بنجاح'));
    await mail.close();

    // Back in the app: the new password opens the account.
    const login = page.getByTestId('login-screen').last();
    await login.getByPlaceholder('البريد الالكتروني').fill('sara+1@example.com');
    await login.getByPlaceholder('كلمة المرور').fill('new-secret');
    await login.getByRole('button', { name: 'دخول', exact: true }).click();
    // This is the test's one login through the form, as sentTo requires. The new password in its
    // fields, followed by backHome, shows that the reset took effect on the server.
    const signIn = await sentTo(session, '/Account/Login');
    assert.deepEqual(fieldsOf(signIn).slice(0, 2), [
      ['UserName', 'sara+1@example.com'],
      ['Password', 'new-secret'],
    ]);
    await backHome(session);
    const user = JSON.parse((await storedUser(page)) ?? 'null') as { email?: string };
    assert.equal(user.email, 'sara+1@example.com');
  });

  it('"تخطي" leaves the tab screens showing as a guest, cancelling the social sheet sends nothing', async () => {
    session = await openSheet('register');
    const { page } = session;
    await page.getByTestId('register-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'تسجيل حساب بالفيسبوك' }).click();
    await page.getByTestId('identity-sheet').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.getByTestId('identity-sheet').waitFor({ state: 'detached' });
    // Cancelling is a choice, not a failure, so no alert may appear.
    await waitUntil(async () => assert.equal(await page.getByRole('alert').count(), 0));
    await page.getByRole('link', { name: 'تخطي' }).click();
    await backHome(session);
    await waitUntil(async () => assert.equal(await storedUser(page), 'guest'));
    const SIGN_IN = ['/Account/Register', '/Account/Login', '/Account/ExternalRegister'];
    // Checked last and over the whole session log, so it covers both the cancelled social sheet
    // and the skip that followed.
    assert.deepEqual(
      session.requests.filter((r) => SIGN_IN.includes(r.path)),
      [],
    );
  });
});
