/*
 * Checks that PutComment takes a text of exactly COMMENT_MAX characters and refuses one character
 * more, for article comments, replies and reel comments alike. The before hook starts one server,
 * registers one account and posts the comment that the replies hang on. The two tables are then
 * crossed into twelve tests, which share all three.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { COMMENT_MAX } from '../src/comments/routes';
import { makeServer, post, register, roomyPosting } from './helpers';

let app: VarnelServer;
let token: string;
let parentId: number;
before(async () => {
  ({ app } = await makeServer(undefined, { limits: roomyPosting() }));
  token = (await register(app)).token;
  parentId = (await post(app, '/Comment/PutComment', { sectionid: 30, CommentContent: 'أصل' }, token)).body.data.id;
});
after(() => app.close());

describe('the length of a comment', () => {
  const refusal = `التعليق يجب ألا يزيد عن ${COMMENT_MAX} حرف`;
  // ParentId 0 only marks the row as a reply: this table is built while the tests are being
  // registered, before the hook has run, so parentId has no value yet.
  const where: [string, Record<string, string | number>][] = [
    ['an article comment', { sectionid: 30 }],
    ['a reply', { sectionid: 30, ReplyLevelType: 1, ParentId: 0 }],
    ['a reel comment', { section: 5, sectionid: 4 }],
  ];
  const texts: [string, string, boolean][] = [
    ['at the limit', 'ه'.repeat(COMMENT_MAX), true],
    // Each of these letters is two UTF-16 units but one character.
    ['at the limit in letters outside the basic plane', '𝒜'.repeat(COMMENT_MAX), true],
    ['one character over', 'ه'.repeat(COMMENT_MAX + 1), false],
    ['three thousand characters', 'ا'.repeat(3000), false],
  ];

  for (const [kind, fields] of where) {
    for (const [name, text, taken] of texts) {
      test(`${kind} ${name}: ${taken ? 'taken' : 'refused with a message saying why'}`, async () => {
        // This runs inside the test, after the hook has filled parentId, so the real id replaces
        // the 0; the other two kinds pass unchanged.
        const extra = 'ParentId' in fields ? { ...fields, ParentId: parentId } : fields;
        const res = await post(app, '/Comment/PutComment', { ...extra, CommentContent: text }, token);
        if (taken) {
          assert.equal(res.body.success, true);
          assert.equal(res.body.data.commentcontent, text);
        } else {
          assert.equal(res.status, 400);
          assert.equal(res.body.success, false);
          assert.equal(res.body.message, refusal);
          assert.deepEqual(res.body.error, { code: 'comment_too_long' });
        }
      });
    }
  }
});
