/*
 * Pins down the outcomes of handleResponse: a plain failure for an unset body, a normalised
 * success or failure for a recognised envelope, and the body itself for everything else. The first
 * table compares by structure, the second by identity.
 */
import { handleResponse } from './handleResponse';

describe('handleResponse', () => {
  const list = [{ id: 1 }];
  const errorValue = { code: 7 };

  // Strict comparison tells an absent key from one set to undefined, so these rows also fix which
  // keys exist. A failure read from an envelope carries an `errors` list, even an empty one, while
  // an unset body gives `success: false` alone.
  it.each([
    ['no answer', undefined, { success: false }],
    ['an empty body', {}, { success: false }],
    ['a null body', { data: null }, { success: false }],
    ['a body of 0', { data: 0 }, { success: false }],
    ['an empty text', { data: '' }, { success: false }],
    [
      'success with a list and a message',
      { data: { success: true, data: list, message: 'x' } },
      { success: true, data: list, message: 'x' },
    ],
    [
      'success with an empty list',
      { data: { success: true, data: [], message: 'x' } },
      { success: true, data: [], message: 'x' },
    ],
    [
      'Success with an empty record and a Message',
      { data: { Success: true, data: {}, Message: 'm' } },
      { success: true, data: {}, message: 'm' },
    ],
    [
      'an empty message falls back to Message',
      { data: { success: true, data: 5, message: '', Message: 'M' } },
      { success: true, data: 5, message: 'M' },
    ],
    [
      'failure with Success false, Message and error',
      { data: { Success: false, Message: 'x', error: errorValue } },
      { success: false, message: 'x', errors: [errorValue] },
    ],
    [
      'failure keeps data and gives no errors without error',
      { data: { success: false, message: 'no', data: [1] } },
      { success: false, message: 'no', errors: [], data: [1] },
    ],
    ['failure with error 0 counts as unset', { data: { success: false, error: 0 } }, { success: false, errors: [] }],
  ])('%s', (_name, response, expected) => {
    expect(handleResponse(response)).toStrictEqual(expected);
  });

  // Two routes lead here: a true flag whose data is unset, such as 0 or false, and a body where
  // neither flag is a real boolean. The text "false" is not `false`, so it does not count as a
  // failure.
  it.each([
    ['Success true without data', { Success: true, Message: 'done' }],
    ['success true with data 0', { success: true, data: 0 }],
    ['success true with data false', { success: true, data: false, message: 'm' }],
    ['no outcome flag', { data: [1, 2] }],
    ['a flag of the text "true"', { success: 'true', data: [1] }],
    ['a flag of the number 1', { success: 1, data: [1] }],
    ['a flag of the text "false"', { success: 'false', message: 'm' }],
    ['a flag of the number 0', { Success: 0 }],
    ['a bare list', [1, 2, 3]],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a bare number', 42],
  ])('hands back %s unchanged', (_name, body) => {
    expect(handleResponse({ data: body })).toBe(body);
  });

  it('never lets a caller that tests `success` mistake an unchanged envelope for a success', () => {
    const result = handleResponse({ data: { Success: true, Message: 'done' } });
    // The capitalised flag is recognised, but without data the envelope comes back as it was, with
    // no lower-case `success` to read.
    expect(result.success).toBeUndefined();
  });
});
