import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { formEncode } from './form-client';
import { FORM, makeServer, post, register } from './helpers';

let app: VarnelServer;
let token: string;
before(async () => {
  ({ app } = await makeServer());
  token = (await register(app)).token;
});
after(() => app.close());

async function putRaw(payload: string, who = token) {
  const res = await app.inject({
    method: 'POST',
    url: '/Api/Comment/PutComment',
    headers: { authorization: `Bearer ${who}`, 'content-type': FORM },
    payload,
  });
  return res.json();
}

describe('comments', () => {
  test('texts with form-reserved characters and Arabic are stored whole', async () => {
    const texts = [
      'a&b=c',
      '100% + 50% = رائع',
      'سؤال? نعم! & لا = ربما',
      'line1\nline2',
      '  مسافات  ',
      '%41%',
      '+',
      'null',
    ];
    for (const text of texts) {
      const created = await putRaw(
        formEncode([
          ['sectionid', 12],
          ['CommentContent', text],
        ]),
      );
      assert.equal(created.success, true, text);
      assert.equal(created.data.commentcontent, text);
      const list = await post(app, '/Comment/GetComments', { sectionid: '12' });
      const mine = list.body.data.find((c: any) => c.id === created.data.id);
      assert.equal(mine.commentcontent, text);
      assert.equal(mine.iscreator, false, 'a guest reading is not the writer');
    }
    const asWriter = await post(app, '/Comment/GetComments', { sectionid: '12' }, token);
    assert.ok(asWriter.body.data.some((c: any) => c.iscreator));
  });

  test('a reply lands in the replies of its comment and bumps the count', async () => {
    const before = (await post(app, '/news/GetDetails', { ID: '20' })).body.data.commentscount;
    const parent = await putRaw(
      formEncode([
        ['sectionid', 20],
        ['CommentContent', 'تعليق أول'],
      ]),
    );
    const reply = await putRaw(
      formEncode([
        ['sectionid', 20],
        ['CommentContent', 'رد على التعليق'],
        ['ReplyLevelType', '1'],
        ['ParentId', parent.data.id],
      ]),
    );
    assert.equal(reply.success, true);
    const list = (await post(app, '/Comment/GetComments', { sectionid: '20' }, token)).body.data;
    const top = list.find((c: any) => c.id === parent.data.id);
    assert.deepEqual(
      top.replies.map((r: any) => r.commentcontent),
      ['رد على التعليق'],
    );
    assert.ok(!list.some((c: any) => c.id === reply.data.id), 'replies are not top-level');
    for (const key of [
      'id',
      'commentcontent',
      'createdate',
      'likescount',
      'dislikescount',
      'replies',
      'iscreator',
      'sectionid',
      'socialaccount',
    ])
      assert.ok(key in top, key);
    assert.ok(!Number.isNaN(Date.parse(top.createdate)));
    assert.equal((await post(app, '/news/GetDetails', { ID: '20' })).body.data.commentscount, before + 2);

    const wrongThread = await putRaw(
      formEncode([
        ['sectionid', 21],
        ['CommentContent', 'x'],
        ['ReplyLevelType', '1'],
        ['ParentId', parent.data.id],
      ]),
    );
    assert.equal(wrongThread.success, false, 'a reply must stay in its article');
  });

  test('reel comments live in section 5, apart from article comments with the same number', async () => {
    const reelComment = await putRaw(
      formEncode([
        ['section', '5'],
        ['sectionid', 3],
        ['CommentContent', 'فيديو رائع'],
      ]),
    );
    assert.equal(reelComment.success, true);
    const reel = (await post(app, '/Comment/GetComments', { section: 5, sectionid: 3 })).body.data;
    assert.ok(reel.some((c: any) => c.id === reelComment.data.id));
    assert.equal(reel[0].socialaccount.usernameorfullname, 'سارة محمود');
    assert.match(reel[0].socialaccount.profileimageurl, /^http:\/\/.+\.png$/);
    const article = (await post(app, '/Comment/GetComments', { sectionid: 3 })).body.data;
    assert.ok(!article.some((c: any) => c.id === reelComment.data.id));
  });

  test('likes and dislikes count once per account and can move', async () => {
    const c = await putRaw(
      formEncode([
        ['sectionid', 30],
        ['CommentContent', 'للتصويت'],
      ]),
    );
    const other = (await register(app)).token;
    const vote = (who: string, v: string) =>
      post(app, '/Comment/LikeComment', { Id: c.data.id, LikeOrDislike: v }, who);
    await vote(token, '1');
    await vote(token, '1');
    let r = await vote(other, '1');
    assert.deepEqual([r.body.data.likescount, r.body.data.dislikescount], [2, 0]);
    r = await vote(other, '0');
    assert.deepEqual([r.body.data.likescount, r.body.data.dislikescount], [1, 1]);
    assert.equal(
      (await post(app, '/Comment/LikeComment', { Id: '99999999', LikeOrDislike: '1' }, token)).body.success,
      false,
    );
  });

  test('empty comments and comments on missing items are refused', async () => {
    for (const payload of [
      formEncode([
        ['sectionid', 1],
        ['CommentContent', '   '],
      ]),
      formEncode([
        ['sectionid', 999999],
        ['CommentContent', 'x'],
      ]),
      formEncode([
        ['section', 5],
        ['sectionid', 999999],
        ['CommentContent', 'x'],
      ]),
    ]) {
      const res = await putRaw(payload);
      assert.equal(res.success, false, payload);
    }
  });
});
