/*
 * Checks that looking a reel up by its id gives exactly the record the feed gives, and that ids
 * which are unknown, missing or not numeric are refused. The id comes from the feed's first entry,
 * so the comparison does not depend on a particular seeded reel.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { makeServer, post } from './helpers';

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer());
});
after(() => app.close());

describe('one reel by its id', () => {
  test('is the same record the feed gives for it', async () => {
    const [fromFeed] = (await post(app, '/Reels/GetAllReels', { pageSize: 1 })).body.data;
    const res = await post(app, '/Reels/GetDetails', { Id: String(fromFeed.id) });
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    assert.deepEqual(res.body.data, fromFeed);
  });

  for (const [what, fields, status] of [
    ['an id no reel has', { Id: '999999' }, 404],
    ['no id', {}, 400],
    ['an id that is no number', { Id: 'abc' }, 400],
  ] as const) {
    test(`${what} is refused (${status})`, async () => {
      const res = await post(app, '/Reels/GetDetails', fields);
      assert.equal(res.status, status);
      assert.equal(res.body.success, false);
      // Only the unknown id has its message and error code pinned; for the two 400 cases the
      // status and the failed flag are enough.
      if (status === 404)
        assert.deepEqual([res.body.message, res.body.error], ['الفيديو غير موجود', { code: 'not_found' }]);
    });
  }
});
