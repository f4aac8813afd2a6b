// The search's ranked index against the full-text index SQLite kept before it
// (FTS5, as the schema's sixth change made it): over a made-up collection full
// of shared prefixes, article forms, spelling variants and copied items, every
// kind of keyword finds the same items in the same order, before and after
// edits, on a database made before the change and, with TEST_DATABASE_URL,
// on PostgreSQL; and what matches is what the words mean.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { VarnelServer } from '../src/app';
import { migrations, migrationSql } from '../src/db/migrations';
import { scratchDatabase, type ScratchDatabase } from '../src/db/scratch';
import { SqliteStore } from '../src/db/sqliteStore';
import { seedDatabase } from '../src/seed/seed';
import { foldArabic, indexTerms, indexText, plainText, queryWords, words } from '../src/search/arabic';
import { createSearch, registerSearchFunctions, type Search } from '../src/search/fts';
import { RankedIndex } from '../src/search/rankedIndex';
import { instanceOn, makeServer, T0 } from './helpers';

/** A small seeded generator, so that every run makes the same collection. */
function generator(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; `>>> 0` here and after each step wraps it, and
  // Math.imul multiplies within 32 bits, so the sequence is the same on every machine.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // n)` is always a valid index into a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Words as writers spell them: hamza, taa marbuta and alef maqsura forms, marks, one accented Latin name. */
const STEMS = [
  'أهلي',
  'أهداف',
  'أهمية',
  'اهتمام',
  'زمالك',
  'مدريد',
  'مدرب',
  'مدرسة',
  'ريال',
  'رين',
  'برشلونة',
  'دوري',
  'دوسري',
  'مصري',
  'مرمى',
  'إصابة',
  'لاعب',
  'فوز',
  'مباراة',
  'هَدَف',
  'هـدف',
  'قرطبية',
  'مونيا',
  'كأس',
  'نقاط',
  'Müller',
  '٢٠٢٤',
];
/**
 * Repeats are weights: of nine entries three are empty and two are 'ال', so a third of the words
 * drawn carry no article and two ninths carry the plain one.
 */
const ARTICLES = ['', '', '', 'ال', 'ال', 'وال', 'بال', 'لل', 'فال'];

/**
 * `body` is HTML, as stored in body_html; the tests that fill a RankedIndex directly pass it
 * through plainText before taking terms.
 */
type Item = { id: number; title: string; body: string };

/**
 * Ids rise by 3 from 1000, so 1500 items end at 5497. All choices come from one random sequence:
 * adding or moving a single `random()` call changes everything drawn after it.
 */
function makeCollection(count: number, seed: number): Item[] {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const phrase = (n: number) => Array.from({ length: n }, () => pick(ARTICLES) + pick(STEMS)).join(' ');
  const items: Item[] = [];
  for (let i = 0; i < count; i++) {
    const id = 1000 + i * 3;
    // A fifth copy an earlier item word for word: equal scores, ordered by id.
    if (items.length > 10 && random() < 0.2) {
      const copied = pick(items);
      items.push({ id, title: copied.title, body: copied.body });
      continue;
    }
    // One to four paragraphs of 2 to 31 words each. They are joined with nothing between them, so
    // only the tags part the last word of one from the first of the next.
    const paragraphs = Array.from(
      { length: 1 + Math.floor(random() * 4) },
      () => `<p>${phrase(2 + Math.floor(random() * 30))}</p>`,
    );
    items.push({ id, title: phrase(2 + Math.floor(random() * 6)), body: `${paragraphs.join('')}<b>${phrase(1)}</b>` });
  }
  return items;
}

/** Keywords of every kind: words, words being typed, phrases, words no item holds, oddities. */
function makeKeywords(seed: number): string[] {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // A set, because short beginnings of different stems coincide. It keeps insertion order, so the
  // list is the same on each run.
  const keywords = new Set<string>([
    'ا',
    'ال',
    'الا',
    'الاه',
    'م',
    'مد',
    'مدر',
    'ز',
    'ب',
    'بال',
    'لل',
    'ه',
    'muller',
    'mü',
    '2024',
  ]);
  for (const stem of STEMS) {
    keywords.add(stem);
    keywords.add(`ال${stem}`);
    // Adds each proper beginning, as if the word were being typed: 'مدرب' gives 'م', 'مد' and
    // 'مدر'. Splitting by code point lets a beginning end on a vowel mark, as with 'هَدَف'.
    for (let n = 1; n < [...stem].length; n++) keywords.add([...stem].slice(0, n).join(''));
  }
  for (let i = 0; i < 80; i++) {
    keywords.add(`${pick(ARTICLES)}${pick(STEMS)} ${pick(ARTICLES)}${pick(STEMS)}`);
    const typed = pick(STEMS);
    // The second word is cut to between one letter and its full length, so a finished word is
    // followed by one still being typed.
    keywords.add(`${pick(STEMS)} ${pick(ARTICLES)}${typed.slice(0, 1 + Math.floor(random() * typed.length))}`);
  }
  for (let i = 0; i < 20; i++) keywords.add(`${pick(STEMS)} ${pick(STEMS)} ${pick(STEMS)}`);
  // 'مدريد زنبرك' pairs a common word with an absent one: since every word must match, it finds
  // nothing in the made-up collection.
  for (const none of ['الأشبالية', 'زنبرك', 'مدريد زنبرك', 'قرطبيون', 'xyz']) keywords.add(none);
  return [...keywords];
}

/**
 * All the suites below share these lists. Edits go to databases and never to the arrays, so the
 * suites do not affect each other through them.
 */
const ITEMS = makeCollection(1500, 7);
const REELS = makeCollection(200, 11).map((r) => ({ id: r.id, title: r.title }));
const KEYWORDS = makeKeywords(3);

/** The full-text query the earlier search sent for a keyword. */
function ftsQuery(keyword: string): string {
  // A word with forms a and b becomes ("a" OR "b"), and a prefix word gets its star after the
  // closing quote, where FTS5 expects it. Quoting keeps a form from being read as an operator. A
  // keyword without words gives an empty string, which callers must not send to MATCH.
  return queryWords(keyword)
    .map((w) => {
      const forms = w.forms.map((f) => `"${f}"${w.prefix ? '*' : ''}`);
      return forms.length === 1 ? forms[0]! : `(${forms.join(' OR ')})`;
    })
    .join(' AND ');
}

type Reel = { id: number; title: string };

/** A SQLite database with the schema as it stood before search kept its own index (FTS5 kept by triggers). */
function earlierDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  // SQLite functions belong to one connection, so they have to be registered on each one opened
  // here before any SQL that uses them runs.
  registerSearchFunctions(db);
  db.transaction(() => {
    db.exec('CREATE TABLE schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
    // Runs and records the versions up to 11, so the server that opens such a file in the first
    // suite still has the later changes to make.
    for (const m of migrations.filter((x) => x.version < 12)) {
      db.exec(migrationSql(m, 'sqlite'));
      db.prepare("INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, '')").run(m.version, m.name);
    }
  })();
  return db;
}

function addItems(db: Database.Database, items: readonly Item[], reels: readonly Reel[]): void {
  // MIN over an empty table still returns one row, holding null. That happens in an unseeded
  // database, where an author is added for the news rows to refer to.
  const author = db.prepare<[], { id: number | null }>('SELECT MIN(id) AS id FROM authors').get()!.id;
  if (author === null) db.exec("INSERT INTO authors (id, name) VALUES (1, 'محرر')");
  const addNews = db.prepare(
    `INSERT INTO news (id, title, body_html, section_label, author_id, published_at, views, featured, hue)
     VALUES (?, ?, ?, 'أخبار', (SELECT MIN(id) FROM authors), ?, 1, 0, 0)`,
  );
  const addReel = db.prepare(
    'INSERT INTO reels (id, title, views, base_likes, created_at, hue) VALUES (?, ?, 1, 1, ?, 0)',
  );
  db.transaction(() => {
    // Higher ids get earlier times. Breaking equal scores by date instead of id would therefore
    // turn the order round and be noticed.
    for (const it of items) addNews.run(it.id, it.title, it.body, T0 - it.id * 1000);
    for (const r of reels) addReel.run(r.id, r.title, T0 - r.id);
  })();
}

/**
 * Ids for each keyword, best first: at most 25 news and 10 reels.
 */
type Answers = Map<string, { news: number[]; reels: number[] }>;

/** What the earlier search answered for every keyword over these news and reels. */
function earlierAnswers(items: readonly Item[], reels: readonly Reel[]): Answers {
  const db = earlierDatabase(':memory:');
  try {
    addItems(db, items, reels);
    // FTS5 gives better matches lower bm25 values, so ascending order puts the best first, and
    // equal values go to the higher id. The weights 8 and 1 are the same pair the ranked index
    // below is given for title and body.
    const news = db.prepare<[string], { id: number }>(
      'SELECT rowid AS id FROM news_fts WHERE news_fts MATCH ? ORDER BY bm25(news_fts, 8, 1), rowid DESC LIMIT 25',
    );
    const reel = db.prepare<[string], { id: number }>(
      'SELECT rowid AS id FROM reels_fts WHERE reels_fts MATCH ? ORDER BY bm25(reels_fts), rowid DESC LIMIT 10',
    );
    return new Map(
      KEYWORDS.map((k) => {
        // Without a query nothing is asked and both lists are expected to be empty.
        const q = ftsQuery(k);
        return [k, { news: q ? news.all(q).map((r) => r.id) : [], reels: q ? reel.all(q).map((r) => r.id) : [] }];
      }),
    );
  } finally {
    db.close();
  }
}

/** The earlier search's answers over the rows a server's database holds now. */
async function earlierAnswersOver(app: VarnelServer): Promise<Answers> {
  // The reference is built anew from the current rows each time. bm25 depends on the number of
  // rows and their average length, so one edit can shift the scores of items it did not touch, and
  // earlier answers cannot be patched.
  const items = await app.ctx.db.all<Item>('SELECT id, title, body_html AS body FROM news');
  const reels = await app.ctx.db.all<Reel>('SELECT id, title FROM reels');
  return earlierAnswers(items, reels);
}

async function assertAnswers(search: Search, expected: Answers, label: string) {
  let full = 0;
  for (const [keyword, want] of expected) {
    // No limit is passed, so the search's own page sizes must also agree with the 25 and 10 of the
    // reference queries.
    assert.deepEqual(
      (await search.news(keyword)).map((n) => n.id),
      want.news,
      `${label}: news for "${keyword}"`,
    );
    assert.deepEqual(
      (await search.reels(keyword)).map((r) => r.id),
      want.reels,
      `${label}: reels for "${keyword}"`,
    );
    if (want.news.length === 25) full++;
  }
  // Many keywords find more than a page: the order of the best few among many is what is compared.
  assert.ok(full > KEYWORDS.length / 4, `only ${full} of ${KEYWORDS.length} keywords fill a page`);
}

/** Edits of the collection: titles and bodies rewritten, items deleted, new items; and the statements that make them. */
function edits(items: readonly Item[]): { writes: [string, ...(string | number)[]][] } {
  // The fixed seeds make two calls with the same items return the same writes, so the SQLite and
  // PostgreSQL suites apply identical edits.
  const random = generator(99);
  const others = makeCollection(300, 5);
  const writes: [string, ...(string | number)[]][] = [];
  items.forEach((it, i) => {
    // Deletion is tested first, so position 35, divisible by both 7 and 5, is deleted and not
    // rewritten. Of 1500 items 215 are deleted and 257 rewritten.
    if (i % 7 === 0) writes.push(['DELETE FROM news WHERE id = ?', it.id]);
    else if (i % 5 === 0) {
      const other = others[Math.floor(random() * others.length)]!;
      writes.push(['UPDATE news SET title = ?, body_html = ? WHERE id = ?', other.title, other.body, it.id]);
    }
  });
  // Ids from 900 000 up cannot meet those of the collection. The texts come from the same pool as
  // the rewrites, so a new item can tie with a rewritten one.
  others.slice(0, 100).forEach((other, i) => {
    writes.push([
      `INSERT INTO news (id, title, body_html, section_label, author_id, published_at, views, featured, hue)
       VALUES (?, ?, ?, 'أخبار', (SELECT MIN(id) FROM authors), ?, 1, 0, 0)`,
      900_000 + i,
      other.title,
      other.body,
      T0,
    ]);
  });
  writes.push(['UPDATE reels SET title = ? WHERE id = ?', 'أهداف مدريد والأهلي', REELS[0]!.id]);
  writes.push(['DELETE FROM reels WHERE id = ?', REELS[1]!.id]);
  return { writes };
}

describe('the search answers as the full-text index did', () => {
  let dir: string;
  let app: VarnelServer;
  // The tests of this suite depend on their order: the edits are applied by the last one, after
  // which 1500 − 215 + 100 = 1385 items would remain and the row count in the first would no
  // longer hold.
  const { writes } = edits(ITEMS);

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'search-ranking-'));
    // A database made and seeded before the change, with more news and reels: the server migrates it.
    const db = earlierDatabase(path.join(dir, 'newvarnel.sqlite'));
    const store = new SqliteStore(db);
    // Seeding comes first, so addItems finds an author to use. The store is closed before the
    // server opens the same file and migrates it.
    await store.transaction((tx) => seedDatabase(tx, T0, 'sqlite'));
    addItems(db, ITEMS, REELS);
    await store.close();
    ({ app } = await makeServer(undefined, { dbFile: path.join(dir, 'newvarnel.sqlite') }));
  });
  after(async () => {
    // If the setup failed before the server started, `app` is undefined; the optional call lets
    // the directory still be removed.
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a database made before is migrated: the full-text tables go, the rows stay', async () => {
    // FTS5 keeps its data in further tables named after the virtual one, and sqlite_master lists
    // triggers too, so the pattern catches leftovers of either kind.
    const tables = await app.ctx.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE name LIKE '%fts%'");
    assert.deepEqual(tables, []);
    const n = (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM news WHERE id >= 1000'))!.n;
    assert.equal(n, ITEMS.length);
  });

  test('every kind of keyword finds the same items in the same order', async () => {
    const search = await createSearch(app.ctx.db);
    try {
      const expected = await earlierAnswersOver(app);
      // Asked twice: the second time, words being typed are read from the groups summed the first time.
      await assertAnswers(search, expected, 'first');
      await assertAnswers(search, expected, 'again');
    } finally {
      await search.close();
    }
  });

  test('after edits, deletions and new items, from this connection or another, it still does', async () => {
    const search = await createSearch(app.ctx.db);
    // Writes on this connection do not pass through the server's store, so the search can learn of
    // them only from the database itself.
    const other = new Database(path.join(dir, 'newvarnel.sqlite'));
    try {
      // Asking every keyword before the edits makes the search sum its groups for words being
      // typed; a group not brought up to date afterwards would then give a wrong answer below.
      await assertAnswers(search, await earlierAnswersOver(app), 'before the edits');
      const half = Math.floor(writes.length / 2);
      // The first 287 of the 574 writes are committed together on the other connection; the rest
      // go one by one through the server's own.
      other.transaction(() => {
        for (const [sql, ...values] of writes.slice(0, half)) other.prepare(sql).run(...values);
      })();
      for (const [sql, ...values] of writes.slice(half)) await app.ctx.db.run(sql, values);
      await assertAnswers(search, await earlierAnswersOver(app), 'after the edits');
    } finally {
      other.close();
      await search.close();
    }
  });
});

