/*
 * Runs the password screen with a signed-in user and one fixed backend reply. The helper checks
 * the header, fills the three fields, presses confirm and hands back the harness; the cases then
 * compare the request, the alerts and the navigation stack. Together they show that the form
 * passes its texts on without judging them and that the reply alone decides whether the screen
 * closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '@test/factories';
import type { FakeReply } from '@test/fakeAdapter';
import { renderStackScreen } from '@test/render';

import { ChangePass } from './ChangePass';

/**
 * The name and the date feed the header texts that the helper expects on every opening.
 */
const USER = makeUser({ fullname: 'سامي علي', issued: '2024-12-31T08:00:00Z' });

/**
 * The defaults serve two checks: "&", "=", "+" and the space must survive form encoding, and the
 * confirmation differs from the new password, so a comparison made on the device would stop the
 * request.
 */
async function openAndSend(reply: FakeReply, texts = ['a&b=c', 'x+y z', 'كلمة']) {
  const test = renderStackScreen('ChangePass', ChangePass, undefined as never, { user: USER, reply });
  expect(screen.getByText('سامي علي')).toBeTruthy();
  expect(screen.getByText('مشترك منذ 31 12 2024')).toBeTruthy();
  const [oldText, newText, confirmText] = texts;
  fireEvent.changeText(screen.getByLabelText('كلمة المرور القديمة'), oldText);
  fireEvent.changeText(screen.getByLabelText('كلمة المرور الجديده'), newText);
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور الجديده'), confirmText);
  // Waits inside `act` until the reply has been handled, so the alert and any navigation have
  // happened when the helper returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
  });
  return test;
}

describe('changing the password', () => {
  it('sends the three texts as typed, unchecked, with the user token', async () => {
    const test = await openAndSend({ body: { success: true, data: true } });
    expect(test.http.sent).toHaveLength(1);
    expect(test.http.last()).toMatchObject({
      method: 'POST',
      url: 'http://backend.test/Api/Account/ChangePassword',
      body: 'OldPassword=a%26b%3Dc&NewPassword=x%2By+z&ConfirmPassword=%D9%83%D9%84%D9%85%D8%A9',
    });
    expect(test.http.last().headers.Authorization).toBe(`Bearer ${USER.access_token}`);
  });

  it.each([
    ['success', { success: true, message: 'تم' }],
    ['Success', { Success: true, Message: 'تم' }],
  ])('a change flagged %s says so and goes back', async (_f, body) => {
    const test = await openAndSend({ body });
    // The backend's own message here is "تم", yet the alert carries the screen's fixed text: on
    // success the reply's message is not used.
    expect(test.shownAlerts.map(({ title, message }) => [title, message])).toEqual([['', 'تم تغيير كلمة المرور']]);
    // No alert button was pressed, so the screen left by itself.
    expect(test.stack()).toEqual(['Opener']);
  });

  it.each([
    [
      'a refusal',
      { body: { success: false, message: 'كلمة المرور القديمة غير صحيحة' } },
      'كلمة المرور القديمة غير صحيحة',
    ],
    ['no answer', { networkError: true } as const, 'تعذر تغيير كلمة المرور، حاول مرة أخرى'],
  ])("%s shows the backend's reason and stays with what was typed", async (_name, reply, message) => {
    const test = await openAndSend(reply);
    // A reply that never came has no message, which is why the second case expects the fixed
    // fallback text.
    expect(test.shownAlerts.map(({ title, message: m }) => [title, m])).toEqual([['خطأ', message]]);
    expect(test.stack()).toEqual(['Opener', 'ChangePass']);
    expect(screen.getByLabelText('كلمة المرور القديمة').props).toMatchObject({ value: 'a&b=c', secureTextEntry: true });
    expect(screen.getByLabelText('تأكيد كلمة المرور الجديده').props.value).toBe('كلمة');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});
