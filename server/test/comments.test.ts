/*
 * Drives the comment endpoints end to end against one in-process server: posting, listing, voting,
 * refusing unusable text and deleting. The before hook fills app and token, and the tests post as
 * that account, adding further accounts where a second reader is needed. Nothing is reset between
 * tests, so they find their rows by id or compare with a count taken beforehand. Small helpers
 * send the requests, and some tests also query the database to see what was really stored or
 * removed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { formEncode } from './form-client';
import { FORM, GUEST, makeServer, post, register, roomyPosting } from './helpers';

let app: VarnelServer;
let token: string;
before(async () => {
  ({ app } = await makeServer(undefined, { limits: roomyPosting() }));
  token = (await register(app)).token;
});
after(() => app.close());

/**
 * Takes a payload that is already encoded, so the test decides exactly what goes over the wire,
 * and spells out the /Api prefix that paths given to post leave out. It returns only the parsed
 * body; a test that needs the status as well uses putBody.
 */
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
    // Each text changes if it is decoded carelessly: an unescaped & would split the field, a bare
    // + would become a space, '%41%' decoded twice would start with A, and 'null' must stay a
    // word. The outer blanks have to survive too.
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
      // The article gathers a comment on each pass and from other tests, so the row is found by
      // its id and not by its place in the list.
      const mine = list.body.data.find((c: any) => c.id === created.data.id);
      assert.equal(mine.commentcontent, text);
      // iscreator depends on who asks: this list was fetched without a token, while the one after
      // the loop passes the writer's.
      assert.equal(mine.iscreator, false, 'a guest reading is not the writer');
    }
    const asWriter = await post(app, '/Comment/GetComments', { sectionid: '12' }, token);
    assert.ok(asWriter.body.data.some((c: any) => c.iscreator));
  });

  test('a reply lands in the replies of its comment and bumps the count', async () => {
    // The article may already have comments, so the count is read first. The parent and the reply
    // each add one, which gives the before + 2 expected below; a reply counts like any other
    // comment.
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
    // The reply has to appear once, nested under its parent, and not a second time in the outer
    // list.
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

    // The parent belongs to article 20 while this reply names article 21, so the two fields
    // contradict each other and the request must fail.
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
    // Both lists ask for number 3; only the section field tells the reel from the article. Leaving
    // section out reads the article's comments, where the new reel comment must not turn up.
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
    // The value '1' counts as a like and '0' as a dislike.
    const vote = (who: string, v: string) =>
      post(app, '/Comment/LikeComment', { Id: c.data.id, LikeOrDislike: v }, who);
    // The repeated like from the same account adds nothing, so after the second account's like the
    // totals are 2 and 0. When that account then sends '0', its vote moves instead of being added,
    // which gives 1 and 1.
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
    // One payload has a text of blanks only, the other two name an article and a reel that do not
    // exist. The payload doubles as the failure message, so a failing case can be told from its
    // neighbours.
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

describe('comment texts', () => {
  // Counts the whole table, not one article, so a row stored under an unexpected article would
  // show as well. COUNT(*) yields a row even for an empty table, hence the non-null assertion.
  const storedCount = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM comments'))!.n;
  const arabic = /[\u0600-\u06FF]/;

  // Unlike putRaw, this keeps the status, lets the content type vary and accepts a Buffer. The
  // Buffer matters for broken UTF-8: Node writes a lone surrogate in a string as U+FFFD, so such
  // bytes cannot be sent as a string.
  async function putBody(payload: string | Buffer, contentType = FORM) {
    const res = await app.inject({
      method: 'POST',
      url: '/Api/Comment/PutComment',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload,
    });
    return { status: res.statusCode, body: res.json() };
  }

  // Counts the rows before and after the request, so a comment that is answered with an error but
  // stored anyway still fails. The comparison holds only while nothing else posts in between, so
  // calls must be awaited one after another.
  async function assertRefused(payload: string | Buffer, name: string, contentType = FORM) {
    const before = await storedCount();
    const res = await putBody(payload, contentType);
    assert.equal(res.body.success, false, name);
    assert.equal(res.status, 400, name);
    assert.match(res.body.message, arabic, name);
    assert.equal(await storedCount(), before, `${name}: nothing stored`);
  }

  test('a text of only blanks or invisible characters is refused', async () => {
    // Trimming alone would not catch these: trim() removes tabs, U+3000 or U+FEFF, but leaves
    // U+200B, U+00AD, U+2800 and U+FE0F in place, and the text would then look non-empty although
    // a reader sees nothing.
    const invisible = [
      '\u200b',
      '\u200b\u200c\u200d',
      '\ufeff\u2060',
      ' \u00ad ',
      '\u200e\u200f\u061c',
      '\u202e\u2066',
      '\u3164\u115f',
      '\u2800',
      '\ufe0f',
      '\t\r\n\u3000\u00a0',
      '\u0000\u0007',
    ];
    for (const text of invisible) {
      await assertRefused(
        formEncode([
          ['sectionid', 12],
          ['CommentContent', text],
        ]),
        JSON.stringify(text),
      );
    }
  });

  test('a control character inside a comment or a reply is refused; line breaks and tabs stay', async () => {
    const parent = (
      await putBody(
        formEncode([
          ['sectionid', 13],
          ['CommentContent', 'أصل'],
        ]),
      )
    ).body.data;
    // These are C0 controls, DEL and two C1 controls, U+0085 and U+009B. Tab, carriage return and
    // line feed are C0 controls as well, yet they must be accepted, as the end of this test
    // checks.
    const controls = ['\u0000', '\u0007', '\u0008', '\u001b[2J', '\u007f', '\u0085', '\u009b'];
    for (const c of controls) {
      for (const reply of [false, true]) {
        const fields: [string, string | number][] = [
          ['sectionid', 13],
          ['CommentContent', `هدف ${c}رائع`],
        ];
        if (reply) fields.push(['ReplyLevelType', 1], ['ParentId', parent.id]);
        const name = `${JSON.stringify(c)}${reply ? ' in a reply' : ''}`;
        await assertRefused(formEncode(fields), name);
        // assertRefused returns nothing, so the same form is sent again to read its error code.
        // The code shows that the text was refused for its characters and not, say, for a wrong
        // parent.
        assert.equal((await putBody(formEncode(fields))).body.error.code, 'malformed_text', name);
      }
      // JSON.stringify writes U+0007 as a six-character escape, so the control character appears
      // only once the body has been parsed. A check on the raw bytes would miss it.
      await assertRefused(
        JSON.stringify({ sectionid: 13, CommentContent: `هدف ${c}رائع` }),
        `${JSON.stringify(c)} in JSON`,
        'application/json',
      );
    }
    // The CR LF pair must come back as it was sent, without being reduced to a single line feed.
    const lines = 'سطر أول\r\nسطر\tثان';
    const kept = await putBody(
      formEncode([
        ['sectionid', 13],
        ['CommentContent', lines],
      ]),
    );
    assert.equal(kept.body.success, true);
    assert.equal(kept.body.data.commentcontent, lines);
  });

  test('visible texts with joiners, marks and emoji stay whole', async () => {
    // U+200C, U+200F and U+200B are refused when they stand alone but belong to the text beside
    // visible letters. U+FFFD is a valid character that a user may send, so its presence cannot
    // serve as the sign of broken input.
    for (const text of ['لا\u200cلا', 'هدف\u200f!', '👍🏽', '❤️', 'a\u200bb', '\ufffd']) {
      const created = await putRaw(
        formEncode([
          ['sectionid', 12],
          ['CommentContent', text],
        ]),
      );
      assert.equal(created.success, true, JSON.stringify(text));
      assert.equal(created.data.commentcontent, text);
    }
  });

  test('lone surrogates and broken UTF-8 are refused, not stored as replacement characters', async () => {
    // The escapes are written by hand because encodeURIComponent throws on a lone surrogate. A
    // lenient decoder would turn such bytes into U+FFFD and store them. The third row spells
    // U+D83D and U+DE00 as three bytes each, the same pair that is accepted further down as JSON
    // escapes.
    const forms: [string, string][] = [
      ['high surrogate as CESU-8 bytes', 'sectionid=12&CommentContent=%ED%A0%80'],
      ['low surrogate as CESU-8 bytes', 'sectionid=12&CommentContent=abc%ED%B0%80'],
      ['a pair written as two CESU-8 halves', 'sectionid=12&CommentContent=%ED%A0%BD%ED%B8%80'],
      ['a byte that is never UTF-8', 'sectionid=12&CommentContent=%FF'],
      ['an overlong form', 'sectionid=12&CommentContent=%C0%80'],
      ['a sequence cut short', 'sectionid=12&CommentContent=%E2%82'],
      ['a form text that only looks like JSON', '{=1&sectionid=12&CommentContent=%ED%A0%80'],
    ];
    for (const [name, payload] of forms) await assertRefused(payload, name);
    await assertRefused(
      Buffer.concat([Buffer.from('sectionid=12&CommentContent='), Buffer.from([0xed, 0xa0, 0x80])]),
      'raw CESU-8 bytes in a form body',
    );
    // The doubled backslash sends the escape itself, so the body is plain ASCII and valid UTF-8.
    // The lone surrogate exists only in the parsed string, which therefore has to be checked too.
    await assertRefused(
      '{"sectionid":12,"CommentContent":"\\ud800"}',
      'an escaped lone surrogate in JSON',
      'application/json',
    );
    // No content type is passed, so this JSON goes out under the form type and must be refused all
    // the same.
    await assertRefused(
      '{"sectionid":12,"CommentContent":"x\\udc00y"}',
      'an escaped lone surrogate under the form type',
    );
    // The last two bytes, 0x22 and 0x7d, are the closing quote and brace, so the three bytes
    // before them are the only thing wrong with this body.
    await assertRefused(
      Buffer.concat([Buffer.from('{"sectionid":12,"CommentContent":"'), Buffer.from([0xed, 0xa0, 0x80, 0x22, 0x7d])]),
      'raw CESU-8 bytes in JSON',
      'application/json',
    );
    const pair = await putBody('{"sectionid":12,"CommentContent":"\\ud83d\\ude00"}', 'application/json');
    assert.equal(pair.body.success, true, 'an escaped surrogate pair is one character');
    assert.equal(pair.body.data.commentcontent, '😀');
  });
});

describe('deleting a comment', () => {
  // Without a parent this posts a top-level comment; with one it adds the two fields that make it
  // a reply. The whole response comes back, so callers take body.data themselves.
  const put = (sectionid: number, content: string, who: string, parent?: number) =>
    post(
      app,
      '/Comment/PutComment',
      parent === undefined
        ? { sectionid, CommentContent: content }
        : { sectionid, CommentContent: content, ReplyLevelType: '1', ParentId: parent },
      who,
    );
  // The id is of unknown type and turned into a string, so malformed values such as 'abc' can be
  // sent through the same helper.
  const del = (id: unknown, who: string) => post(app, '/Comment/DeleteComment', { Id: String(id) }, who);
  const listed = async (sectionid: number) =>
    (await post(app, '/Comment/GetComments', { sectionid: String(sectionid) })).body.data as any[];
  const countOf = async (newsid: number) =>
    (await post(app, '/news/GetDetails', { ID: String(newsid) })).body.data.commentscount as number;
  // Asks the table directly, because a comment could be missing from the list and still be stored.
  // The query gives undefined when no row has the id.
  const stored = async (id: number) =>
    (await app.ctx.db.get('SELECT 1 AS found FROM comments WHERE id = ?', [id])) !== undefined;

  test('the writer deletes their comment; its replies, by anyone, go with it and leave the count', async () => {
    const other = (await register(app)).token;
    const before = await countOf(40);
    const mine = (await put(40, 'سأحذفه', token)).body.data;
    const kept = (await put(40, 'يبقى', other)).body.data;
    const replies = [
      (await put(40, 'رد مني', token, mine.id)).body.data,
      (await put(40, 'رد من غيري', other, mine.id)).body.data,
    ];
    const keptReply = (await put(40, 'رد على الباقي', token, kept.id)).body.data;
    // Gives the comment a vote from the other account, so that finding no votes after the deletion
    // proves they were removed.
    await post(app, '/Comment/LikeComment', { Id: mine.id, LikeOrDislike: '1' }, other);
    assert.equal(await countOf(40), before + 5);

    const res = await del(mine.id, token);
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    assert.match(res.body.message ?? '', /[\u0600-\u06FF]/);
    // The number covers the replies only, the other account's included, and not the deleted
    // comment itself.
    assert.deepEqual(res.body.data, { id: mine.id, repliesremoved: 2 });

    for (const gone of [mine, ...replies]) assert.equal(await stored(gone.id), false, `${gone.commentcontent} deleted`);
    for (const stays of [kept, keptReply]) assert.equal(await stored(stays.id), true, `${stays.commentcontent} kept`);
    const votes = await app.ctx.db.get('SELECT COUNT(*) AS n FROM comment_votes WHERE comment_id = ?', [mine.id]);
    assert.deepEqual(votes, { n: 0 });
    const after = await listed(40);
    assert.ok(!after.some((c) => c.id === mine.id));
    assert.deepEqual(
      after.find((c) => c.id === kept.id).replies.map((r: any) => r.commentcontent),
      ['رد على الباقي'],
    );
    // Five rows were added: two comments and three replies. Deleting one comment with its two
    // replies takes three away, so the article keeps the second comment and its reply, before + 2.
    assert.equal(await countOf(40), before + 2);
    assert.equal((await del(mine.id, token)).body.success, false, 'deleting twice is refused');
  });

  test('a reply alone can be deleted by its writer, leaving its comment', async () => {
    const before = await countOf(41);
    const parent = (await put(41, 'أصل', token)).body.data;
    const reply = (await put(41, 'رد', token, parent.id)).body.data;
    const res = await del(reply.id, token);
    assert.deepEqual([res.body.success, res.body.data?.repliesremoved], [true, 0]);
    assert.deepEqual((await listed(41)).find((c) => c.id === parent.id).replies, []);
    // The comment and its reply added two and the deletion took one back.
    assert.equal(await countOf(41), before + 1);
  });

  test("another reader's comment is refused and stays, with its replies and the count", async () => {
    const stranger = (await register(app)).token;
    const theirs = (await put(42, 'تعليق غيري', stranger)).body.data;
    const reply = (await put(42, 'رد', stranger, theirs.id)).body.data;
    const count = await countOf(42);
    // An account that is signed in but did not write the comment gets 403. A guest and a token
    // that was never issued are treated alike and get 401, because neither identifies an account.
    const cases: [string, string, number, string][] = [
      ['another account', token, 403, 'not_writer'],
      ['a guest', GUEST, 401, 'sign_in_required'],
      ['a forged token', 'forged-token-value-that-was-never-issued', 401, 'sign_in_required'],
    ];
    for (const [name, who, status, code] of cases) {
      const res = await del(theirs.id, who);
      assert.equal(res.body.success, false, name);
      assert.equal(res.status, status, name);
      assert.equal(res.body.error?.code, code, name);
      assert.match(res.body.message ?? '', /[\u0600-\u06FF]/, name);
    }
    assert.equal(await stored(theirs.id), true);
    assert.equal(await stored(reply.id), true);
    assert.equal(await countOf(42), count);
    assert.equal((await listed(42)).find((c) => c.id === theirs.id).replies.length, 1);
  });

  test("a deleted comment's id, and its replies' ids, are never given to another comment", async () => {
    const other = (await register(app)).token;
    const newest = (await put(43, 'الأحدث', token)).body.data;
    const reply = (await put(43, 'رد عليه', token, newest.id)).body.data;
    assert.equal((await del(newest.id, token)).body.success, true);
    const next = (await put(43, 'تعليق جديد من غيري', other)).body.data;
    const nextReply = (await put(43, 'رد جديد', other, next.id)).body.data;
    for (const fresh of [next, nextReply]) {
      // If the comment had id 7 and its reply 8, both are gone now, and numbering from the highest
      // id still present could hand them out again. The new rows must start at 9 or later;
      // comparing with the reply, the later of the two, covers both.
      assert.ok(fresh.id > reply.id, `${fresh.commentcontent}: id ${fresh.id} after ${reply.id}`);
    }
  });

  test('unknown and malformed identifiers are refused', async () => {
    for (const id of ['99999999', 'abc', '', '-1']) {
      const res = await del(id, token);
      assert.equal(res.body.success, false, id);
      // A refusal has to be a deliberate answer; a 500 would mean that the identifier caused an
      // error inside the server.
      assert.notEqual(res.status, 500, id);
    }
  });
});