describe('the log of rows written on SQLite', () => {
  test('keeps the last 10 000 entries; a search further behind than that makes its index anew', async () => {
    const { app } = await makeServer(undefined, { dbFile: ':memory:' });
    try {
      // Created before the updates, so its index knows none of them and has to catch up on 10 051
      // at once.
      const search = await createSearch(app.ctx.db);
      try {
        const { id } = (await app.ctx.db.get<{ id: number }>('SELECT MIN(id) AS id FROM news'))!;
        await app.ctx.db.transaction(async (tx) => {
          // The edit searched for is logged first; the entries after it push it out of the log.
          await tx.run("UPDATE news SET title = 'القيروانيون يعودون' WHERE id = ?", [id]);
          for (let i = 0; i < 10_050; i++)
            await tx.run('UPDATE news SET title = ? WHERE id = ?', [`عنوان ${i}`, id + 1]);
        });
        const kept = await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM search_changes');
        assert.equal(kept!.n, 10_000);
        // The log no longer holds this item's edit, so finding the new title shows that the index
        // was made again from the rows themselves.
        assert.deepEqual(
          (await search.news('القيروانيون')).map((n) => n.id),
          [id],
        );
      } finally {
        await search.close();
      }
    } finally {
      await app.close();
    }
  });
});

// `skip` is the reason text when the variable is unset and false when it is set, which lets the
// suite run.
describe(
  'PostgreSQL answers as SQLite did',
  { skip: !process.env.TEST_DATABASE_URL && 'needs TEST_DATABASE_URL' },
  () => {
    let database: ScratchDatabase;
    let one: VarnelServer;
    let two: VarnelServer;
    before(async () => {
      database = await scratchDatabase(process.env.TEST_DATABASE_URL!);
      one = await instanceOn(database.url);
      await one.ctx.db.transaction(async (tx) => {
        for (const it of ITEMS) {
          await tx.run(
            `INSERT INTO news (id, title, body_html, section_label, author_id, published_at, views, featured, hue)
             VALUES (?, ?, ?, 'أخبار', (SELECT MIN(id) FROM authors), ?, 1, 0, 0)`,
            [it.id, it.title, it.body, T0 - it.id * 1000],
          );
        }
        for (const r of REELS) {
          await tx.run('INSERT INTO reels (id, title, views, base_likes, created_at, hue) VALUES (?, ?, 1, 1, ?, 0)', [
            r.id,
            r.title,
            T0 - r.id,
          ]);
        }
      });
      // Started only after the rows are in, so it meets a filled database, while `one` was already
      // running when they were written.
      two = await instanceOn(database.url);
    });
    after(async () => {
      // A failing close is swallowed so that the scratch database is dropped all the same.
      await one?.close().catch(() => undefined);
      await two?.close().catch(() => undefined);
      await database?.drop();
    });

    test('an instance started over the rows, and one that followed the writes by notices, answer alike', async () => {
      const started = await createSearch(two.ctx.db);
      try {
        await assertAnswers(started, await earlierAnswersOver(two), 'started after');
      } finally {
        await started.close();
      }
      const followed = await createSearch(one.ctx.db);
      try {
        // Written through `two` while the search listens on `one`, so the edits can reach it only
        // by way of the database.
        for (const [sql, ...values] of edits(ITEMS).writes) await two.ctx.db.run(sql, values);
        const want = await earlierAnswersOver(two);
        const keyword = KEYWORDS.find((k) => want.get(k)!.news.length === 25)!;
        const until = Date.now() + 5_000;
        const ids = async () => JSON.stringify((await followed.news(keyword)).map((n) => n.id));
        // Notices arrive some time after the writes. One keyword with a full page is asked every
        // 20 ms, for at most 5 seconds, until its answer matches; only then are all keywords
        // compared.
        while ((await ids()) !== JSON.stringify(want.get(keyword)!.news)) {
          assert.ok(Date.now() < until, 'the notices never brought the edits in');
          await new Promise((r) => setTimeout(r, 20));
        }
        await assertAnswers(followed, want, 'followed');
      } finally {
        await followed.close();
      }
    });
  },
);

