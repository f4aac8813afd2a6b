/*
 * Checks how likes appear in the reel records: a count that everyone sees and a mark that depends
 * on who is reading. Each case reads the count before acting and compares against it, since the
 * server and its likes are shared by the file. Likes are sent with a device id and, when signed
 * in, an account token, and it is the interplay of the two that the cases examine.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { GUEST, makeServer, post, register } from './helpers';

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer());
});
after(() => app.close());

type ReelEntry = { id: number; likescount: number; isliked: boolean };

/** The reel `id` as GetAllReels gives it to `token`. */
async function reelAs(id: number, token = GUEST): Promise<ReelEntry> {
  // The feed returns reels below LastRowId, so asking for one reel below id + 1 gives the wanted
  // one: for 11 the request says 12. The assertion after it stops the case if that id is absent
  // and a lower reel came instead.
  const page = (await post(app, '/Reels/GetAllReels', { pageSize: 1, LastRowId: id + 1 }, token)).body.data;
  assert.equal(page[0].id, id);
  return page[0] as ReelEntry;
}

const like = (id: number, guid: string, value: boolean, token = GUEST) =>
  post(app, '/Reels/UpdateeReelsLikes', { Id: id, CustomerGuid: guid, CustomerLikeVideo: value }, token);

describe('the reel record says whether the signed-in reader likes it', () => {
  test("an account's like is marked for that account only, and is already in the count", async () => {
    const fan = await register(app);
    const other = await register(app);
    // Each case has a reel of its own, 11 to 14, so likes left by one do not shift the counts of
    // another.
    const id = 11;
    const before = await reelAs(id, fan.token);
    assert.equal(before.isliked, false);

    assert.equal((await like(id, 'fan-phone', true, fan.token)).body.success, true);
    const mine = await reelAs(id, fan.token);
    assert.deepEqual([mine.isliked, mine.likescount], [true, before.likescount + 1]);
    for (const token of [other.token, GUEST]) {
      const seen = await reelAs(id, token);
      assert.deepEqual([seen.isliked, seen.likescount], [false, before.likescount + 1]);
    }
  });

  test('a guest like is counted but names nobody; signing in and liking again names the account', async () => {
    const fan = await register(app);
    const id = 12;
    const start = (await reelAs(id)).likescount;
    await like(id, 'shared-tablet', true);
    assert.deepEqual([(await reelAs(id, fan.token)).isliked, (await reelAs(id)).likescount], [false, start + 1]);
    // The device id is the same as in the guest's like, so the count stays at start + 1 while the
    // like now belongs to the account.
    await like(id, 'shared-tablet', true, fan.token);
    const after = await reelAs(id, fan.token);
    assert.deepEqual([after.isliked, after.likescount], [true, start + 1], 'the same device likes once');
  });

  test("taking the like back clears the mark and the account's likes from every device", async () => {
    const fan = await register(app);
    const id = 13;
    const start = (await reelAs(id)).likescount;
    await like(id, 'phone', true, fan.token);
    await like(id, 'tablet', true, fan.token);
    assert.equal((await reelAs(id, fan.token)).likescount, start + 2);
    // Taken back from the phone only, yet the count falls by two, from start + 2 to start: the
    // tablet's like belonged to the same account.
    const back = await like(id, 'phone', false, fan.token);
    assert.equal(back.body.data.likescount, start);
    const after = await reelAs(id, fan.token);
    assert.deepEqual([after.isliked, after.likescount], [false, start]);
  });

  test('a deleted account leaves its likes counted, marked for nobody', async () => {
    const fan = await register(app);
    const id = 14;
    const start = (await reelAs(id)).likescount;
    await like(id, 'phone-of-a-leaver', true, fan.token);
    assert.equal((await post(app, '/Account/DeleteAccount', {}, fan.token)).body.success, true);
    assert.equal((await reelAs(id)).likescount, start + 1);
  });
});
