/**
 * News search latency over 50 000 news items, on each store in one run:
 * SQLite (its FTS5 index in the database) and, with TEST_DATABASE_URL,
 * PostgreSQL (each instance's in-memory copy of the same index, kept in step
 * by the database's notices). Beside it, in the same run, a plain substring
 * scan (LIKE '%…%' over title and body) of the same table, for a fixed set of
 * Arabic keywords. The seeded news are multiplied (titles and bodies
 * recombined) up to the count by one instance, which then stops; two fresh
 * instances start over the full table (on PostgreSQL each makes its copy),
 * and halfway through the index rounds an article is published through the
 * first one's `POST /Api/news/Publish` and looked for through the second
 * until it is found.
 *
 *   npm run bench:search [-- items rounds]
 *   node_modules/.bin/tsx bench/search.ts 100000 10     # SQLite only
 *
 * `npm run bench:search` runs it beside a throw-away PostgreSQL server
 * (scripts/with-postgres.mjs); point TEST_DATABASE_URL at a real server to
 * measure that instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer, type BuildOptions, type VarnelServer } from '../server/src/app';
import { scratchDatabase, type ScratchDatabase } from '../server/src/db/scratch';
import { insertRows } from '../server/src/db/store';
import { createSearch } from '../server/src/search/fts';
import { likePattern } from '../server/src/search/routes';

const ITEMS = Number(process.argv[2] ?? 50_000);
const ROUNDS = Number(process.argv[3] ?? 30);
const TOKEN = 'bench-guest-token';
const OPERATOR = 'bench-operator-token-0123456789';
/** A word no seeded title holds: the published article is the one item it finds. */
const PUBLISHED_WORD = 'القرطاجنيون';

/** Frequent and rare club names, with and without the article, hamza and taa marbuta variants, a word being typed, a name found nowhere. */
const KEYWORDS = [
  'الأهلي',
  'اهلي',
  'الزمالك',
  'زمالك',
  'ريال مدريد',
  'برشلونة',
  'برشلونه',
  'الدوري المصري',
  'إصابة',
  'اصابه',
  'مدرب',
  'الاه',
  'نسعى للفوز',
  'الأشبالية',
];

type Row = {
  title: string;
  body_html: string;
  section_label: string;
  league_id: number | null;
  team_id: number | null;
};

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Figures = { p50: number; p99: number; hits: number; each: Map<string, number> };

async function measure(run: (kw: string) => Promise<number>, midway?: () => Promise<void>): Promise<Figures> {
  const times: number[] = [];
  const byKeyword = new Map<string, number[]>();
  let hits = 0;
  for (let r = 0; r < ROUNDS; r++) {
    if (r === Math.floor(ROUNDS / 2) && midway) await midway();
    for (const kw of KEYWORDS) {
      const t = performance.now();
      const n = await run(kw);
      const spent = performance.now() - t;
      times.push(spent);
      byKeyword.set(kw, [...(byKeyword.get(kw) ?? []), spent]);
      if (r === 0) hits += n;
    }
  }
  times.sort((a, b) => a - b);
  const each = new Map(
    [...byKeyword].map(([kw, t]) => [
      kw,
      percentile(
        [...t].sort((a, b) => a - b),
        50,
      ),
    ]),
  );
  return { p50: percentile(times, 50), p99: percentile(times, 99), hits, each };
}

const FORM = 'application/x-www-form-urlencoded';

async function searchIds(app: VarnelServer, keyword: string): Promise<number[]> {
  const res = await app.inject({
    method: 'POST',
    url: '/Api/news/search',
    headers: { authorization: `Bearer ${TOKEN}`, 'content-type': FORM },
    payload: new URLSearchParams({ KeyWord: keyword }).toString(),
  });
  return (res.json() as { data: { articles: { id: number; section: string }[] } }).data.articles
    .filter((a) => a.section === 'news')
    .map((a) => a.id);
}

type Engine = { name: string; options: Partial<BuildOptions>; drop: () => Promise<void> };

async function sqliteEngine(): Promise<Engine> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'search-bench-'));
  return {
    name: 'SQLite',
    options: { dataDir },
    drop: async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  };
}

async function postgresEngine(serverUrl: string): Promise<Engine> {
  const db: ScratchDatabase = await scratchDatabase(serverUrl);
  return { name: 'PostgreSQL', options: { databaseUrl: db.url, poolSize: 10 }, drop: () => db.drop() };
}

const start = (engine: Engine) =>
  buildServer({
    ...engine.options,
    defaultToken: TOKEN,
    displayUtcOffset: 0,
    operatorToken: OPERATOR,
  } as BuildOptions);

