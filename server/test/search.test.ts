import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { foldArabic, indexText, queryWords } from '../src/search/arabic';
import { createSearch, mirroredSearch } from '../src/search/fts';
import { makeServer, post, T0 } from './helpers';

/** Items written with invented names, so that no seeded item answers the same queries. */
const FIXTURE: { id: number; title: string; body: string }[] = [
  { id: 90001, title: 'الأشبالية تفوز بالديربي', body: '<p>فرحة كبيرة في المدرجات</p>' },
  { id: 90002, title: 'مدرب القُرْطُبِيَّة: المباراة صعبة', body: '<p>تصريحات بعد التدريب</p>' },
  { id: 90003, title: 'جماهير إزميرة تحتفل', body: '<p>احتفال حتى الصباح</p>' },
  { id: 90004, title: 'هدف قاتل في مرمى زنبرى', body: '<p>الحارس لم يتحرك</p>' },
  { id: 90005, title: 'خبر من الملعب', body: '<p>لاعب <b>الطرابيشيون</b> يعود إلى التدريبات</p>' },
  { id: 90006, title: 'الطرابيشيون في الصدارة', body: '<p>ثلاث نقاط جديدة</p>' },
  { id: 90007, title: 'فوز ثمين للكرمليين', body: '<p>هدف وحيد</p>' },
  { id: 90008, title: 'نجــــوم الغرناطيين يتألقون', body: '<p>أمسية رائعة</p>' },
  { id: 90009, title: 'الأشبالية تواجه زنبرى الليلة', body: '<p>قمة منتظرة</p>' },
  { id: 90010, title: 'آرغونة تبحث عن مهاجم', body: '<p>سوق الانتقالات</p>' },
  // A name that starts like "ب" + "ال", and an item that holds only the rest of it.
  { id: 90011, title: 'مونيا يتألق', body: '<p>هدف مونيا الثالث، ومونيا الأفضل</p>' },
  { id: 90012, title: 'بالمونيا تتعاقد مع مدافع', body: '<p>صفقة جديدة</p>' },
];
const ALL_IDS = FIXTURE.map((f) => f.id);

let app: VarnelServer;
before(async () => {
  // SQLite whatever the run: the fixture is searched right after each write, which
  // SQLite's search follows at once (it reads the log of rows written first) and
  // PostgreSQL's once the database's notice arrives (publish.test.ts waits for it);
  // search-ranking.test.ts holds both to the answers SQLite's full-text index gave.
  ({ app } = await makeServer(undefined, { dbFile: ':memory:' }));
  for (const f of FIXTURE) {
    await app.ctx.db.run(
      `INSERT INTO news (id, title, body_html, section_label, league_id, team_id, author_id, published_at, views, featured, hue)
       VALUES (?, ?, ?, 'أخبار', NULL, NULL, 1, ?, 100, 0, 0)`,
      [f.id, f.title, f.body, T0 - (f.id - 90000) * 60_000],
    );
  }
});
after(async () => {
  await app.close();
});

/** Ids of the fixture news a keyword finds, in the answer's order. */
async function found(keyword: string): Promise<number[]> {
  const res = await post(app, '/news/search', { KeyWord: keyword });
  assert.equal(res.body.success, true, keyword);
  // Seeded items and reels are dropped here. Filter and map keep the order of the answer, which
  // the ordered cases compare.
  return (res.body.data.articles as { id: number; section: string }[])
    .filter((a) => a.section === 'news' && ALL_IDS.includes(a.id))
    .map((a) => a.id);
}

