/**
 * News search latency over 50 000 news items: the reference server's
 * full-text search beside a plain substring scan (LIKE '%…%' over title and
 * body) of the same table, in the same run, for a fixed set of Arabic
 * keywords. The server is built on a throw-away data folder; the seeded news
 * are multiplied (titles and bodies recombined) up to the count.
 *
 *   node_modules/.bin/tsx bench/search.ts [items] [rounds]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { createSearch } from '../server/src/search/fts';
import { likePattern } from '../server/src/search/routes';

const ITEMS = Number(process.argv[2] ?? 50_000);
const ROUNDS = Number(process.argv[3] ?? 30);
const TOKEN = 'bench-guest-token';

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

async function measure(run: (kw: string) => Promise<number>): Promise<Figures> {
  const times: number[] = [];
  const byKeyword = new Map<string, number[]>();
  let hits = 0;
  for (let r = 0; r < ROUNDS; r++)
    for (const kw of KEYWORDS) {
      const t = performance.now();
      const n = await run(kw);
      const spent = performance.now() - t;
      times.push(spent);
      byKeyword.set(kw, [...(byKeyword.get(kw) ?? []), spent]);
      if (r === 0) hits += n;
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

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'search-bench-'));
  const app = await buildServer({ dataDir, defaultToken: TOKEN, displayUtcOffset: 0 });
  try {
    const db = app.ctx.db;
    if (db.dialect !== 'sqlite') throw new Error('the bench runs on SQLite, whose triggers index the news it adds');
    const seeded = await db.all<Row>(
      'SELECT title, body_html, section_label, league_id, team_id FROM news ORDER BY id',
    );
    const top = (await db.get<{ id: number; at: number }>('SELECT MAX(id) AS id, MIN(published_at) AS at FROM news'))!;
    const started = performance.now();
    await db.transaction(async (tx) => {
      const count = seeded.length;
      for (let i = 0, id = top.id + 1; id <= ITEMS; i++, id++) {
        const a = seeded[i % count];
        const b = seeded[(i * 7 + 3) % count];
        await tx.run(
          `INSERT INTO news (id, title, body_html, section_label, league_id, team_id, author_id, published_at, views, featured, hue)
           VALUES (?, ?, ?, ?, ?, ?, 1, ?, 100, 0, 0)`,
          [id, a.title, b.body_html, a.section_label, a.league_id, a.team_id, top.at - i * 60_000],
        );
      }
    });
    const filled = performance.now() - started;
    const total = (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM news'))!.n;

    const search = await createSearch(db);
    const fts = await measure(async (kw) => (await search.news(kw)).length);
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
          await app.inject({
            method: 'POST',
            url: '/Api/news/search',
            headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
            payload: new URLSearchParams({ KeyWord: kw }).toString(),
          });
          times.push(performance.now() - t);
        }
      times.sort((a, b) => a - b);
      return { p50: percentile(times, 50), p99: percentile(times, 99) };
    };
    const whole = await inject();

    const ms = (n: number) => `${n.toFixed(2)} ms`;
    console.log(
      `${total} news items (${(filled / 1000).toFixed(1)} s to write and index), ${KEYWORDS.length} keywords × ${ROUNDS} rounds`,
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
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
