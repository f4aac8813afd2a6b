/*
 * Checks what the profile edit, password change, contact form and deletion put on the wire, and
 * how the backend's envelope turns into their outcome. Each test makes its own API and fake
 * backend, queues a reply where the answer matters, and then looks at the recorded request or at
 * the result. The last test gives `getUserInfo` the same kind of envelope, to show that this
 * reading is not shared by all operations.
 */
import type { Api } from '@/services/api';
import { createTestApi, TEST_BASE_URL } from '@test/apiFixture';

const TRICKY = 'سامي & co=1+2';
/**
 * Form encoding writes a space as `+`, so a typed plus must go out as `%2B`; left bare, it would
 * be decoded as a space.
 */
const TRICKY_ENCODED = '%D8%B3%D8%A7%D9%85%D9%8A+%26+co%3D1%2B2';

describe('the account operations send exactly', () => {
  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    [
      'the profile edit',
      (api) => api.editAccount({ firstName: TRICKY, lastName: 'علي', email: 'a+b@x.io' }),
      '/Account/EditMyAccount',
      `FirstName=${TRICKY_ENCODED}&LastName=%D8%B9%D9%84%D9%8A&Email=a%2Bb%40x.io`,
    ],
    [
      'the password change, texts as typed and unchecked',
      (api) => api.changePassword({ oldPassword: 'a&b=c', newPassword: 'x+y z', confirmPassword: 'كلمة' }),
      '/Account/ChangePassword',
      'OldPassword=a%26b%3Dc&NewPassword=x%2By+z&ConfirmPassword=%D9%83%D9%84%D9%85%D8%A9',
    ],
    [
      'the contact form, empty fields included',
      (api) => api.contactUs({ fullName: '', email: 'me@x.io', message: TRICKY }),
      '/ContactUs/Send',
      `FullName=&Email=me%40x.io&Message=${TRICKY_ENCODED}`,
    ],
    ['the deletion, without a body', (api) => api.deleteAccount(), '/Account/DeleteAccount', ''],
  ])('%s', async (_name, call, path, body) => {
    const { api, fake } = createTestApi();
    await call(api);
    expect(fake.sent).toHaveLength(1);
    expect(fake.last()).toMatchObject({
      method: 'POST',
      url: TEST_BASE_URL + path,
      body,
      headers: expect.objectContaining({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    });
  });
});

type OutcomeCall = (api: Api) => Promise<{ success: boolean; message?: string }>;
/**
 * The arguments are fillers: these calls are only held against replies, and their requests are not
 * looked at.
 */
const OUTCOME_CALLS: [string, OutcomeCall][] = [
  ['editAccount', (api) => api.editAccount({ firstName: 'a', lastName: 'b', email: 'c' })],
  ['changePassword', (api) => api.changePassword({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' })],
  ['contactUs', (api) => api.contactUs({ fullName: 'a', email: 'b', message: 'c' })],
  ['deleteAccount', (api) => api.deleteAccount()],
];

describe.each(OUTCOME_CALLS)('the outcome of %s', (_name, call) => {
  // The flag and the message are read in either spelling, with `message` winning over `Message`.
  // An explicit refusal gains an empty `errors` list. The text "true" does not count as a flag:
  // the outcome is a failure and even the message "x" is dropped.
  it.each([
    ['success true without data', { success: true, message: 'تم' }, { success: true, message: 'تم' }],
    ['Success true without data', { Success: true, Message: 'تم' }, { success: true, message: 'تم' }],
    [
      'Success true, message set over Message',
      { Success: true, message: 'أ', Message: 'ب' },
      { success: true, message: 'أ' },
    ],
    [
      'success true with data',
      { success: true, data: true, message: 'تم' },
      { success: true, data: true, message: 'تم' },
    ],
    ['Success false', { Success: false, Message: 'مرفوض' }, { success: false, message: 'مرفوض', errors: [] }],
    ['a flag that is the text "true"', { Success: 'true', Message: 'x' }, { success: false }],
  ])('%s', async (_case, body, expected) => {
    const { api, fake } = createTestApi();
    fake.reply({ body });
    await expect(call(api)).resolves.toStrictEqual(expected);
  });

  it('no answer is a failure without message', async () => {
    const { api, fake } = createTestApi();
    fake.reply({ networkError: true });
    await expect(call(api)).resolves.toStrictEqual({ success: false, noAnswer: true });
  });
});

// Without `data` there is no user record to hand on, so `Success: true` ends as a failure here and
// "done" is lost, where `editAccount` would keep both.
it('other operations still read a bare Success envelope as no result', async () => {
  const { api, fake } = createTestApi();
  fake.reply({ body: { Success: true, Message: 'done' } });
  await expect(api.getUserInfo()).resolves.toStrictEqual({ success: false });
});