describe('the ranked index', () => {
  const math = new Database(':memory:');
  // The index takes its logarithms from SQLite, because a last-digit difference from Math.log
  // could swap two nearly equal scores. `pluck` makes the statement return the bare number.
  const ln = math.prepare<[number], number>('SELECT ln(?)').pluck();
  after(() => math.close());
  // Columns must be given in the order of the weights, title then body, and the load finished
  // before the first search. Leaving out `prefixEntries` keeps the index's default room.
  const indexOf = (items: readonly Item[], prefixEntries?: number) => {
    const index = new RankedIndex<number>({ weights: [8, 1], ln: (x) => ln.get(x)!, prefixEntries });
    const load = index.load();
    for (const it of items)
      load.add({ id: it.id, columns: [indexTerms(it.title), indexTerms(plainText(it.body))], value: it.id });
    load.finish();
    return index;
  };

  test('any number of best items is the start of the earlier order', () => {
    const earlier = earlierDatabase(':memory:');
    const index = indexOf(ITEMS);
    try {
      addItems(earlier, ITEMS, []);
      const ranked = earlier.prepare<[string, number], { id: number }>(
        'SELECT rowid AS id FROM news_fts WHERE news_fts MATCH ? ORDER BY bm25(news_fts, 8, 1), rowid DESC LIMIT ?',
      );
      for (const keyword of KEYWORDS.filter((k, i) => i % 3 === 0 && ftsQuery(k))) {
        // Small limits check that stopping early loses no better item, and 60 goes beyond the 25
        // of a news page.
        for (const limit of [1, 2, 7, 60]) {
          const want = ranked.all(ftsQuery(keyword), limit).map((r) => r.id);
          assert.deepEqual(index.search(queryWords(keyword), limit), want, `${keyword} ×${limit}`);
        }
      }
    } finally {
      earlier.close();
    }
  });

  test('what matches is every item holding each word (the last one as the start of a term), whole or without its article', () => {
    const index = indexOf(ITEMS);
    const terms = new Map(
      ITEMS.map((it) => [it.id, new Set([...indexTerms(it.title), ...indexTerms(plainText(it.body))])]),
    );
    for (const keyword of KEYWORDS) {
      const query = queryWords(keyword);
      // Works out the matches by going through every item's terms, with no use of the ranked
      // index, so a mistake in its lists cannot hide in the expectation.
      const meant = ITEMS.filter((it) =>
        query.every((w) =>
          w.forms.some((f) => [...terms.get(it.id)!].some((t) => (w.prefix ? t.startsWith(f) : t === f))),
        ),
      ).map((it) => it.id);
      // The limit is the size of the collection, so nothing is cut off. Both sides are sorted the
      // same way because only membership is compared here, not rank.
      assert.deepEqual(index.search(query, ITEMS.length).sort(), meant.sort(), keyword);
    }
  });

  test('equal scores made of different counts still put the higher id first', () => {
    // Both words are in both items, once and twice the other way round: the same score, reached by
    // a different road in each word's list. Asked for one, the higher id is the answer.
    const pair: Item[] = [
      { id: 10, title: 'خبر', body: '<p>برشلونة برشلونة ريال</p>' },
      { id: 20, title: 'خبر', body: '<p>ريال ريال برشلونة</p>' },
    ];
    const earlier = earlierDatabase(':memory:');
    try {
      addItems(earlier, pair, []);
      const want = earlier
        .prepare<[string], { id: number }>(
          'SELECT rowid AS id FROM news_fts WHERE news_fts MATCH ? ORDER BY bm25(news_fts, 8, 1), rowid DESC LIMIT 1',
        )
        .all(ftsQuery('برشلونة ريال'))
        .map((r) => r.id);
      // Pins the reference itself to 20, so the comparison after it cannot pass with both sides
      // wrong in the same way.
      assert.deepEqual(want, [20]);
      assert.deepEqual(indexOf(pair).search(queryWords('برشلونة ريال'), 1), want);
    } finally {
      earlier.close();
    }
  });

  test('with little room for summed prefixes, those let go are summed again and answers stay the same', () => {
    const roomy = indexOf(ITEMS);
    const tight = indexOf(ITEMS, 50);
    // The second round asks again for prefixes that the tight index has meanwhile had to let go.
    for (const round of [1, 2]) {
      for (const keyword of KEYWORDS) {
        assert.deepEqual(
          tight.search(queryWords(keyword), 25),
          roomy.search(queryWords(keyword), 25),
          `${round}: ${keyword}`,
        );
      }
    }
  });
});

