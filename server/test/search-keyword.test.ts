/*
 * Posts keywords of different lengths to the news search of one server on an in-memory database
 * and compares the replies. Each row of a table becomes its own test, with the expected refusal
 * text deciding which branch of assertions runs, so a new boundary needs only a new row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { SEARCH_KEYWORD_MAX } from '../src/search/routes';
import { makeServer, post } from './helpers';

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer(undefined, { dbFile: ':memory:' }));
});
after(async () => {
  await app.close();
});

describe('the length of a search keyword', () => {
  const refusal = `كلمة البحث يجب ألا تزيد عن ${SEARCH_KEYWORD_MAX} حرف`;
  // The third element is null when the search must run, otherwise the exact message. The last
  // keyword has 7 × 70 + 2 = 492 characters, 489 without its outer spaces.
  const cases: [string, string, string | null][] = [
    ['at the limit', 'ه'.repeat(SEARCH_KEYWORD_MAX), null],
    // Each of these letters is two UTF-16 units but one character.
    ['at the limit in letters outside the basic plane', '𝒜'.repeat(SEARCH_KEYWORD_MAX), null],
    ['one character over', 'ه'.repeat(SEARCH_KEYWORD_MAX + 1), refusal],
    ['far over, spaces round it included', ` ${'الأهلي '.repeat(70)} `, refusal],
  ];

  for (const [name, keyword, refused] of cases) {
    test(`${name}: ${refused ? 'refused with a message saying why' : 'searched'}`, async () => {
      const res = await post(app, '/news/search', { KeyWord: keyword });
      if (refused === null) {
        assert.equal(res.status, 200);
        assert.equal(res.body.success, true);
        assert.ok(Array.isArray(res.body.data.articles));
      } else {
        assert.equal(res.status, 400);
        assert.equal(res.body.success, false);
        assert.equal(res.body.message, refused);
        assert.deepEqual(res.body.error, { code: 'keyword_too_long' });
      }
    });
  }

  // The refusal here is the prompt for a word, not the length message.
  test('a keyword of spaces alone is still asked for', async () => {
    const res = await post(app, '/news/search', { KeyWord: '   ' });
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'اكتب كلمة البحث');
  });
});
