/*
 * Drives the contact form from the outside: a helper types into the fields, presses send and
 * returns the harness, and each case then checks the request that left, the alert shown and the
 * navigation stack. The fake reply is fixed before the screen renders, so one reply decides the
 * whole run. Success and failure are told apart by where the alert's button leads and by whether
 * the fields keep their texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakeAdapter';
import { renderStackScreen } from '@test/render';

import { Contact } from './Contact';

/**
 * The default texts apply when the whole list is left out. Inside a given list, `undefined` means
 * the field is never touched, which is different from typing an empty text into it.
 */
async function openAndSend(
  reply: FakeReply,
  texts: readonly (string | undefined)[] = ['سامي & co', 'a+b@x.io', 'مرحبا=1&2'],
) {
  const test = renderStackScreen('Contact', Contact, undefined as never, { reply });
  const [name, email, message] = texts;
  if (name !== undefined) fireEvent.changeText(screen.getByPlaceholderText('الاسم'), name);
  if (email !== undefined) fireEvent.changeText(screen.getByPlaceholderText('البريد الالكتروني'), email);
  if (message !== undefined) fireEvent.changeText(screen.getByPlaceholderText('الرسالة'), message);
  // The async `act` lets the send handler run past its await on the fake backend, so its alert and
  // state changes are in place before the caller checks them.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
  });
  return test;
}

describe('the contact form', () => {
  it('sends the three texts exactly, with the guest token', async () => {
    const test = await openAndSend({ body: { success: true, data: true, message: 'شكرا' } });
    expect(screen.getByText('اتصل بنا')).toBeTruthy();
    expect(test.http.sent).toHaveLength(1);
    expect(test.http.last()).toMatchObject({
      method: 'POST',
      url: 'http://backend.test/Api/ContactUs/Send',
      body: 'FullName=%D8%B3%D8%A7%D9%85%D9%8A+%26+co&Email=a%2Bb%40x.io&Message=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%3D1%262',
    });
    expect(test.http.last().headers.Authorization).toBe('Bearer default-token');
  });

  it('sends fields never typed in as empty texts', async () => {
    const test = await openAndSend({ body: { success: false, message: 'الاسم مطلوب' } }, [undefined, undefined, 'x']);
    expect(test.http.last().body).toBe('FullName=&Email=&Message=x');
  });

  it.each([
    ['success', { success: true, message: 'تم ارسال رسالتك' }],
    ['Success', { Success: true, Message: 'تم ارسال رسالتك' }],
    ['success with data', { success: true, data: true, message: 'تم ارسال رسالتك' }],
  ])('an answer flagged %s shows the backend\'s message; "حسنا" goes back', async (_f, body) => {
    const test = await openAndSend({ body });
    const alert = test.shownAlerts[0];
    expect(test.shownAlerts).toHaveLength(1);
    expect(alert).toMatchObject({ title: '', message: 'تم ارسال رسالتك' });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['حسنا']);
    expect(test.stack()).toEqual(['Opener', 'Contact']);
    // Alerts are recorded rather than drawn, so the button is pressed by calling its handler. The
    // stack check just before shows that the screen waits for this press.
    act(() => alert?.buttons[0]?.onPress?.());
    expect(test.stack()).toEqual(['Opener']);
  });

  it.each([
    ['a refusal', { body: { success: false, message: 'الرسالة مطلوبة' } }, 'الرسالة مطلوبة'],
    ['a refusal in the other spelling', { body: { Success: false, Message: 'الاسم مطلوب' } }, 'الاسم مطلوب'],
    ['no answer', { networkError: true } as const, ''],
  ])('%s shows "خطأ" with the message and keeps the three texts', async (_name, reply, message) => {
    const test = await openAndSend(reply);
    expect(test.shownAlerts).toHaveLength(1);
    expect(test.shownAlerts[0]).toMatchObject({ title: 'خطأ', message });
    // The failure button is built without a handler, so the optional call does nothing and the
    // screen stays.
    act(() => test.shownAlerts[0]?.buttons[0]?.onPress?.());
    expect(test.stack()).toEqual(['Opener', 'Contact']);
    expect(screen.getByPlaceholderText('الاسم').props.value).toBe('سامي & co');
    expect(screen.getByPlaceholderText('البريد الالكتروني').props.value).toBe('a+b@x.io');
    expect(screen.getByPlaceholderText('الرسالة').props.value).toBe('مرحبا=1&2');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});
