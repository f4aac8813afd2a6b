// The app and the reference backend agree on what a fan compares: the longest
// comment the fields let through, and the counts the reel and article records
// carry.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COMMENT_MAX_LENGTH } from '@/services/api/comments/limits';
import { createApi, type Api } from '@/services/api/createApi';
import { createHttpClient } from '@/services/http';
import { likeCountText } from '@/screens/reels/item/likeCount';
import { commentTotal } from '@/components/comments/commentCount';

import { COMMENT_MAX } from '../server/src/comments/routes';
import { startTestServer, type TestServer } from './server';

let server: TestServer;
let fan: Api;
/**
 * Reads `server` when called, not when defined, so it must run after `startTestServer` has
 * resolved. Each call builds a separate client, which keeps the guest's session apart from the
 * fan's.
 */
const newApi = () => createApi(createHttpClient({ baseURL: server.apiUrl, defaultToken: server.defaultToken }));

before(async () => {
  server = await startTestServer();
  const guest = newApi();
  // The timestamp in the address makes it differ from run to run, so registration does not meet an
  // account left by an earlier one.
  const registered = await guest.registerUser({
    email: `contract.likes.${Date.now()}@example.com`,
    firstName: 'سامي',
    lastName: 'علي',
    password: 'Str0ng&Pass=word',
    fireBaseMessageToken: 'push-token',
  });
  assert.ok(registered.success && registered.data);
  fan = newApi();
  // From here on `fan` acts as the registered person; the tests below share this one session.
  fan.setToken(registered.data.access_token);
});
after(async () => {
  // The hook also runs when `before` failed, and `server` may then still be unset, hence the
  // optional call.
  await server?.close();
});

describe('the comment fields and the backend', () => {
  it("stop at the backend's limit: a comment of that length is taken, one longer refused with the reason", async () => {
    // The two constants are declared separately, one in the app and one in the backend, so
    // changing either alone fails here.
    assert.equal(COMMENT_MAX_LENGTH, COMMENT_MAX);
    const [article] = (await fan.getNewNews()).data ?? [];
    assert.ok(article);
    // The letter is one UTF-16 unit but two bytes in UTF-8, so a limit counted in bytes would
    // refuse this comment although its length equals the maximum.
    const taken = await fan.commentsActions('PutComment', {
      on: 'article',
      newsid: article.newsid,
      content: 'ت'.repeat(COMMENT_MAX_LENGTH),
    });
    assert.equal(taken.success, true);
    // Articles and reels are addressed by different id fields, so both forms are tried. `as const`
    // keeps `on` a literal type instead of a plain string.
    for (const put of [
      { on: 'article', newsid: article.newsid },
      { on: 'reel', reelId: 2 },
    ] as const) {
      const refused = await fan.commentsActions('PutComment', { ...put, content: 'ت'.repeat(COMMENT_MAX_LENGTH + 1) });
      assert.equal(refused.success, false, put.on);
      assert.equal(refused.message, `التعليق يجب ألا يزيد عن ${COMMENT_MAX_LENGTH} حرف`, put.on);
    }
  });
});

describe('the counts the app shows', () => {
  it("an article's commentscount is the total the comments screen counts", async () => {
    const articles = (await fan.getNewNews()).data ?? [];
    for (const article of articles) {
      const comments = await fan.commentsActions('GetComments', { newsid: article.newsid });
      assert.ok(comments.success && comments.data);
      // The total is worked out from the loaded list, while `commentscount` comes with the article
      // record; the message names the article where they part.
      assert.equal(commentTotal(comments.data), article.commentscount, `article ${String(article.newsid)}`);
    }
  });

  it("a reel's commentscount is the total of its comments list", async () => {
    const reels = (await fan.getReels({ pageSize: 20 })).data ?? [];
    for (const reel of reels) {
      const comments = await fan.getReelComments(reel.id);
      assert.ok(comments.success && comments.data);
      assert.equal(commentTotal(comments.data), reel.commentscount, `reel ${reel.id}`);
    }
  });

  it("a signed-in fan's like shows once: after reopening, the record's count as it is", async () => {
    const [reel] = (await fan.getReels({ pageSize: 5 })).data ?? [];
    assert.ok(reel);
    // Taken before the like is sent, as the baseline for both checks. With a count of 7, the
    // unsaved like must show "8"; the reopened record already holds 8 and must still show "8", not
    // "9".
    const before = Number(reel.likescount);
    // Liked on this device: the loaded record does not hold it yet.
    assert.equal(likeCountText(reel.likescount, true, reel.isliked === true), String(before + 1));
    assert.equal((await fan.likeReel({ id: reel.id, customerGuid: 'contract-phone', like: true })).success, true);
    // Fetched again because the count and `isliked` must come from the backend's stored state, not
    // from the object loaded earlier.
    const [reopened] = (await fan.getReels({ pageSize: 5 })).data ?? [];
    assert.ok(reopened);
    assert.equal(reopened.isliked, true);
    assert.equal(likeCountText(reopened.likescount, true, reopened.isliked === true), String(before + 1));
  });
});