describe('terms as SQLite read them', () => {
  test('for every character, the words are what SQLite tokenizer made of the words the earlier index was given', () => {
    const db = new Database(':memory:');
    try {
      // An 'instance' vocabulary table has one row for each occurrence of a term, with its
      // document and position, which shows exactly how SQLite split the text.
      db.exec("CREATE VIRTUAL TABLE t USING fts5(x); CREATE VIRTUAL TABLE v USING fts5vocab(t, 'instance');");
      const add = db.prepare('INSERT INTO t (rowid, x) VALUES (?, ?)');
      const ours = new Map<number, string[]>();
      db.transaction(() => {
        // Each row covers 512 code points, which makes 2176 rows, well below the 10 000 where the
        // mixed strings start.
        for (let from = 0x20, row = 1; from <= 0x10ffff; from += 512, row++) {
          const texts: string[] = [];
          for (let cp = from; cp < from + 512 && cp <= 0x10ffff; cp++) {
            // Every character stands once between two letters and once alone, which shows whether
            // it joins a word, splits it or disappears. Surrogates are left out, as they are not
            // characters by themselves.
            if (cp < 0xd800 || cp > 0xdfff) texts.push(`x${String.fromCodePoint(cp)}x ${String.fromCodePoint(cp)}`);
          }
          const text = texts.join(' . ');
          // What the earlier index was given: the folded text's runs of letters and digits, as they were.
          add.run(row, (foldArabic(text).match(/[\p{L}\p{N}]+/gu) ?? []).join(' '));
          ours.set(row, words(text));
        }
        // Mixed strings: marks and tatweel inside words, letter forms, accents, both digit forms, other planes.
        const random = generator(17);
        // Spreading the string makes each mark an entry of its own, so marks also land at the
        // start of a text or after a space.
        const pool = [...'أإآٱؤئةىیکابتـًٌٍَُِّْٰ٠٩۰۹0aZéÉǅΣςσ-. ،ᦰ\u0301\u0307İ', '𝐀', '😀', '𠀀'];
        for (let row = 10_000; row < 12_000; row++) {
          const text = Array.from(
            { length: 1 + Math.floor(random() * 12) },
            () => pool[Math.floor(random() * pool.length)],
          ).join('');
          add.run(row, (foldArabic(text).match(/[\p{L}\p{N}]+/gu) ?? []).join(' '));
          ours.set(row, words(text));
        }
      })();
      const theirs = new Map<number, string[]>();
      for (const r of db
        .prepare<[], { doc: number; term: string }>('SELECT doc, term FROM v ORDER BY doc, offset')
        .iterate()) {
        let list = theirs.get(r.doc);
        if (!list) theirs.set(r.doc, (list = []));
        list.push(r.term);
      }
      // A text that yields no terms has no rows in the vocabulary table, so it is missing from
      // `theirs` and counts as an empty list.
      for (const [row, list] of ours) assert.deepEqual(list, theirs.get(row) ?? [], `row ${row}`);
    } finally {
      db.close();
    }
  });

  test('the index text is its terms in order', () => {
    // Case and accents are dropped and the final taa marbuta becomes haa, so 'برشلونة' is held as
    // 'برشلونه'; a keyword has to be folded alike to meet it.
    assert.deepEqual(indexTerms('Crème برشلونة'), ['creme', 'برشلونه']);
    assert.equal(indexText('Crème برشلونة'), 'creme برشلونه');
  });
});
