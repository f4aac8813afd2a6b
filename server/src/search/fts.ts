import { setImmediate as nextTurn } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { placeholders, type Store } from '../db/store';
import { indexTerms, indexText, plainText, queryWords } from './arabic';
import { type IndexedItem, RankedIndex } from './rankedIndex';

export type SearchTable = 'news' | 'reels';

type RowWatcher = (table: SearchTable, id: number) => void;

/**
 * The SQL functions the full-text index the database kept before was written
 * with: its schema change still runs on a new database, so every SQLite
 * connection registers them.
 */
export function registerSearchFunctions(db: Database.Database): void {
  db.function('search_text', { deterministic: true }, (text: unknown) => indexText(String(text ?? '')));
  db.function('search_html', { deterministic: true }, (html: unknown) => indexText(plainText(String(html ?? ''))));
}

export type NewsHit = {
  id: number;
  title: string;
  published_at: number;
  league_id: number | null;
  picture_url: string | null;
};
export type ReelHit = { id: number; title: string; created_at: number };

/** A title match weighs this many body matches. */
const TITLE_WEIGHT = 8;
export const NEWS_RESULTS = 25;
export const REEL_RESULTS = 10;

/**
 * Where PostgreSQL tells every instance that a row of news or reels was
 * written, as "news:<id>" or "reels:<id>": its triggers send it when the
 * writing transaction commits, whoever wrote.
 */
export const SEARCH_CHANNEL = 'search_rows';

export type Search = {
  news(keyword: string): Promise<NewsHit[]>;
  reels(keyword: string): Promise<ReelHit[]>;
  /**
   * A row this instance has just written, found by the searches that follow
   * (other instances hear of it from the database).
   */
  written(table: SearchTable, id: number): Promise<void>;
  /**
   * Calls `listener` after news or reels the search answers from changed,
   * also when another instance or program wrote them (on PostgreSQL once the
   * database tells, on SQLite at the next search). Returns the way to stop.
   */
  onChanged(listener: () => void): () => void;
  /** Lets go of the index. */
  close(): Promise<void>;
};

/** What the index is made from and kept in step with. */
export type SearchSource = Pick<Store, 'all' | 'listen' | 'onResume'>;

type NewsSource = {
  id: number;
  title: string;
  body_html: string;
  published_at: number;
  league_id: number | null;
  picture_url: string | null;
};
type ReelSource = { id: number; title: string; created_at: number };

const NEWS_SOURCE = 'SELECT id, title, body_html, published_at, league_id, picture_url FROM news';
const REELS_SOURCE = 'SELECT id, title, created_at FROM reels';
/** Rows read back per statement when written rows are brought in. */
const IDS_PER_READ = 500;
/** Pause before written rows that could not be read are tried again. */
const RETRY_MS = 1_000;
/** Logarithms kept for the next searches (the same rarities come back until the next write). */
const KNOWN_LOGARITHMS = 4_096;
/** Rows indexed between two turns of the event loop while the index is made. */
const ROWS_PER_TURN = 2_000;
/**
 * Past this many written rows at once (and a tenth of the index), the index
 * is made anew rather than the rows put in one by one.
 */
const REBUILD_ROWS = 2_000;

const newsItem = (n: NewsSource): IndexedItem<NewsHit> => ({
  id: n.id,
  columns: [indexTerms(n.title), indexTerms(plainText(n.body_html))],
  value: { id: n.id, title: n.title, published_at: n.published_at, league_id: n.league_id, picture_url: n.picture_url },
});
const reelItem = (r: ReelSource): IndexedItem<ReelHit> => ({
  id: r.id,
  columns: [indexTerms(r.title)],
  value: { id: r.id, title: r.title, created_at: r.created_at },
});

/** The news and reel indexes, and the logarithm they rank with. */
class Indexes {
  private readonly math = new Database(':memory:');
  readonly news: RankedIndex<NewsHit>;
  readonly reels: RankedIndex<ReelHit>;

  constructor() {
    // FTS5 took its rarities with the C library's logarithm; SQLite's ln() is that one.
    const ln = this.math.prepare<[number], number>('SELECT ln(?)').pluck();
    const known = new Map<number, number>();
    const log = (x: number) => {
      let y = known.get(x);
      if (y === undefined) {
        if (known.size >= KNOWN_LOGARITHMS) known.clear();
        known.set(x, (y = ln.get(x)!));
      }
      return y;
    };
    const options = (weights: number[]) => ({ weights, ln: log });
    this.news = new RankedIndex<NewsHit>(options([TITLE_WEIGHT, 1]));
    this.reels = new RankedIndex<ReelHit>(options([1]));
  }