/** Multiplies the seeded news up to ITEMS through one instance, which then stops. */
async function fill(engine: Engine): Promise<number> {
  const app = await start(engine);
  try {
    const db = app.ctx.db;
    const seeded = await db.all<Row>(
      'SELECT title, body_html, section_label, league_id, team_id FROM news ORDER BY id',
    );
    const top = (await db.get<{ id: number; at: number }>('SELECT MAX(id) AS id, MIN(published_at) AS at FROM news'))!;
    const rows: (string | number | null)[][] = [];
    for (let i = 0, id = top.id + 1; id <= ITEMS; i++, id++) {
      const a = seeded[i % seeded.length];
      const b = seeded[(i * 7 + 3) % seeded.length];
      rows.push([id, a.title, b.body_html, a.section_label, a.league_id, a.team_id, 1, top.at - i * 60_000, 100, 0, 0]);
    }
    const started = performance.now();
    await db.transaction((tx) =>
      insertRows(
        tx,
        'news',
        [
          'id',
          'title',
          'body_html',
          'section_label',
          'league_id',
          'team_id',
          'author_id',
          'published_at',
          'views',
          'featured',
          'hue',
        ],
        rows,
      ),
    );
    if (db.dialect === 'postgres')
      await db.get("SELECT setval(pg_get_serial_sequence('news', 'id'), MAX(id) + 1, false) AS next FROM news");
    return performance.now() - started;
  } finally {
    await app.close();
  }
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

async function bench(engine: Engine): Promise<void> {
  const filled = await fill(engine);
  // Two instances over the full table, one after the other: the first publishes, the second is searched.
  const startedAt = performance.now();
  const one = await start(engine);
  const started = performance.now() - startedAt;
  const two = await start(engine).catch(async (err: unknown) => {
    await one.close();
    throw err;
  });
  try {
    const db = one.ctx.db;
    const total = (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM news'))!.n;
    const made = performance.now();
    const search = await createSearch(db);
    const madeMs = performance.now() - made;

    let published: { id: number; answered: number; found: number; tries: number } | null = null;
    const publish = async () => {
      const t = performance.now();
      const res = await one.inject({
        method: 'POST',
        url: '/Api/news/Publish',
        headers: { authorization: `Bearer ${OPERATOR}`, 'content-type': 'application/json' },
        payload: JSON.stringify({
          Title: `${PUBLISHED_WORD} يفوزون في الدقيقة الأخيرة`,
          PictureUrl: '/img/news/1.png',
          Body: `<p>فوز ثمين لفريق ${PUBLISHED_WORD} بعد مباراة صعبة.</p>`,
          TeamId: 1,
        }),
      });
      const answered = performance.now() - t;
      const id = (res.json() as { data: { newsid: number } }).data.newsid;
      let tries = 0;
      const until = performance.now() + 10_000;
      while (!(await searchIds(two, PUBLISHED_WORD)).includes(id)) {
        tries++;
        if (performance.now() > until)
          throw new Error('the published article was never found through the other instance');
        await new Promise((r) => setTimeout(r, 2));
      }
      published = { id, answered, found: performance.now() - t, tries };
    };

    const fts = await measure(async (kw) => (await search.news(kw)).length, publish);
    const scan = await measure(
      async (kw) =>
        (
          await db.all(
            `SELECT id, title, published_at, league_id FROM news
              WHERE title LIKE @p ESCAPE '\\' OR body_html LIKE @p ESCAPE '\\' ORDER BY id DESC LIMIT 25`,
            { p: likePattern(kw) },
          )
        ).length,
    );
    const inject = async () => {
      const times: number[] = [];
      for (let r = 0; r < ROUNDS; r++)
        for (const kw of KEYWORDS) {
          const t = performance.now();
          await searchIds(two, kw);
          times.push(performance.now() - t);
        }
      times.sort((a, b) => a - b);
      return { p50: percentile(times, 50), p99: percentile(times, 99) };
    };
    const whole = await inject();
    await search.close();

    console.log(`\n${engine.name}`);
    console.log(
      `${total} news items (${(filled / 1000).toFixed(1)} s to write${engine.name === 'SQLite' ? ' and index' : ''}), ${KEYWORDS.length} keywords × ${ROUNDS} rounds`,
    );
    console.log(
      `an instance started in ${(started / 1000).toFixed(1)} s; one more search ${engine.name === 'SQLite' ? 'opened' : 'copy of the index made'} in ${ms(madeMs)}`,
    );
    console.log(
      `full-text index          p50 ${ms(fts.p50)}  p99 ${ms(fts.p99)}  (${fts.hits} results over the keywords)`,
    );
    console.log(
      `LIKE scan, title + body  p50 ${ms(scan.p50)}  p99 ${ms(scan.p99)}  (${scan.hits} results over the keywords)`,
    );
    console.log('median per keyword (index / scan):');
    for (const kw of KEYWORDS) console.log(`  ${kw.padEnd(14)} ${ms(fts.each.get(kw)!)} / ${ms(scan.each.get(kw)!)}`);
    console.log(
      `POST /Api/news/search    p50 ${ms(whole.p50)}  p99 ${ms(whole.p99)}  (index, reels and the answer, in process)`,
    );
    const p = published as { id: number; answered: number; found: number; tries: number } | null;
    if (p)
      console.log(
        `published article ${p.id}: answered by the first instance in ${ms(p.answered)}, found through the second ${ms(p.found)} after publishing (${p.tries} searches came back without it)`,
      );
  } finally {
    await one.close();
    await two.close();
  }
}

async function main() {
  const serverUrl = process.env.TEST_DATABASE_URL;
  for (const make of [sqliteEngine, ...(serverUrl ? [() => postgresEngine(serverUrl)] : [])]) {
    const engine = await make();
    try {
      await bench(engine);
    } finally {
      await engine.drop();
    }
  }
  if (!serverUrl) console.log('\nPostgreSQL left out: TEST_DATABASE_URL is not set (npm run bench:search sets it)');
}

void main();