describe('Arabic news search', () => {
  // The ids in finds are the complete fixture result, not a minimum, and their order counts only
  // where ordered is set. Only the last word of a query may be unfinished: "الأشبالية زنب" finds
  // 90009, while "الأشبا زنبرى" finds nothing, because its first word is not a whole word of any
  // item.
  const cases: { query: string; finds: number[]; not?: number[]; ordered?: true }[] = [
    // the article "ال" and its prefixed forms
    { query: 'الأشبالية', finds: [90001, 90009] },
    { query: 'أشبالية', finds: [90001, 90009] },
    { query: 'والأشبالية', finds: [90001, 90009] },
    { query: 'بالأشبالية', finds: [90001, 90009] },
    { query: 'القرطبية', finds: [90002] },
    { query: 'الكرمليين', finds: [90007] },
    { query: 'كرمليين', finds: [90007] },
    { query: 'للكرمليين', finds: [90007] },
    // alef and hamza forms, taa marbuta, alef maqsura
    { query: 'الاشباليه', finds: [90001, 90009] },
    { query: 'اشبالية', finds: [90001, 90009] },
    { query: 'ازميره', finds: [90003] },
    { query: 'أزميرة', finds: [90003] },
    { query: 'ارغونه', finds: [90010] },
    { query: 'قرطبيه', finds: [90002] },
    { query: 'زنبري', finds: [90004, 90009] },
    { query: 'زنبرى', finds: [90004, 90009] },
    // diacritics and tatweel, on either side
    { query: 'الأَشْبَالِيَّة', finds: [90001, 90009] },
    { query: 'الأشبـــالية', finds: [90001, 90009] },
    { query: 'نجوم الغرناطيين', finds: [90008] },
    // the word being typed matches the start of a word, the words before it whole words
    { query: 'الأشبا', finds: [90001, 90009] },
    { query: 'قرطب', finds: [90002] },
    { query: 'الأشبالية زنب', finds: [90009] },
    { query: 'الأشبا زنبرى', finds: [] },
    // every word must match; a word never matches from its middle; other letters are other words
    { query: 'الأشبالية زنبرى', finds: [90009], not: [90001, 90004] },
    { query: 'بالية', finds: [], not: [90001, 90009] },
    { query: 'شبالية', finds: [], not: [90001, 90009] },
    { query: 'الاشبيلية', finds: [], not: [90001, 90009] },
    { query: 'ازميرات', finds: [], not: [90003] },
    { query: 'زنبرك', finds: [], not: [90004, 90009] },
    // the body is searched too, and a title match comes before it
    { query: 'الطرابيشيون', finds: [90006, 90005], ordered: true },
    // the word as typed comes before an item that only shares the part after "بال", also while it is typed
    { query: 'بالمونيا', finds: [90012, 90011], ordered: true },
    { query: 'بالموني', finds: [90012, 90011], ordered: true },
    { query: 'مونيا', finds: [90011, 90012] },
  ];
  // The tests are registered while the file loads, before the hook has set app. That works because
  // app is read only inside the test callbacks.
  for (const c of cases) {
    test(`"${c.query}" finds ${c.finds.join(', ') || 'none'} of the fixture`, async () => {
      const ids = await found(c.query);
      // Without ordered, copies are sorted so that the table stays unchanged. The default sort
      // compares as text, which equals number order here since all the ids have five digits.
      if (c.ordered) assert.deepEqual(ids, c.finds);
      else assert.deepEqual([...ids].sort(), [...c.finds].sort());
      for (const id of c.not ?? []) assert.ok(!ids.includes(id), `${c.query} must not find ${id}`);
    });
  }

  test('a keyword without letters or digits finds nothing, a single letter searches', async () => {
    // These keywords leave no word to look up; the run of tatweel, for one, folds away to nothing.
    // The answer must be a success with an empty list, neither an error nor the whole list.
    for (const kw of ['%', '""', '*', '(', 'ـــ', '؟!']) {
      const res = await post(app, '/news/search', { KeyWord: kw });
      assert.equal(res.body.success, true, kw);
      assert.deepEqual(res.body.data.articles, [], kw);
    }
    // The last word matches as a beginning, so one letter is enough to reach "زنبرى" in the title
    // of 90004.
    assert.ok((await found('ز')).includes(90004));
  });

  test('the index follows edits and deletions of news', async () => {
    const db = app.ctx.db;
    await db.run(
      `INSERT INTO news (id, title, body_html, section_label, author_id, published_at, views, hue)
       VALUES (90100, 'صفقة البلنسيون الجديدة', '<p>نص</p>', 'أخبار', 1, ?, 1, 0)`,
      [T0],
    );
    const ids = async (kw: string) =>
      ((await post(app, '/news/search', { KeyWord: kw })).body.data.articles as { id: number }[]).map((a) => a.id);
    assert.ok((await ids('بلنسيون')).includes(90100));
    await db.run("UPDATE news SET title = 'صفقة الفالنسيون الجديدة' WHERE id = 90100");
    assert.ok(!(await ids('بلنسيون')).includes(90100));
    assert.ok((await ids('الفالنسيون')).includes(90100));
    await db.run('UPDATE news SET views = views + 1 WHERE id = 90100');
    assert.ok((await ids('الفالنسيون')).includes(90100));
    await db.run('DELETE FROM news WHERE id = 90100');
    assert.ok(!(await ids('الفالنسيون')).includes(90100));
  });

  test('reels are found with the same folding, after the news', async () => {
    await app.ctx.db.run(
      "INSERT INTO reels (id, title, views, base_likes, created_at, hue) VALUES (90200, 'أهداف الأشبالية', 1, 1, ?, 0)",
      [T0],
    );
    const res = await post(app, '/news/search', { KeyWord: 'اشباليه' });
    const articles = res.body.data.articles as { id: number; section: string }[];
    const mine = articles.filter((a) => a.id >= 90000).map((a) => `${a.section} ${a.id}`);
    assert.deepEqual(mine.slice(-1), ['video 90200']);
    assert.deepEqual(mine.slice(0, -1).sort(), ['news 90001', 'news 90009']);
  });

  test('the search that follows notices (what PostgreSQL deployments run) answers as the one that reads the log', async () => {
    const own = await createSearch(app.ctx.db);
    const copy = await mirroredSearch(app.ctx.db);
    try {
      const seededWords = ['الأهلي', 'اهلي', 'ريال مدريد', 'برشلونه', 'إصابة', 'مدرب', 'الاه', 'أهداف', 'ز'];
      let found = 0;
      for (const kw of [...cases.map((c) => c.query), ...seededWords]) {
        const news = await own.news(kw);
        const reels = await own.reels(kw);
        assert.deepEqual(await copy.news(kw), news, kw);
        assert.deepEqual(await copy.reels(kw), reels, kw);
        found += news.length + reels.length;
      }
      assert.ok(found > 100, `only ${found} results over the keywords`);
    } finally {
      await copy.close();
    }
  });
});