  close(): void {
    this.math.close();
  }
}

/** The search was closed while its index was being made. */
class Closed extends Error {}

/** Puts `rows` into an empty index, letting other work run now and then; stops when `closed` says so. */
async function fill<R, T>(
  index: RankedIndex<T>,
  rows: readonly R[],
  item: (row: R) => IndexedItem<T>,
  closed: () => boolean,
): Promise<void> {
  const load = index.load();
  for (let i = 0; i < rows.length; i++) {
    load.add(item(rows[i]!));
    if (i % ROWS_PER_TURN === ROWS_PER_TURN - 1) {
      await nextTurn();
      if (closed()) throw new Closed();
    }
  }
  load.finish();
}

/** Fresh indexes of the news and reels of `source`. */
async function buildIndexes(source: SearchSource, closed: () => boolean): Promise<Indexes> {
  const news = await source.all<NewsSource>(NEWS_SOURCE);
  const reels = await source.all<ReelSource>(REELS_SOURCE);
  const made = new Indexes();
  try {
    await fill(made.news, news, newsItem, closed);
    await fill(made.reels, reels, reelItem, closed);
  } catch (err) {
    made.close();
    throw err;
  }
  return made;
}

/** Who is told of changes. */
class Listeners {
  private readonly all = new Set<() => void>();
  add(listener: () => void): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }
  call(): void {
    for (const listener of [...this.all]) listener();
  }
}

/** How a search hears of the rows written. */
type Feed = {
  /** Starts hearing as rows are written. Returns the way to stop. */
  start(written: RowWatcher): Promise<() => Promise<void>>;
  /**
   * Before a search answers: hears of the rows written since it last asked.
   * False when some of them can no longer be told (the index is then made anew).
   */
  catchUp?(written: RowWatcher): Promise<boolean>;
  /** Just before the rows are read to make the index anew: hearing starts from there. */
  restart?(): Promise<void>;
};

/**
 * Search over an index in memory (see rankedIndex.ts), which answers as
 * SQLite's full-text index did: news best first (title before body, then
 * fewer other words around the match), newest first among equals; reels
 * likewise. On SQLite each search first reads the log of rows written, which
 * the schema's triggers keep (whatever connection or program wrote them); on
 * PostgreSQL the database's notices tell every instance (see `mirroredSearch`).
 */
export async function createSearch(store: Store): Promise<Search> {
  if (store.dialect === 'postgres') return mirroredSearch(store);
  // The log keeps the last 10 000 entries (its trigger lets older ones go): a search further behind makes its index anew.
  let seen = 0;
  const read = async (written: RowWatcher): Promise<boolean> => {
    const rows = await store.all<{ seq: number; tbl: SearchTable; row_id: number }>(
      'SELECT seq, tbl, row_id FROM search_changes WHERE seq > ? ORDER BY seq',
      [seen],
    );
    if (rows.length === 0) return true;
    // Entries are numbered one after another: a gap is what was let go before it was read.
    const lost = rows[0]!.seq > seen + 1;
    for (const r of rows) written(r.tbl, r.row_id);
    seen = rows[rows.length - 1]!.seq;
    return !lost;
  };
  return followingSearch(store, {
    start: async () => async () => {},
    catchUp: read,
    restart: async () => {
      // The last number given, also when its entry was let go.
      seen = (await store.get<{ seq: number }>(
        "SELECT COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'search_changes'), 0) AS seq",
      ))!.seq;
    },
  });
}

/**
 * Search over an index kept in step with `source` by the database's notices
 * on `SEARCH_CHANNEL` (how PostgreSQL tells every instance of written rows).
 */
export function mirroredSearch(source: SearchSource): Promise<Search> {
  return followingSearch(source, {
    start: (written) =>
      source.listen(SEARCH_CHANNEL, (payload) => {
        const m = /^(news|reels):([0-9]{1,15})$/.exec(payload);
        if (m) written(m[1] as SearchTable, Number(m[2]));
      }),
  });
}

/**
 * The index of `source`'s news and reels, and what keeps it in step: `feed`
 * starts telling of written rows before the index is made, so no write is
 * missed between the read and the first word of it. Each row named is read
 * again and put into the index, or taken out of it when it is gone. Rows are
 * read whole, never patched by a difference, so a row named twice or late
 * does no harm. A search first brings in the rows named so far. What was
 * missed while the connection to the database was down is made up for by
 * making the index again.
 */
