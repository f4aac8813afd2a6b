/*
 * Compares the comment count that an article or reel reports with a total worked out from its
 * listed thread, through the server's own endpoints. The seeded content is walked first, then a
 * comment with a reply is added and deleted again. `articleCount` and `reelCount` read the
 * reported number and `counted` the listed one, so both sides of each comparison come from
 * separate requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { makeServer, post, register, roomyPosting } from './helpers';

// The `commentscount` of an article or a reel is one number a reader can check
// against its comments: the comments at the top of the thread plus every reply
// under them.

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer(undefined, { limits: roomyPosting() }));
});
after(() => app.close());

type Listed = { id: number; replies: unknown[]; repliescount: number };

/** Top-level comments plus their replies, as GetComments tells them. */
async function counted(fields: Record<string, string | number>): Promise<number> {
  const list = (await post(app, '/Comment/GetComments', fields)).body.data as Listed[];
  // Each comment adds itself and its replies: two comments with 3 and 0 replies give 4 + 1 = 5. An
  // empty thread gives 0.
  return list.reduce((sum, c) => sum + 1 + c.repliescount, 0);
}

const articleCount = async (id: number) =>
  (await post(app, '/news/GetDetails', { ID: id })).body.data.commentscount as number;

async function reelCount(id: number): Promise<number> {
  // Reels come newest first: the page that starts below id + 1 starts with it.
  const page = (await post(app, '/Reels/GetAllReels', { pageSize: 1, LastRowId: id + 1 })).body.data;
  // If the reel did not exist, the page would start with an older one, whose count must not be
  // taken for this one's.
  assert.equal(page[0].id, id);
  return page[0].commentscount as number;
}

async function seededReelIds(): Promise<number[]> {
  const ids: number[] = [];
  let last: number | null = null;
  for (;;) {
    // The first page has no bound; each later one starts below the last id seen. The loop ends on
    // an empty page, which relies on `LastRowId` being exclusive and on ids falling from page to
    // page.
    const fields: Record<string, number> = last === null ? { pageSize: 50 } : { pageSize: 50, LastRowId: last };
    const page = (await post(app, '/Reels/GetAllReels', fields)).body.data as { id: number }[];
    if (page.length === 0) return ids;
    ids.push(...page.map((r) => r.id));
    last = page[page.length - 1]!.id;
  }
}

describe('comment counts', () => {
  test('every seeded article counts its comments with their replies', async () => {
    let withReplies = 0;
    for (let id = 1; id <= 360; id++) {
      const list = (await post(app, '/Comment/GetComments', { sectionid: id })).body.data as Listed[];
      if (list.some((c) => c.repliescount > 0)) withReplies++;
      assert.equal(await articleCount(id), await counted({ sectionid: id }), `article ${id}`);
    }
    // Guards against a seed without replies, on which a count that ignores them would pass as
    // well.
    assert.ok(withReplies > 10, 'the seed holds threads with replies');
  });

  test('every seeded reel counts its comments with their replies', async () => {
    const ids = await seededReelIds();
    // An empty list would skip the loop below and pass without checking anything.
    assert.ok(ids.length >= 60);
    for (const id of ids) {
      assert.equal(await reelCount(id), await counted({ section: 5, sectionid: id }), `reel ${id}`);
    }
  });

  // `as const` keeps each row a tuple, so `count` stays typed as a function. Both rows use id 7;
  // the section keeps their threads apart.
  for (const [name, section, count] of [
    ['an article', 1, articleCount],
    ['a reel', 5, reelCount],
  ] as const) {
    test(`${name}: a comment, a reply and a deletion move the count and the listed total together`, async () => {
      const { token } = await register(app);
      const id = 7;
      const fields = (extra: Record<string, string | number>) => ({ section, sectionid: id, ...extra });
      const start = await count(id);
      assert.equal(start, await counted({ section, sectionid: id }));

      const comment = await post(app, '/Comment/PutComment', fields({ CommentContent: 'تعليق' }), token);
      const reply = await post(
        app,
        '/Comment/PutComment',
        fields({ CommentContent: 'رد', ReplyLevelType: 1, ParentId: comment.body.data.id }),
        token,
      );
      assert.equal(reply.body.success, true);
      assert.equal(await count(id), start + 2);
      assert.equal(await counted({ section, sectionid: id }), start + 2);

      // Deletes only the comment, yet both numbers must fall by 2, because its reply goes with it.
      await post(app, '/Comment/DeleteComment', { Id: comment.body.data.id }, token);
      assert.equal(await count(id), start);
      assert.equal(await counted({ section, sectionid: id }), start);
    });
  }
});