describe('folding', () => {
  // Pairs of input and folded text. Hamza carriers become their plain letter, marks and tatweel
  // vanish, both Arabic and Persian digits become 0-9, and Latin letters go to lower case.
  const table: [string, string][] = [
    ['أإآٱا', 'ااااا'],
    ['مدرسة', 'مدرسه'],
    ['مستشفى', 'مستشفي'],
    ['مسؤول رئيس', 'مسوول رييس'],
    ['كُرَةُ القَدَمِ', 'كره القدم'],
    ['هـــدف', 'هدف'],
    ['٢٠٢٤ ۱۲', '2024 12'],
    ['FC Barcelona', 'fc barcelona'],
  ];
  for (const [text, folded] of table) test(`${text} → ${folded}`, () => assert.equal(foldArabic(text), folded));

  test('the index holds a word with and without its article; a query looks it up without', () => {
    assert.equal(indexText('الأهلي والزمالك للاعب'), 'الاهلي اهلي والزمالك زمالك للاعب اعب لاعب');
    assert.equal(indexText('ال الي بالغ'), 'ال الي بالغ');
    assert.deepEqual(queryWords('الأهلي للاعب'), [
      { forms: ['الاهلي', 'اهلي'], prefix: false },
      { forms: ['للاعب', 'اعب', 'لاعب'], prefix: true },
    ]);
    assert.deepEqual(queryWords('" OR * NEAR( or'), [
      { forms: ['or'], prefix: false },
      { forms: ['near'], prefix: true },
    ]);
  });
});