async function followingSearch(source: SearchSource, feed: Feed): Promise<Search> {
  let indexes: Indexes | null = null;
  let closed = false;
  const changes = new Listeners();
  const pending: Record<SearchTable, Set<number>> = { news: new Set(), reels: new Set() };
  /** Changes to the index run one after another, in the order they were asked for. */
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (work: () => Promise<void>): Promise<void> => {
    const next = queue.then(() => (closed ? undefined : work()));
    queue = next.catch(() => undefined);
    return next;
  };
  /** The last bringing-in asked for, settled either way. */
  let applying: Promise<void> = Promise.resolve();

  const rebuild = async () => {
    // Everything written until now is in what is read next.
    pending.news.clear();
    pending.reels.clear();
    await feed.restart?.();
    const fresh = await buildIndexes(source, () => closed);
    const old = indexes;
    indexes = fresh;
    old?.close();
    if (old) changes.call();
  };

  /** The rows of `ids` as the database holds them now (those gone are left out). */
  const readBack = async <T extends object>(select: string, ids: number[]): Promise<T[]> => {
    const rows: T[] = [];
    for (let i = 0; i < ids.length; i += IDS_PER_READ) {
      const part = ids.slice(i, i + IDS_PER_READ);
      rows.push(...(await source.all<T>(`${select} WHERE id IN (${placeholders(part.length)})`, part)));
    }
    return rows;
  };

  /** A bringing-in is asked for and has not started. */
  let asked = false;
  const bringIn = async () => {
    asked = false;
    const target = indexes;
    if (!target) return;
    const count = pending.news.size + pending.reels.size;
    if (count === 0) return;
    if (count > Math.max(REBUILD_ROWS, (target.news.size + target.reels.size) / 10)) {
      await rebuild();
      return;
    }
    const taken = { news: [...pending.news], reels: [...pending.reels] };
    pending.news.clear();
    pending.reels.clear();
    try {
      const news = await readBack<NewsSource>(NEWS_SOURCE, taken.news);
      const reels = await readBack<ReelSource>(REELS_SOURCE, taken.reels);
      const seen = { news: new Set(news.map((n) => n.id)), reels: new Set(reels.map((r) => r.id)) };
      for (const id of taken.news) if (!seen.news.has(id)) target.news.remove(id);
      for (const id of taken.reels) if (!seen.reels.has(id)) target.reels.remove(id);
      for (const n of news) target.news.put(newsItem(n));
      for (const r of reels) target.reels.put(reelItem(r));
      changes.call();
    } catch (err) {
      // The database did not answer: the rows are read again a little later.
      for (const id of taken.news) pending.news.add(id);
      for (const id of taken.reels) pending.reels.add(id);
      setTimeout(() => void bring().catch(() => undefined), RETRY_MS).unref();
      throw err;
    }
  };
  const bring = (): Promise<void> => {
    asked = true;
    const next = enqueue(bringIn);
    applying = next.catch(() => undefined);
    return next;
  };
  /** Brings in the rows named so far (those that cannot be read now are left for later). */
  const settle = async (): Promise<Indexes | null> => {
    const told = await feed.catchUp?.(written).catch(() => true);
    if (told === false) await enqueue(rebuild).catch(() => undefined);
    else if (pending.news.size + pending.reels.size > 0 && !asked) await bring().catch(() => undefined);
    else await applying;
    return indexes;
  };

  const written: RowWatcher = (table, id) => {
    if (closed) return;
    pending[table].add(id);
    // One bringing-in takes every row named until it starts.
    if (!asked) bring().catch(() => undefined);
  };
  const unfollow = await feed.start(written);
  const stopResume = source.onResume(() => {
    enqueue(rebuild).catch(() => undefined);
  });
  try {
    await enqueue(rebuild);
  } catch (err) {
    closed = true;
    stopResume();
    await unfollow();
    throw err;
  }

  return {
    async news(keyword) {
      const q = queryWords(keyword);
      const index = q.length ? (await settle())?.news : undefined;
      return index ? index.search(q, NEWS_RESULTS).map((hit) => ({ ...hit })) : [];
    },
    async reels(keyword) {
      const q = queryWords(keyword);
      const index = q.length ? (await settle())?.reels : undefined;
      return index ? index.search(q, REEL_RESULTS).map((hit) => ({ ...hit })) : [];
    },
    async written(table, id) {
      pending[table].add(id);
      await bring();
    },
    onChanged: (listener) => changes.add(listener),
    async close() {
      closed = true;
      stopResume();
      await unfollow();
      await queue;
      indexes?.close();
      indexes = null;
    },
  };
}
