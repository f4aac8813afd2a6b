/*
 * Sends faked replies through a news details request and checks that isNotFound accepts only the
 * refusal whose code is `not_found`.
 */
import type { FakeReply } from '@test/fakeAdapter';
import { createTestServices } from '@test/services';

import { isNotFound } from './notFound';

describe('an answer saying the record does not exist', () => {
  // The network error row also ends as a failure, but its `noAnswer` flag gives false before any
  // code is compared.
  it.each<[string, FakeReply, boolean]>([
    [
      'a refusal with the not-found code',
      { status: 404, body: { success: false, message: 'الخبر غير موجود', error: { code: 'not_found' } } },
      true,
    ],
    [
      'a refusal for another reason',
      { status: 400, body: { success: false, message: 'رقم البطولة مطلوب', error: { code: 'missing_league' } } },
      false,
    ],
    ['a refusal without a code', { body: { success: false, message: 'خطأ' } }, false],
    ['a server error', { status: 500, body: { success: false, error: { code: 'server_error' } } }, false],
    ['a success', { body: { success: true, data: { title: 'خبر' } } }, false],
    ['no answer at all', { networkError: true }, false],
  ])('%s: %s', async (_name, reply, expected) => {
    const { services, http } = createTestServices();
    // Must be set before the request below, whose identifier is arbitrary because this reply
    // decides the result.
    http.reply(reply);
    expect(isNotFound(await services.api.getNewsDetails(999999))).toBe(expected);
  });
});
