/**
 * News search latency over 50 000 news items, on each store in one run:
 * SQLite and, with TEST_DATABASE_URL, PostgreSQL (each instance's ranked
 * index in memory, kept in step by SQLite's triggers or PostgreSQL's notices).
 * Beside it, query by query in the same run, a plain substring scan
 * (LIKE '%…%' over title and body) of the same table. Keywords come in four
 * kinds: whole words, words being typed (prefixes), phrases of two words, and
 * words no item holds. Each run measures every kind's p50 and p99; the runs
 * give the smallest, median and largest of those, for the index and the scan.
 * The seeded news are multiplied (titles and bodies recombined) up to the
 * count by one instance, which then stops; two fresh instances start over the
 * full table (each makes its index), and halfway through the first run an
 * article is published through the first one's `POST /Api/news/Publish` and
 * looked for through the second until it is found.
 *
 *   npm run bench:search [-- items rounds runs]
 *   node_modules/.bin/tsx bench/search.ts 100000 20 5     # SQLite only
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
/** Rounds over every keyword in one run. */
const ROUNDS = Number(process.argv[3] ?? 20);
const RUNS = Math.max(5, Number(process.argv[4] ?? 5));
const TOKEN = 'bench-guest-token';
const OPERATOR = 'bench-operator-token-0123456789';
/** A word no seeded title holds: the published article is the one item it finds. */
const PUBLISHED_WORD = 'القرطاجنيون';

/**
 * Frequent and rare club names with and without the article, hamza and taa
 * marbuta variants; words being typed, from two letters on; phrases; names
 * found nowhere.
 */
const KINDS = {
  word: ['الأهلي', 'اهلي', 'الزمالك', 'زمالك', 'برشلونة', 'برشلونه', 'إصابة', 'اصابه', 'مدرب'],
  prefix: ['الاه', 'الا', 'برش', 'مدري'],
  phrase: ['ريال مدريد', 'الدوري المصري', 'نسعى للفوز'],
  'no match': ['الأشبالية', 'الغرناطيين'],
} as const;
type Kind = keyof typeof KINDS;
const KIND_NAMES = Object.keys(KINDS) as Kind[];
const KEYWORDS = KIND_NAMES.flatMap((kind) => KINDS[kind].map((keyword) => ({ kind, keyword })));

type Row = {
  title: string;
  body_html: string;
  section_label: string;
  league_id: number | null;
  team_id: number | null;
};

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/** Times of one run, per kind of keyword and in all, for the index and the scan. */
type RunTimes = Record<Kind | 'all', { index: number[]; scan: number[] }>;

/** One run: every round asks each keyword of the index; then, as many rounds, of the scan. */
async function measureRun(
  index: (kw: string) => Promise<number>,
  scan: (kw: string) => Promise<number>,
  midway?: () => Promise<void>,
): Promise<{ times: RunTimes; hits: { index: number; scan: number } }> {
  const times = Object.fromEntries(
    [...KIND_NAMES, 'all'].map((k) => [k, { index: [] as number[], scan: [] as number[] }]),
  ) as RunTimes;
  const hits = { index: 0, scan: 0 };
  for (const [which, run] of [
    ['index', index],
    ['scan', scan],
  ] as const) {
    for (let r = 0; r < ROUNDS; r++) {
      if (which === 'index' && r === Math.floor(ROUNDS / 2) && midway) await midway();
      for (const { kind, keyword } of KEYWORDS) {
        const t = performance.now();
        const n = await run(keyword);
        const spent = performance.now() - t;
        times[kind][which].push(spent);
        times.all[which].push(spent);
        if (r === 0) hits[which] += n;
      }
    }
  }
  return { times, hits };
}

/** p50 and p99 of one run's times. */
function spread(times: number[]): { p50: number; p99: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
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
const mb = (n: number) => `${(n / 1e6).toFixed(0)} MB`;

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
    const memory = process.memoryUsage();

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

    const scan = async (kw: string) =>
      (
        await db.all(
          `SELECT id, title, published_at, league_id FROM news
            WHERE title LIKE @p ESCAPE '\\' OR body_html LIKE @p ESCAPE '\\' ORDER BY id DESC LIMIT 25`,
          { p: likePattern(kw) },
        )
      ).length;
    const runs: Awaited<ReturnType<typeof measureRun>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await measureRun(async (kw) => (await search.news(kw)).length, scan, run === 0 ? publish : undefined));
    }
    const inject = async () => {
      const times: number[] = [];
      for (let r = 0; r < ROUNDS; r++)
        for (const { keyword } of KEYWORDS) {
          const t = performance.now();
          await searchIds(two, keyword);
          times.push(performance.now() - t);
        }
      times.sort((a, b) => a - b);
      return { p50: percentile(times, 50), p99: percentile(times, 99) };
    };
    const whole = await inject();
    await search.close();

    console.log(`\n${engine.name}`);
    console.log(`${total} news items (${(filled / 1000).toFixed(1)} s to write), ${KEYWORDS.length} keywords`);
    console.log(
      `an instance started in ${(started / 1000).toFixed(1)} s; one more search made its index in ${ms(madeMs)}; ` +
        `this process with three indexes: ${mb(memory.rss)} resident, ${mb(memory.heapUsed)} heap, ${mb(memory.arrayBuffers)} typed arrays`,
    );
    const { hits } = runs[0]!;
    console.log(
      `${hits.index} results of the index over the keywords, ${hits.scan} of the scan (the scan reads letters as typed)`,
    );
    console.log(
      `${RUNS} runs of ${ROUNDS} rounds; smallest / median / largest over the runs; scan ÷ index of the medians`,
    );
    const row = (label: string, values: number[]) =>
      `${label} ${ms(Math.min(...values)).padStart(10)} ${ms(median(values)).padStart(10)} ${ms(Math.max(...values)).padStart(10)}`;
    for (const kind of [...KIND_NAMES, 'all'] as const) {
      const index = runs.map((r) => spread(r.times[kind].index));
      const scanned = runs.map((r) => spread(r.times[kind].scan));
      const words = kind === 'all' ? `${KEYWORDS.length} keywords` : KINDS[kind].join('، ');
      console.log(`${kind} (${words})`);
      for (const p of ['p50', 'p99'] as const) {
        const i = index.map((x) => x[p]);
        const sc = scanned.map((x) => x[p]);
        console.log(`  ${p}  ${row('index', i)}   ${row('scan', sc)}   ${(median(sc) / median(i)).toFixed(1)}x`);
      }
    }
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
