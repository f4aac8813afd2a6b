/*
 * Runs the real client over a fake transport, to pin down the difference between no answer
 * (`failed`) and an answer without content (an empty response).
 */
import { createFakeAdapter, type FakeReply } from '@test/fakeAdapter';

import { createHttpClient } from './createHttpClient';
import type { HttpResponse } from './types';

function setup() {
  const fake = createFakeAdapter();
  const client = createHttpClient({ baseURL: 'http://backend.test/Api', defaultToken: 't', adapter: fake.adapter });
  return { fake, client };
}

describe('the HTTP client marks a request that got no answer', () => {
  it.each<[string, FakeReply, HttpResponse]>([
    ['a network error', { networkError: true }, { failed: true }],
    ['an empty body, which is an answer', { raw: '' }, {}],
    ['an error status with an empty body', { status: 500, raw: '' }, {}],
    ['a JSON body', { body: { success: true, data: [1] } }, { data: { success: true, data: [1] } }],
    ['a body that is not JSON', { status: 502, raw: '<html>bad gateway</html>' }, { data: '<html>bad gateway</html>' }],
  ])('%s', async (_name, reply, expected) => {
    const { fake, client } = setup();
    fake.reply(reply, reply);
    // toStrictEqual matters here: toEqual would also accept `{ data: undefined }` where `{}` is
    // expected.
    await expect(client.post('/x', 'a=1')).resolves.toStrictEqual(expected);
    await expect(client.get('/x')).resolves.toStrictEqual(expected);
  });

  it('a record that cannot be encoded never leaves, and gets no answer', async () => {
    const { fake, client } = setup();
    // A lone surrogate makes encodeURIComponent throw under the default form content type. post
    // catches that before calling send, so the transport sees nothing.
    await expect(client.post('/x', { Id: 1, CustomerGuid: '\uDE00' })).resolves.toStrictEqual({ failed: true });
    expect(fake.sent).toHaveLength(0);
  });
});
